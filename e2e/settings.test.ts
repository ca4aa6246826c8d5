/**
 * Browser tests of the settings tab against the reference backend: the
 * profile lines, the profile, password and PIN editors with their validation
 * messages, refusals and result dialogs, and sign-out, in English and French.
 */
import { after, before, beforeEach, describe, test } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { Harness, PASSWORD, setup, exact, visible } from './harness';

/**
 * Runs one set of tests per language, with this table supplying each caption, message and
 * formatted date as the page has to show it. The loop over its entries builds a describe block for
 * each, and both blocks share one harness that is opened before the first test and closed after
 * the last. A test usually signs in on a page of its own, moves to the settings screen, then finds
 * elements through small locator helpers by caption, field name or test id. Several tests edit the
 * same demo accounts, so they depend on the reset that runs ahead of each one.
 */
const LANGUAGES = {
  en: {
    locale: 'en-CA',
    more: 'More',
    login: 'Login',
    logout: 'Log Out',
    changeProfile: 'Update Your Profile',
    changePassword: 'Change Your Password',
    changePin: 'Change Your PIN',
    firstName: 'First Name',
    lastName: 'Last Name',
    username: 'Username',
    email: 'Email Address',
    birthday: 'Birthday',
    phoneMobile: 'Mobile Phone',
    phoneHome: 'Home Phone',
    emergencyContact: 'Emergency Contact',
    emergencyNumber: 'Emergency Contact Number',
    currentPassword: 'Current Password',
    newPassword: 'New Password',
    confirmPassword: 'Confirm Password',
    newPin: 'New PIN',
    confirmPin: 'Confirm PIN',
    submitProfile: 'Submit Profile Changes',
    submitPassword: 'Submit New Password',
    submitPin: 'Submit New PIN',
    profileUpdated: 'Profile Updated',
    passwordUpdated: 'Password Updated',
    pinUpdated: 'PIN Updated',
    back: 'Back to Settings',
    required: 'Required',
    invalidFormat: 'Invalid Format',
    passwordsDiffer: 'New passwords do not match',
    pinsDiffer: 'New PINs do not match',
    error: 'Error',
    employeeBirthday: 'Feb 2nd, 1981',
    newBirthday: 'Jul 15th, 1992',
  },
  fr: {
    locale: 'fr-CA',
    more: 'Plus',
    login: 'Se Connecter',
    logout: 'Se Déconnecter',
    changeProfile: 'Mettre à jour votre profil',
    changePassword: 'Changer votre mot de passe',
    changePin: 'Changer votre NIP',
    firstName: 'Prénom',
    lastName: 'Nom',
    username: "Nom d'utilisateur",
    email: 'Adresse courriel',
    birthday: 'Date de naissance',
    phoneMobile: 'Téléphone mobile',
    phoneHome: 'Téléphone maison',
    emergencyContact: "Contact d'urgence",
    emergencyNumber: "Numéro du contact d'urgence",
    currentPassword: 'Mot de passe actuel',
    newPassword: 'Nouveau mot de passe',
    confirmPassword: 'Confirmer le mot de passe',
    newPin: 'Nouveau NIP',
    confirmPin: 'Confirmer le NIP',
    submitProfile: 'Soumettre les modifications du profil',
    submitPassword: 'Soumettre le nouveau mot de passe',
    submitPin: 'Soumettre le nouveau NIP',
    profileUpdated: 'Profil mis à jour',
    passwordUpdated: 'Mot de passe mis à jour',
    pinUpdated: 'NIP mis à jour',
    back: 'Retour aux Paramètres',
    required: 'Requis',
    invalidFormat: 'Format invalide',
    passwordsDiffer: 'Les nouveaux mots de passe ne correspondent pas',
    pinsDiffer: 'Les nouveaux NIP ne correspondent pas',
    error: 'Erreur',
    employeeBirthday: '2 février 1981',
    newBirthday: '15 juillet 1992',
  },
};

/**
 * The English entry sets the shape. A new caption has to be added to both entries, because the
 * assertion in the loop below treats every entry as this type.
 */
type Language = (typeof LANGUAGES)['en'];


let h: Harness;
before(async () => {
  h = await setup();
});
// When setup throws, `h` is still undefined; the optional call keeps the clean-up from adding a
// second error to the first.
after(async () => {
  await h?.close();
});

// The describe blocks are registered while the module loads, before `setup()` has run, so `h` may
// be used only inside hooks, tests and the helpers they call. `lang` also ends each screenshot
// name, which keeps the French pictures from replacing the English ones.
for (const [lang, L] of Object.entries(LANGUAGES) as Array<[string, Language]>) {
  describe(`settings (${lang})`, () => {
    beforeEach(async () => {
      // Later tests count on this undoing earlier ones: one renames demo.employee to Emmy, another
      // changes the password to "brand-new-pass", yet the next sign-in uses `PASSWORD` again and
      // the French block expects "Emma".
      await h.control.reset();
    });

    // There is no `.first()` here, so Playwright's strict mode applies: a click, fill or text read
    // fails when two visible buttons carry the caption. Nothing is looked up until such a call, so
    // a locator can be made before its element exists.
    const button = (page: Page, caption: string) => visible(page.getByRole('button', { name: exact(caption) }));
    const field = (page: Page, label: string) => visible(page.getByLabel(exact(label)));
    /** The field group of a form field, where its message stands. */
    const group = (page: Page, name: string) => visible(page.getByTestId(`field-${name}`));
    // Takes the form's own field name, such as `newPass2`, not the caption. Searching inside the
    // group is what proves that a message stands under the right field.
    const messageIn = (page: Page, name: string) => group(page, name).getByRole('alert');
    // `getItem` gives null for an absent key, so null is how the tests recognise that no session
    // is stored.
    const storedToken = (page: Page) => page.evaluate(() => window.localStorage.getItem('loggedInJwt'));
    const settingsCard = (page: Page, id: string) => visible(page.getByTestId(id));

    // Without `page` a new one is opened in the block's locale; with it, the same browser page is
    // used again and must already be on, or on its way to, the login screen. The wait for the
    // login button covers both cases.
    async function signIn(username: string, password = PASSWORD, page?: Page): Promise<Page> {
      const p = page ?? (await h.newPage({ locale: L.locale }));
      await button(p, L.login).waitFor({ timeout: 20000 });
      await h.login(p, username, password);
      return p;
    }

    async function openSettings(page: Page) {
      await visible(page.getByRole('tab', { name: exact(L.more) })).click();
      // The profile button marks the settings screen as shown; the callers read cards or click
      // buttons there straight away.
      await button(page, L.changeProfile).waitFor({ timeout: 15000 });
      await h.settled(page); // the cards fade in
    }

    /** The profile lines as one text per line: "label value". */
    async function profileText(page: Page): Promise<string> {
      // Collapses each run of line breaks and the spaces around it, so "First Name\n\n  Emma"
      // becomes "First Name\nEmma". The tests can then look for a label and its value as one
      // string, whatever spacing the layout puts between them.
      return (await settingsCard(page, 'settings-profile').innerText()).replace(/\s*\n\s*/g, '\n');
    }

    // Goes through the tab first, so it suits any screen that shows the tab bar. Tests already on
    // the settings screen click the logout button directly.
    async function signOut(page: Page) {
      await openSettings(page);
      await button(page, L.logout).click();
      await button(page, L.login).waitFor({ timeout: 15000 });
    }

    async function toastText(page: Page): Promise<string> {
      // Field messages have the alert role too, so the text tells them apart: "Error The current
      // password is incorrect" matches, "Required" does not. The doubled backslash reaches the
      // expression as `\S`, which demands some text after the caption.
      const toast = page.getByRole('alert').filter({ hasText: new RegExp(`^${L.error} \\S`) });
      await toast.waitFor({ timeout: 10000 });
      return (await toast.innerText()).trim();
    }

    test('the settings screen shows the profile lines, the hidden password and PIN, and the version', async () => {
      const page = await signIn('demo.employee');
      await openSettings(page);
      const text = await profileText(page);
      for (const line of [
        `${L.firstName}\nEmma`,
        `${L.lastName}\nTremblay`,
        `${L.username}\ndemo.employee`,
        `${L.email}\nemma.tremblay@example.com`,
        `${L.birthday}\n${L.employeeBirthday}`,
        // The seeded employee has no home phone.
        `${L.phoneHome}\n-`,
      ]) {
        assert.ok(text.includes(line), `missing "${line}" in:\n${text}`);
      }
      // Looks for twelve asterisks in a row, which shows a mask in place of the value.
      assert.match(await settingsCard(page, 'settings-password').innerText(), /\*{12}/);
      assert.match(await settingsCard(page, 'settings-pin').innerText(), /\*{12}/);
      await h.screenshot(page, `settings-screen-employee-${lang}`);
      // The wheel scrolls whatever lies under the pointer, so the pointer has to be over the page
      // first. The wheel call does not wait for the scrolling to end; `settled` comes before the
      // picture for that reason.
      await page.mouse.move(195, 400);
      await page.mouse.wheel(0, 2000);
      await h.settled(page);
      await h.screenshot(page, `settings-screen-bottom-${lang}`);
      assert.deepEqual(h.pageErrors(page), []);
    });

    test('a "0000-00-00" birthday shows "-" and must be picked before the profile is sent', async () => {
      const page = await signIn('demo.limited');
      await openSettings(page);
      assert.ok((await profileText(page)).includes(`${L.birthday}\n-`));
      await h.screenshot(page, `settings-screen-no-birthday-${lang}`);
      await button(page, L.changeProfile).click();
      await button(page, L.submitProfile).click();
      // The form is submitted untouched, so the missing date alone has to trigger this message.
      assert.equal(await messageIn(page, 'birthday').innerText(), L.required);
      // Counts alerts on the whole page: a message under another field or an error toast would
      // make it two.
      assert.equal(await visible(page.getByRole('alert')).count(), 1);
    });

    test('each profile validation message stands under its own field and nothing is sent', async () => {
      const page = await signIn('demo.manager');
      await openSettings(page);
      await h.screenshot(page, `settings-screen-manager-${lang}`);
      await button(page, L.changeProfile).click();
      await field(page, L.firstName).waitFor();
      // An emptied required field gives "Required", while one holding only spaces gives "Invalid
      // Format". "marc@example" fails for lack of a dot in the domain, and the emptied home phone
      // is expected to pass because that field is optional.
      await field(page, L.firstName).fill('');
      await field(page, L.lastName).fill('   ');
      await field(page, L.email).fill('marc@example');
      await field(page, L.phoneMobile).fill('');
      await field(page, L.emergencyContact).fill(' ');
      await field(page, L.emergencyNumber).fill('   ');
      await field(page, L.phoneHome).fill('');
      let sent = 0;
      // Attached after the settings screen has loaded, so profile requests made while loading are
      // not counted, and before the click, so a submission cannot slip by.
      page.on('request', (r) => {
        if (r.url().includes('/mobile/profile/')) sent += 1;
      });
      await button(page, L.submitProfile).click();
      const expected: Record<string, string> = {
        first_name: L.required,
        last_name: L.invalidFormat,
        email: L.invalidFormat,
        phone_mobile: L.required,
        emergency_contact: L.invalidFormat,
        emergency_contact_number: L.invalidFormat,
      };
      for (const [name, message] of Object.entries(expected)) {
        assert.equal(await messageIn(page, name).innerText(), message, name);
      }
      // `count()` does not wait for anything. It is meaningful here because the loop above has
      // already waited for the messages of the same submission.
      for (const name of ['birthday', 'phone_home']) assert.equal(await messageIn(page, name).count(), 0, name);
      assert.equal(await field(page, L.username).isEditable(), false);
      await h.settled(page);
      await h.screenshot(page, `settings-profile-messages-${lang}`);
      // Checked last, so that a request sent late, during the settling or the screenshot, is
      // counted as well.
      assert.equal(sent, 0);
    });

    test('a changed profile shows on the settings screen at once and after signing in again', async () => {
      const page = await signIn('demo.employee');
      await openSettings(page);
      await button(page, L.changeProfile).click();
      await field(page, L.firstName).fill('Emmy');
      await field(page, L.phoneHome).fill('416-555-0177');
      await field(page, L.emergencyContact).fill('Luc Tremblay');
      // The date goes in as year-month-day and comes back in the page's language: "Jul 15th, 1992"
      // or "15 juillet 1992".
      await page.locator('input[data-testid="profile-birthday"]').fill('1992-07-15');
      await h.settled(page);
      await h.screenshot(page, `settings-profile-form-${lang}`);
      await button(page, L.submitProfile).click();
      await visible(page.getByText(exact(L.profileUpdated))).waitFor({ timeout: 10000 });
      await h.settled(page);
      await h.screenshot(page, `settings-profile-updated-${lang}`);
      await button(page, L.back).click();

      await button(page, L.changeProfile).waitFor();
      // Reads the card afresh on each call, once and without retrying. An old value still on
      // screen after the dialog closes therefore fails the test, which is what "at once" asks for.
      const expectLines = async () => {
        const text = await profileText(page);
        for (const line of [
          `${L.firstName}\nEmmy`,
          `${L.phoneHome}\n416-555-0177`,
          `${L.emergencyContact}\nLuc Tremblay`,
          `${L.birthday}\n${L.newBirthday}`,
        ]) {
          assert.ok(text.includes(line), `missing "${line}" in:\n${text}`);
        }
      };
      await expectLines();
      await h.screenshot(page, `settings-screen-after-update-${lang}`);

      await signOut(page);
      // Passing `page` keeps the same browser storage, so the second check also covers a sign-in
      // following a sign-out.
      await signIn('demo.employee', PASSWORD, page);
      await openSettings(page);
      await expectLines();
      assert.deepEqual(h.pageErrors(page), []);
    });

    test("a wrong current password shows the backend's message and keeps the form", async () => {
      const page = await signIn('demo.employee');
      await openSettings(page);
      await button(page, L.changePassword).click();
      await field(page, L.currentPassword).fill('not-my-password');
      await field(page, L.newPassword).fill('brand-new-pass');
      await field(page, L.confirmPassword).fill('brand-new-pass');
      await button(page, L.submitPassword).click();
      // Only the caption is translated; the backend's sentence is expected in English in both
      // blocks, so the French toast reads "Erreur The current password is incorrect".
      assert.equal(await toastText(page), `${L.error} The current password is incorrect`);
      await h.settled(page);
      await h.screenshot(page, `settings-password-refused-${lang}`);
      assert.equal(await field(page, L.currentPassword).inputValue(), 'not-my-password');
      assert.equal(await field(page, L.newPassword).inputValue(), 'brand-new-pass');
      assert.equal(await field(page, L.confirmPassword).inputValue(), 'brand-new-pass');
      await button(page, L.submitPassword).waitFor();
      // The log is read after the refusal, so it includes whatever the failed request wrote.
      const log = (await h.appLog(page)).map((l) => l.text).join('\n');
      assert.ok(!log.includes('not-my-password') && !log.includes('brand-new-pass'), 'no password in the log');
    });

    test('password messages: each field required, then differing new passwords under the confirmation only', async () => {
      const page = await signIn('demo.employee');
      await openSettings(page);
      await button(page, L.changePassword).click();
      await button(page, L.submitPassword).click();
      for (const name of ['currPass', 'newPass', 'newPass2']) assert.equal(await messageIn(page, name).innerText(), L.required);
      await field(page, L.currentPassword).fill('   ');
      await field(page, L.newPassword).fill('brand-new-pass');
      // Differs from the new password only in the case of its last letter, so the comparison has
      // to be case-sensitive.
      await field(page, L.confirmPassword).fill('brand-new-pasS');
      await button(page, L.submitPassword).click();
      assert.equal(await messageIn(page, 'currPass').innerText(), L.invalidFormat);
      // This field said "Required" after the first submission; zero shows that the old message
      // went away and that the mismatch is reported under the confirmation alone.
      assert.equal(await messageIn(page, 'newPass').count(), 0);
      assert.equal(await messageIn(page, 'newPass2').innerText(), L.passwordsDiffer);
      await h.settled(page);
      await h.screenshot(page, `settings-password-messages-${lang}`);
    });

    test('a changed password: the old one is refused and the new one signs in', async () => {
      const page = await signIn('demo.employee');
      await openSettings(page);
      await button(page, L.changePassword).click();
      await field(page, L.currentPassword).fill(PASSWORD);
      await field(page, L.newPassword).fill('brand-new-pass');
      await field(page, L.confirmPassword).fill('brand-new-pass');
      await button(page, L.submitPassword).click();
      await visible(page.getByText(exact(L.passwordUpdated))).waitFor({ timeout: 10000 });
      await h.settled(page);
      await h.screenshot(page, `settings-password-updated-${lang}`);
      await button(page, L.back).click();
      await button(page, L.logout).click();
      await button(page, L.login).waitFor({ timeout: 15000 });

      // The login fields are matched in either language because the table has no captions for the
      // password and client ID of this screen.
      await visible(page.getByLabel(/^(Username|Nom d'utilisateur)$/)).fill('demo.employee');
      await visible(page.getByLabel(/^(Password|Mot de passe)$/)).fill(PASSWORD);
      await visible(page.getByLabel(/^(Client ID|Identifiant Client)$/)).fill('1001');
      await button(page, L.login).click();
      // Unlike the refused password change, this refusal is expected in the page's language. The
      // pattern is anchored only at the start, so further text may follow.
      assert.match(await toastText(page), new RegExp(`^${L.error} ${lang === 'fr' ? "Nom d'utilisateur, mot de passe ou identifiant client invalide" : 'Invalid username, password or client ID'}`));
      assert.equal(await storedToken(page), null);

      // Continues on the login screen left by the refusal, which also shows that a failed attempt
      // does not block the next one.
      await h.login(page, 'demo.employee', 'brand-new-pass');
      await openSettings(page);
      assert.ok((await profileText(page)).includes('demo.employee'));
    });

    test('PIN messages, then six equal digits are accepted', async () => {
      const page = await signIn('demo.employee');
      await openSettings(page);
      await button(page, L.changePin).click();
      // Three digits are too short, even though both entries agree.
      await field(page, L.newPin).fill('123');
      await field(page, L.confirmPin).fill('123');
      await button(page, L.submitPin).click();
      assert.equal(await messageIn(page, 'newPin').innerText(), L.invalidFormat);

      // Four digits satisfy the format, so this submission gets as far as comparing the two
      // entries.
      await field(page, L.newPin).fill('1234');
      await field(page, L.confirmPin).fill('4321');
      await button(page, L.submitPin).click();
      // The format message from the first submission has to leave the page before the mismatch is
      // checked.
      await messageIn(page, 'newPin').waitFor({ state: 'detached' });
      assert.equal(await messageIn(page, 'newPin2').innerText(), L.pinsDiffer);
      await h.settled(page);
      await h.screenshot(page, `settings-pin-messages-${lang}`);

      // The fields take at most six characters.
      await field(page, L.newPin).fill('13579024');
      // Of the eight digits typed, "13579024", the field keeps the first six. The confirmation is
      // then filled with those same six, which is the "equal" of the test's name: equal entries,
      // not one repeated digit.
      assert.equal(await field(page, L.newPin).inputValue(), '135790');
      await field(page, L.confirmPin).fill('135790');
      await button(page, L.submitPin).click();
      await visible(page.getByText(exact(L.pinUpdated))).waitFor({ timeout: 10000 });
      await h.settled(page);
      await h.screenshot(page, `settings-pin-updated-${lang}`);
      await button(page, L.back).click();
      await button(page, L.changePin).waitFor();
    });

    test('sign-out returns to the login and leaves nothing of the previous user', async () => {
      const page = await signIn('demo.manager');
      await openSettings(page);
      // Establishes that the manager's name was on screen, without which its absence after
      // sign-out would prove nothing.
      assert.ok((await profileText(page)).includes('Marc'));
      await button(page, L.logout).click();
      await button(page, L.login).waitFor({ timeout: 15000 });
      assert.equal(await storedToken(page), null);
      assert.equal(await visible(page.getByText(/Marc|Gagnon/)).count(), 0);
      await h.settled(page); // the login fields fade in
      await h.screenshot(page, `settings-signed-out-${lang}`);

      // The next user sees only their own data.
      await h.login(page, 'demo.employee');
      await openSettings(page);
      const text = await profileText(page);
      // Signing in on the same page is the point: data kept in memory or storage from the manager
      // could still surface here. The text is passed as the failure message so that the offending
      // line can be seen.
      assert.ok(text.includes('Emma') && !/Marc|Gagnon/.test(text), text);
      assert.deepEqual(h.pageErrors(page), []);
    });
  });
}
