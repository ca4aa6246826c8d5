/**
 * Browser tests of what the app says in the user's language, in English and
 * in French: failures (a refused sign-in, no connection, too many attempts)
 * in the catalogue's words, the forms' checks before sending (a note too
 * long with its count, more days than a week, the password rule), the
 * remembered last sign-in with "Not you?", and French dates, 24-hour times,
 * Shift Shop sections and back controls.
 */
import { after, before, describe, test } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { Harness, PASSWORD, setup, T, escapeRegExp, exact, visible } from './harness';
import { axeFindings } from './a11y';


/**
 * The tests below take their expected words from here, so both languages need the same keys. Most
 * texts are matched whole, so a changed space or accent in the app's catalogue makes a test fail;
 * the toast texts include the title, "Error" or "Erreur", before the message.
 */
const LANGUAGES = {
  en: {
    locale: 'en-CA',
    dashboard: 'Dashboard',
    shiftsTab: 'Shifts',
    moreTab: 'More',
    logout: 'Log Out',
    refused: 'Error Invalid username, password or client ID',
    offline: 'Error No connection to the server. Check your network and try again.',
    tooMany: 'Error Too many attempts. Wait a few minutes, then try again.',
    notYou: 'Not you?',
    bookoffs: 'Bookoffs',
    bookoffButton: 'Bookoff',
    reason: 'Reason:',
    submit: 'Submit',
    tooLong: 'At most 1000 characters',
    availability: 'Availability',
    maxDays: 'Maximum Days:',
    maxDaysRange: 'A whole number from 0 to 7',
    options: ['ALL DAY', 'PARTIAL', 'SPLIT'],
    between: 'to',
    changePassword: 'Change Your Password',
    passwordRule: 'Your new password needs at least 8 characters.',
    shopEntry: 'Shift Shop',
    sections: ['Reviewed Shifts', 'Pending Action', 'Available for Pickup'],
    back: /, back$|^Go back$/,
    lastSynced: 'Last synced',
    // Times on the 12-hour clock with am/pm.
    clock: /\d{1,2}:\d{2}\s?(am|pm)/i,
  },
  fr: {
    locale: 'fr-CA',
    dashboard: 'Tableau de Bord',
    shiftsTab: 'Quarts',
    moreTab: 'Plus',
    logout: 'Se Déconnecter',
    refused: "Erreur Nom d'utilisateur, mot de passe ou identifiant client invalide",
    offline: 'Erreur Pas de connexion au serveur. Vérifiez votre réseau et réessayez.',
    tooMany: 'Erreur Trop de tentatives. Attendez quelques minutes, puis réessayez.',
    notYou: 'Pas vous ?',
    bookoffs: 'Congés',
    bookoffButton: 'Congé',
    reason: 'Raison :',
    submit: 'Soumettre',
    tooLong: 'Au plus 1000 caractères',
    availability: 'Disponibilité',
    maxDays: 'Nombre maximum de jours :',
    maxDaysRange: 'Un nombre entier de 0 à 7',
    options: ['TOUTE LA JOURNÉE', 'PARTIELLE', 'FRACTIONNÉE'],
    between: 'à',
    changePassword: 'Changer votre mot de passe',
    passwordRule: 'Votre nouveau mot de passe doit compter au moins 8 caractères.',
    shopEntry: 'Shift Shop',
    sections: ['Quarts révisés', 'En attente', 'Disponibles à prendre'],
    back: /, retour$|^Retour$/,
    lastSynced: 'Dernière synchronisation',
    clock: /\b\d{2}:\d{2}\b/,
  },
};
/**
 * Taken from the English entry. Without "as const" its texts widen to plain strings, so the French
 * entry fits the same type.
 */
type Language = (typeof LANGUAGES)['en'];

/**
 * Serves both to count sign-in requests and to tell the harness which path to fail, so the two
 * always mean the same call.
 */
const LOGIN_PATH = '/auth/login/loginClassic';

let h: Harness;
before(async () => {
  h = await setup();
});
after(async () => {
  await h?.close();
});

/**
 * Returns every visible match, so that callers can also assert a count of zero. A click needs
 * exactly one, since Playwright refuses to act on several.
 */
const button = (page: Page, name: string | RegExp) => visible(page.getByRole('button', { name: typeof name === 'string' ? exact(name) : name }));
const toast = (page: Page, text: string) => visible(page.getByText(exact(text))).first();
const hubTab = (page: Page, entry: string) => page.getByTestId('hub-bar').filter({ visible: true }).getByRole('tab', { name: exact(entry) });

/** The requests the page sends to a path, counted. */
function countRequests(page: Page, path: string): { count: number } {
  // The listener goes on changing this object, so callers must keep the object itself and read its
  // count late; a copied number would stay at zero.
  const seen = { count: 0 };
  page.on('request', (request) => {
    // The query is cut off before comparing, so "/auth/login/loginClassic?x=1" still counts.
    // Comparing the end leaves the server's address out of it.
    if (request.url().split('?')[0].endsWith(path)) seen.count += 1;
  });
  return seen;
}

/** axe finds nothing that fails the run on the page as it is now. */
async function checkA11y(page: Page, where: string) {
  const findings = await axeFindings(page);
  // Comparing with an empty list makes a failure print the findings themselves.
  assert.deepEqual(findings, [], `accessibility findings on ${where}`);
}

/** Screens fade in: a screenshot waits until the page is at rest. */
const settled = (page: Page) => h.settled(page);

/**
 * Fill replaces what a field holds, so this works on an empty form and on one that is already
 * filled. It does not wait for an outcome; the caller waits for the toast it expects.
 */
async function fillLogin(page: Page, username: string, password: string, clientId = '1001') {
  await page.getByLabel(T.username).fill(username);
  await page.getByLabel(T.password).fill(password);
  await page.getByLabel(T.clientId).fill(clientId);
  await page.getByRole('button', { name: T.login }).click();
}

async function signIn(L: Language, username = 'demo.employee'): Promise<Page> {
  const page = await h.newPage({ locale: L.locale });
  await h.login(page, username);
  // The dashboard's title in the chosen language is the sign that the sign-in worked and that the
  // locale took effect.
  await visible(page.getByText(exact(L.dashboard))).first().waitFor({ timeout: 15000 });
  return page;
}

// Registers the same tests once for each language, with L and code fixed for each round. The code
// is also part of the screenshot names, so the French run does not overwrite the English pictures.
for (const [code, L] of Object.entries(LANGUAGES) as Array<[string, Language]>) {
  describe(`in ${code === 'en' ? 'English' : 'French'}`, () => {
    test('failures of the sign-in are said in the app’s words, and the form keeps what was typed', async () => {
      const page = await h.newPage({ locale: L.locale });
      const logins = countRequests(page, LOGIN_PATH);

      await fillLogin(page, 'demo.employee', 'not-the-password');
      await toast(page, L.refused).waitFor({ timeout: 10000 });
      // Exactly one request shows that a refusal is not tried again behind the user's back.
      assert.equal(logins.count, 1);
      assert.equal(await page.getByLabel(T.username).inputValue(), 'demo.employee');
      await settled(page);
      await h.screenshot(page, `language-refused-${code}`);

      // 429 is the HTTP status for too many requests. The form still holds what was typed, so
      // pressing the button again is enough to send the next attempt.
      await h.control.fail(LOGIN_PATH, 1, 429);
      await page.getByRole('button', { name: T.login }).click();
      await toast(page, L.tooMany).waitFor({ timeout: 10000 });

      await h.stopBackend();
      // The backend is shared by the whole run, so it must be started again even when the toast
      // never comes; otherwise the tests after this one would fail too.
      try {
        await page.getByRole('button', { name: T.login }).click();
        await toast(page, L.offline).waitFor({ timeout: 10000 });
        await settled(page);
        await h.screenshot(page, `language-offline-${code}`);
      } finally {
        await h.startBackend();
      }
      // The browser's own words never reach the screen.
      assert.equal(await page.getByText(/Failed to fetch/).count(), 0);
      assert.equal(h.pageErrors(page).length, 0);
    });

    test('the login form offers the last sign-in after sign-out, never the password; "Not you?" clears it', async () => {
      const page = await signIn(L);
      await visible(page.getByRole('tab', { name: exact(L.moreTab) })).click();
      await button(page, L.logout).click();
      await page.getByLabel(T.username).waitFor({ timeout: 15000 });
      // The form can appear before the stored sign-in is filled in, so reading the field at once
      // could find it empty. The wait for the username field has to come first: with no field at
      // all, undefined differs from an empty string and this would pass immediately.
      await page.waitForFunction(() => (document.querySelector('input[aria-label]') as HTMLInputElement | null)?.value !== '');
      assert.equal(await page.getByLabel(T.username).inputValue(), 'demo.employee');
      assert.equal(await page.getByLabel(T.clientId).inputValue(), '1001');
      assert.equal(await page.getByLabel(T.password).inputValue(), '');
      // Reads the stored text as it is, without parsing it, so the password would be noticed under
      // whatever key it was kept.
      const stored = await page.evaluate(() => window.localStorage.getItem('lastSignIn') ?? '');
      assert.ok(!stored.includes(PASSWORD), 'no password is stored');
      await settled(page);
      await h.screenshot(page, `language-remembered-${code}`);
      await checkA11y(page, `remembered login (${code})`);

      // A new start offers them too.
      await page.reload();
      await page.getByLabel(T.username).waitFor({ timeout: 15000 });
      await page.waitForFunction(() => (document.querySelector('input[aria-label]') as HTMLInputElement | null)?.value !== '');
      assert.equal(await page.getByLabel(T.username).inputValue(), 'demo.employee');

      // The pattern is open at its end because the button's name may go on after these words.
      // Escaping matters here: unescaped, the question mark in "Not you?" would make the "u"
      // optional and not be matched itself.
      await button(page, new RegExp(`^${escapeRegExp(L.notYou)}`)).click();
      assert.equal(await page.getByLabel(T.username).inputValue(), '');
      assert.equal(await page.getByLabel(T.clientId).inputValue(), '');
      assert.equal(await button(page, new RegExp(`^${escapeRegExp(L.notYou)}`)).count(), 0);
      // Empty fields alone would only show that the form was cleared. Loading the page again shows
      // that the stored sign-in is gone as well.
      await page.reload();
      await page.getByLabel(T.username).waitFor({ timeout: 15000 });
      // The stored sign-in would be read and filled in by now.
      await h.settled(page);
      assert.equal(await page.getByLabel(T.username).inputValue(), '');
    });

    test('a bookoff reason too long is counted and said under its field, the field is marked, and nothing is sent', async () => {
      const page = await signIn(L);
      await visible(page.getByRole('tab', { name: exact(L.shiftsTab) })).click();
      await hubTab(page, L.bookoffs).click();
      await button(page, L.bookoffButton).click();
      await page.getByTestId('bookoff-start-date').waitFor();
      // Counting starts before Submit is pressed, so a request sent despite the error cannot be
      // missed.
      const sent = countRequests(page, '/mobile/bookoff/createBookoff');
      const tomorrow = await page.evaluate(() => {
        // Computed in the browser, so that "tomorrow" follows the page's own clock and time zone.
        // The parts are local ones, and the month gets 1 added because it counts from zero.
        const d = new Date(Date.now() + 24 * 3600 * 1000);
        return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
      });
      await page.getByTestId('bookoff-start-date').fill(tomorrow);
      const reason = page.getByLabel(L.reason);
      // One character over the limit. The field has to accept it and not cut it off, or the
      // counter could never show 1001/1000.
      await reason.fill('x'.repeat(1001));
      await visible(page.getByText(exact('1001/1000'))).waitFor();
      await button(page, L.submit).click();
      const message = visible(page.getByText(exact(L.tooLong)));
      await message.waitFor();
      assert.equal(await reason.getAttribute('aria-invalid'), 'true');
      const describedBy = (await reason.getAttribute('aria-describedby')) ?? '';
      // The description must be exactly the message's id. The test for an empty value comes first,
      // so that a missing attribute is reported as a failure in plain terms.
      assert.ok(describedBy !== '' && (await message.getAttribute('id')) === describedBy, 'the field is described by its message');
      await settled(page);
      await h.screenshot(page, `language-bookoff-too-long-${code}`);
      await checkA11y(page, `bookoff too long (${code})`);
      // Checked only after the message, the screenshot and the accessibility run, which leaves
      // time for a late request to show up.
      assert.equal(sent.count, 0, 'nothing is sent');

      // Back within the limit, the message goes and the field is no longer marked.
      await reason.fill('x'.repeat(1000));
      await visible(page.getByText(exact('1000/1000'))).waitFor();
      assert.equal(await message.count(), 0);
      assert.equal(await reason.getAttribute('aria-invalid'), 'false');
    });

    test('availability: the day options and "to" in the app’s language, and more days than a week said before sending', async () => {
      const page = await signIn(L);
      await visible(page.getByRole('tab', { name: exact(L.shiftsTab) })).click();
      await hubTab(page, L.availability).click();
      await button(page, L.availability).click();
      // The text of the page is read once, right after this, so the form has to be there first.
      await button(page, L.submit).waitFor();
      const body = await page.evaluate(() => document.body.innerText);
      for (const option of L.options) assert.ok(body.includes(option), `option ${option} shown`);
      assert.ok((await visible(page.getByText(exact(L.between))).count()) > 0, '"to" between the times');
      const sent = countRequests(page, '/mobile/availability/createAvailability');
      // Eight is the first whole number above the allowed 0 to 7.
      await page.getByLabel(L.maxDays).fill('8');
      await button(page, L.submit).click();
      await visible(page.getByText(exact(L.maxDaysRange))).waitFor();
      assert.equal(await page.getByLabel(L.maxDays).getAttribute('aria-invalid'), 'true');
      await settled(page);
      await h.screenshot(page, `language-availability-${code}`);
      assert.equal(sent.count, 0);
    });

    test('the new password field states its rule beside it, and is described by it', async () => {
      const page = await signIn(L);
      await visible(page.getByRole('tab', { name: exact(L.moreTab) })).click();
      await button(page, L.changePassword).click();
      const rule = visible(page.getByText(exact(L.passwordRule)));
      await rule.waitFor();
      const ruleId = await rule.getAttribute('id');
      // "~=" looks for the id as one word in the list, so the field may be described by other
      // elements too. If the rule had no id, nothing would match and the count would be 0.
      const field = page.locator(`input[aria-describedby~="${ruleId}"]`);
      assert.equal(await field.count(), 1, 'the new password field refers to its rule');
      // The back control is named after where it leads, in the app's language.
      const back = visible(page.getByLabel(L.back));
      assert.ok((await back.count()) > 0, 'a back control named in the language');
      // These are the patterns of the opposite language, so a back control left untranslated is
      // found even when a translated one stands beside it.
      const other = code === 'fr' ? /, back$|^Go back$/ : /, retour$|^Retour$/;
      assert.equal(await visible(page.getByLabel(other)).count(), 0, 'and not in the other');
      await settled(page);
      await h.screenshot(page, `language-password-rule-${code}`);
    });

    test('dates and times read in the app’s language; the Shift Shop sections too', async () => {
      const page = await signIn(L);
      await visible(page.getByTestId('upcoming-shift')).first().waitFor();
      // The text is taken once for several checks, so the shifts must be present and the screen at
      // rest before it is read.
      await h.settled(page);
      const dashboard = await page.evaluate(() => document.body.innerText);
      if (code === 'fr') {
        // Looks for a digit directly followed by am or pm, as in "9:00am". The French clock
        // pattern then needs two digits for the hour, so "09:30" passes and "9:30" does not.
        assert.doesNotMatch(dashboard, /\d(am|pm)\b/i, 'no 12-hour times in French');
        assert.match(dashboard, L.clock, 'a 24-hour time on the dashboard');
      } else {
        assert.match(dashboard, L.clock, 'a 12-hour time on the dashboard');
      }
      await settled(page);
      await h.screenshot(page, `language-dashboard-${code}`);

      await visible(page.getByRole('tab', { name: exact(L.shiftsTab) })).click();
      // The schedule's last-synced line: one point at its end, also after an abbreviated month.
      const synced = visible(page.getByText(new RegExp(`^${escapeRegExp(L.lastSynced)} `))).first();
      await synced.waitFor();
      const syncedText = (await synced.textContent()) ?? '';
      // The two checks belong together: the first fails when the point is missing, the second when
      // an abbreviation's own point is doubled, as in "janv..".
      assert.match(syncedText, /\.$/, 'the last-synced line ends on a point');
      assert.doesNotMatch(syncedText, /\.\./, 'and on one only');
      await hubTab(page, L.shopEntry).click();
      // Waiting for each section title in turn also makes sure that the Shift Shop is on the
      // screen before its text is read for the check on times.
      for (const title of L.sections) await visible(page.getByText(exact(title))).first().waitFor();
      const shop = await page.evaluate(() => document.body.innerText);
      if (code === 'fr') assert.doesNotMatch(shop, /\d(am|pm)\b/i, 'no 12-hour times in the French Shift Shop');
      await settled(page);
      await h.screenshot(page, `language-shiftshop-${code}`);
    });
  });
}
