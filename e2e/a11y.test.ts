/**
 * Accessibility sweep of the browser build: every screen an employee and a
 * manager reach, in English and in French, on a 360-pixel-wide screen. On each
 * one axe-core finds nothing serious, critical or about names, roles, states
 * and language; no text is cut off or runs off the screen; the page's language
 * is the app's. Screenshots of every screen land in e2e/screenshots/a11y-*.
 */
import { after, before, describe, test } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import fs from 'node:fs';
import path from 'node:path';
import { CLIENT_ID, Harness, PASSWORD, setup, SHOTS, T, until, exact, visible } from './harness';
import { axeFindings, CONTRAST_PAIRS, layoutFindings } from './a11y';

/**
 * The names each walk looks controls up by, one set per language with the same keys. `locale`
 * opens the browser page, while `lang` is what `<html lang>` must then say. `inbox` is a pattern
 * without an end, so a tab whose name goes on after the word still matches.
 */
const LANGUAGES = {
  en: {
    locale: 'en-CA',
    lang: 'en',
    login: 'Login',
    dashboard: 'Dashboard',
    shifts: 'Shifts',
    inbox: /^Inbox/,
    more: 'More',
    schedule: 'Schedule',
    bookoffs: 'Bookoffs',
    shop: 'Shift Shop',
    availability: 'Availability',
    requests: 'Requests',
    inboxEntry: 'Inbox',
    contacts: 'Contacts',
    week: 'Week',
    day: 'Day',
    addBookoff: 'Bookoff',
    addAvailability: 'Availability',
    offer: 'Offer Shift',
    newConversation: 'Conversation',
    chooseRecipients: 'Choose Recipients...',
    profile: 'Update Your Profile',
    password: 'Change Your Password',
    pin: 'Change Your PIN',
    newPassword: 'New Password',
    confirmPassword: 'Confirm Password',
    submitPassword: 'Submit New Password',
    mismatch: 'New passwords do not match',
    filter: 'Filter Requests...',
    cancel: 'Cancel',
    submit: 'Submit',
  },
  fr: {
    locale: 'fr-CA',
    lang: 'fr',
    login: 'Se Connecter',
    dashboard: 'Tableau de Bord',
    shifts: 'Quarts',
    inbox: /^Boîte de Réception/,
    more: 'Plus',
    schedule: 'Horaire',
    bookoffs: 'Congés',
    shop: 'Shift Shop',
    availability: 'Disponibilité',
    requests: 'Demandes',
    inboxEntry: 'Boîte de Réception',
    contacts: 'Contacts',
    week: 'Semaine',
    day: 'Jour',
    addBookoff: 'Congé',
    addAvailability: 'Disponibilité',
    offer: 'Offrir Quart',
    newConversation: 'Discussion',
    chooseRecipients: 'Choisir les destinataires...',
    profile: 'Mettre à jour votre profil',
    password: 'Changer votre mot de passe',
    pin: 'Changer votre NIP',
    newPassword: 'Nouveau mot de passe',
    confirmPassword: 'Confirmer le mot de passe',
    submitPassword: 'Soumettre le nouveau mot de passe',
    mismatch: 'Les nouveaux mots de passe ne correspondent pas',
    filter: 'Filtrer les demandes...',
    cancel: 'Annuler',
    submit: 'Soumettre',
  },
};
/**
 * Taken from the English entry, whose texts are typed as plain strings, so the French entry fits
 * the same type.
 */
type Language = (typeof LANGUAGES)['en'];

const PHONE = { width: 360, height: 780 };
/**
 * One pattern for both languages, so no walk has to choose. It takes the two bare names, or any
 * name ending in ", back" or ", retour"; a plain "back" does not match.
 */
const BACK = /(^Go back$|, back$|^Retour$|, retour$)/;

/**
 * Set once in `before` and shared by every test here. Describe bodies run earlier than that, so
 * `h` may be used only inside tests and the functions they call.
 */
let h: Harness;
before(async () => {
  h = await setup();
});
// Runs after all the tests, since each audit adds its pairs to the same module-wide set. The set
// drops repeats and the sort keeps the file's order independent of the order of the screens.
after(async () => {
  // The theme's pairs under 4.5:1, for the README's accessibility note.
  fs.writeFileSync(path.join(SHOTS, 'a11y-contrast.txt'), `${[...CONTRAST_PAIRS].sort().join('\n')}\n`);
  // `h` is still undefined if `setup` failed, hence the optional call.
  await h?.close();
});

/** Walks screens one after another, auditing each; the findings of all of them are reported together. */
class Walk {
  /**
   * Findings only gather here; nothing fails until `finish` reads them, so a walk that audits
   * screens has to end with it.
   */
  readonly problems: string[] = [];
  constructor(
    readonly page: Page,
    readonly L: Language,
    readonly who: string,
    readonly lang: string,
  ) {}

  /**
   * These three build locators, which search the page anew at each use, so they stay good after
   * the screen redraws.
   */
  tab = (name: string | RegExp) => visible(this.page.getByRole('tab', { name: exact(name) })).last();
  /**
   * Limited to the visible hub bar, because a hub entry can share its name with a main tab:
   * "Inbox" is both in English. No first or last is picked, so two matches make the click throw.
   */
  hubTab = (name: string) =>
    this.page.getByTestId('hub-bar').filter({ visible: true }).getByRole('tab', { name: exact(name) });
  button = (name: string | RegExp) => visible(this.page.getByRole('button', { name: exact(name) })).first();

  async back() {
    await visible(this.page.getByRole('link', { name: BACK })).first().click();
    await h.settled(this.page);
  }

  /** Audits the screen as it is now. */
  async check(screen: string) {
    await h.settled(this.page); // fades and first loads
    // For example `a11y-employee-bookoffs-fr`: the screenshot's name and the prefix of each
    // finding, so a finding leads to its picture.
    const name = `a11y-${this.who}-${screen}-${this.lang}`;
    await h.screenshot(this.page, name);
    const lang = await this.page.evaluate(() => document.documentElement.lang);
    if (lang !== this.L.lang) this.problems.push(`${name}: <html lang="${lang}">, expected "${this.L.lang}"`);
    // axe gives one finding per rule with all its elements. Only the first four are printed, so a
    // rule broken by ten elements is still one problem with four targets.
    for (const f of await axeFindings(this.page)) {
      this.problems.push(`${name}: ${f.rule} (${f.impact}) ${f.help}\n    ${f.targets.slice(0, 4).join('\n    ')}`);
    }
    for (const f of await layoutFindings(this.page)) this.problems.push(`${name}: ${f}`);
  }

  /** Runs one step; a step that cannot be done is a finding too, and the walk goes on. */
  async step(screen: string, go: () => Promise<void>) {
    // The audit sits in the same `try` as the action: when `go` fails, `check` is skipped, and the
    // screen still showing is not audited under the wrong name. Assertions made inside `go` end up
    // as findings too.
    try {
      await go();
      await this.check(screen);
    } catch (error) {
      // Only the first line of the message is kept, as Playwright's errors carry a call log on the
      // lines below.
      this.problems.push(`${this.who}-${screen}-${this.lang}: could not open (${(error as Error).message.split('\n')[0]})`);
    }
  }

  finish() {
    assert.deepEqual(h.pageErrors(this.page), []);
    assert.equal(this.problems.length, 0, `\n${this.problems.join('\n')}`);
  }
}

/**
 * Opens a page of its own and returns once the dashboard's text is visible. The employee's way
 * fills in the form by hand and audits the login screen; the manager's uses the harness's login,
 * so that screen is audited once per language.
 */
async function signIn(L: Language, lang: string, who: string, username: string): Promise<Walk> {
  const page = await h.newPage({ locale: L.locale, viewport: PHONE });
  const walk = new Walk(page, L, who, lang);
  await walk.button(L.login).waitFor({ timeout: 20000 });
  if (who === 'employee') {
    await walk.check('login');
    // Enter in the last field signs in, as the button does.
    await page.getByLabel(T.username).fill(username);
    await page.getByLabel(T.password).fill(PASSWORD);
    await page.getByLabel(T.clientId).fill(CLIENT_ID);
    await page.getByLabel(T.clientId).press('Enter');
    // The stored token shows that the sign-in was accepted; the dashboard may be drawn later, so
    // it gets its own wait below.
    await page.waitForFunction(() => !!window.localStorage.getItem('loggedInJwt'), null, { timeout: 15000 });
  } else {
    await h.login(page, username);
  }
  await visible(page.getByText(exact(L.dashboard))).first().waitFor({ timeout: 20000 });
  return walk;
}

// Registers two tests for each language, four in all, each signing in on its own page. The steps
// inside a test build on each other: each starts from the screen the one before left.
for (const [lang, L] of Object.entries(LANGUAGES) as Array<[string, Language]>) {
  describe(`accessibility (${lang})`, () => {
    test('every screen of an employee', async () => {
      const w = await signIn(L, lang, 'employee', 'demo.employee');
      const { page } = w;
      // `signIn` has already brought up the dashboard, so there is nothing to do but audit it.
      await w.step('dashboard', async () => {});
      await w.step('schedule-week', async () => {
        await w.tab(L.shifts).click();
        await w.button(L.week).waitFor({ timeout: 15000 });
      });
      await w.step('schedule-day', async () => {
        await w.button(L.day).click();
      });
      // The hub tabs used from here to the availability form belong to the Shifts tab opened in
      // `schedule-week`.
      await w.step('bookoffs', async () => {
        await w.hubTab(L.bookoffs).click();
        await w.button(L.addBookoff).waitFor({ timeout: 15000 });
      });
      await w.step('bookoff-form', async () => {
        await w.button(L.addBookoff).click();
        await page.getByTestId('bookoff-start-date').waitFor();
      });
      // Not inside a step: without a back link this throws and ends the test.
      await w.back();
      await w.step('shiftshop', async () => {
        await w.hubTab(L.shop).click();
        await w.button(L.offer).waitFor({ timeout: 15000 });
      });
      await w.step('drop-shift', async () => {
        await w.button(L.offer).click();
        await h.settled(page);
      });
      await w.back();
      await w.step('availability', async () => {
        await w.hubTab(L.availability).click();
        await w.button(L.addAvailability).waitFor({ timeout: 15000 });
      });
      await w.step('availability-form', async () => {
        await w.button(L.addAvailability).click();
        await page.getByTestId('availability-day-1').waitFor();
      });
      await w.back();
      await w.step('inbox', async () => {
        await w.tab(L.inbox).click();
        await w.button(L.newConversation).waitFor({ timeout: 15000 });
      });
      await w.step('conversation', async () => {
        // A conversation is recognised by a comma and a space in its button's name; the first
        // visible one is opened.
        await w.button(/, /).click();
        await visible(page.getByRole('link', { name: BACK })).first().waitFor();
      });
      await w.back();
      await w.step('new-conversation', async () => {
        await w.button(L.newConversation).click();
        await w.button(L.chooseRecipients).waitFor({ timeout: 15000 });
      });
      await w.step('recipients', async () => {
        await w.button(L.chooseRecipients).click();
        // Index 1 is the second visible box. It has to start unchecked, and it is left checked, so
        // the audit after this step sees a ticked box.
        const box = visible(page.getByRole('checkbox')).nth(1);
        await box.waitFor({ timeout: 15000 });
        // A check box says its state, and the state follows a click.
        assert.equal(await box.getAttribute('aria-checked'), 'false');
        await box.click();
        assert.equal(await box.getAttribute('aria-checked'), 'true');
      });
      await page.keyboard.press('Escape');
      // Escape may leave no back link to click, so a failure is dropped; the next step starts from
      // the main tab and shows whether the walk can go on.
      await w.back().catch(() => undefined);
      await w.step('settings', async () => {
        await w.tab(L.more).click();
        await w.button(L.profile).waitFor({ timeout: 15000 });
      });
      for (const [screen, entry] of [
        ['profile', L.profile],
        ['password', L.password],
        ['pin', L.pin],
      ] as const) {
        await w.step(screen, async () => {
          await w.button(entry).click();
          await visible(page.getByRole('link', { name: BACK })).first().waitFor();
        });
        // Has to come before `back`, while the password form is still open.
        if (screen === 'password') {
          // The mismatch message under its field, the longest of the form's messages.
          await w.step('password-mismatch', async () => {
            await visible(page.getByLabel(exact(L.newPassword))).first().fill('new-secret-1');
            await visible(page.getByLabel(exact(L.confirmPassword))).first().fill('new-secret-2');
            // Enter sends the form, as its one button does: the message shows.
            await visible(page.getByLabel(exact(L.confirmPassword))).first().press('Enter');
            await visible(page.getByText(L.mismatch)).first().waitFor();
          });
        }
        await w.back();
      }
      w.finish();
    });

    test('every screen of a manager', async () => {
      const w = await signIn(L, lang, 'manager', 'demo.manager');
      const { page } = w;
      await w.step('dashboard', async () => {});
      await w.step('requests', async () => {
        await w.tab(L.inbox).click();
        await w.hubTab(L.requests).click();
        await w.button(L.filter).waitFor({ timeout: 15000 });
      });
      await w.step('request-filter', async () => {
        // Opened by focus and Enter instead of a click, so the button surely holds the focus
        // beforehand and there is a definite place for it to return to.
        await w.button(L.filter).focus();
        await page.keyboard.press('Enter');
        await visible(page.getByRole('dialog')).first().waitFor();
        await h.settled(page);
        // The dialog takes the focus ...
        assert.ok(await page.evaluate(() => !!document.activeElement?.closest('[role="dialog"]')), 'the focus is in the dialog');
      });
      await w.button(L.cancel).click().catch(() => page.keyboard.press('Escape'));
      await h.settled(page);
      // ... and gives it back to the button that opened it.
      const focusBack = async () => (await page.evaluate(() => document.activeElement?.getAttribute('aria-label'))) === L.filter;
      // A timeout is turned into `false` and noted as a problem, so the remaining screens are
      // still audited.
      if (!(await until(focusBack, 'the focus back on the filter button', 3000).then(() => true, () => false))) {
        w.problems.push(`manager-request-filter-${lang}: the focus did not come back to "${L.filter}"`);
      }
      // These patterns are not in `LANGUAGES`: the same English words serve both walks, so the
      // cards' names must begin with them in French as well.
      for (const [screen, card] of [
        ['bookoff-review', /^Bookoff, /],
        ['availability-review', /^Availability, /],
        ['shiftshop-review', /^Shift Drop, /],
      ] as const) {
        await w.step(screen, async () => {
          await w.button(card).click();
          await visible(page.getByRole('link', { name: BACK })).first().waitFor();
        });
        // A second audit of the same open review, scrolled down to the deny control, so it has to
        // run before `back`.
        if (screen === 'shiftshop-review') {
          await w.step('shiftshop-review-deny', async () => {
            await page.getByTestId('deny-all').scrollIntoViewIfNeeded();
          });
        }
        // If the card did not open there may be no back link; the next card is tried all the same.
        await w.back().catch(() => undefined);
      }
      await w.step('manager-inbox', async () => {
        await w.hubTab(L.inboxEntry).click();
        await w.button(L.newConversation).waitFor({ timeout: 15000 });
      });
      await w.step('contacts', async () => {
        await w.hubTab(L.contacts).click();
        await h.settled(page);
      });
      await w.step('schedule-week', async () => {
        await w.tab(L.shifts).click();
        await w.button(L.week).waitFor({ timeout: 15000 });
      });
      await w.step('settings', async () => {
        await w.tab(L.more).click();
        await w.button(L.profile).waitFor({ timeout: 15000 });
      });
      w.finish();
    });
  });
}

describe('refresh in the browser', () => {
  test('a list refreshed by a pull on phones has a Refresh button doing the same, once per press', async () => {
    const L = LANGUAGES.en;
    const page = await h.newPage({ locale: L.locale, viewport: PHONE });
    // Used only for its locators here; no screen is audited.
    const w = new Walk(page, L, 'employee', 'en');
    await h.login(page, 'demo.employee');
    await visible(page.getByText(exact(L.dashboard))).first().waitFor({ timeout: 20000 });
    await w.tab(L.inbox).click();
    await w.button(L.newConversation).waitFor({ timeout: 15000 });
    const rows = await visible(page.getByRole('button', { name: /, / })).count();
    assert.ok(rows > 0, 'the inbox has conversations');

    // Listening starts after the inbox has loaded, so its first request is not counted. The path
    // alone is compared, whatever the query.
    const asked: string[] = [];
    page.on('request', (r) => {
      if (new URL(r.url()).pathname === '/mobile/conversations/getInbox') asked.push(r.url());
    });
    // The delay of 800 is longer than the 700 allowed below for seeing the button disabled, so
    // that state must show while the answer is still pending.
    await h.control.latency('/mobile/conversations/getInbox', 800);
    const refresh = w.button('Refresh');
    await refresh.click();
    // While the list loads the button is disabled: a second press sends nothing more.
    await until(async () => (await refresh.getAttribute('aria-disabled')) === 'true', 'Refresh disabled while the list loads', 700);
    // Without `force`, Playwright would wait for the button to be enabled again and then click,
    // which would send a second request.
    await refresh.click({ force: true });
    await page.waitForResponse((r) => new URL(r.url()).pathname === '/mobile/conversations/getInbox');
    await h.settled(page);
    assert.equal(asked.length, 1, 'one request per press');
    // Once loaded, the attribute must be gone altogether; a value of "false" would fail.
    assert.equal(await refresh.getAttribute('aria-disabled'), null);
    assert.equal(await visible(page.getByRole('button', { name: /, / })).count(), rows, 'the list is still there');
    // The harness is shared, so the delay must not reach the test that follows.
    await h.control.reset();
    assert.deepEqual(h.pageErrors(page), []);
  });
});

describe('keyboard in the browser', () => {
  test('the login form: Tab moves in reading order, and the focus is visible on each control', async () => {
    const page = await h.newPage({ locale: 'en-CA', viewport: PHONE });
    await page.getByLabel(T.login).or(page.getByRole('button', { name: T.login })).first().waitFor({ timeout: 20000 });
    await page.getByLabel(T.username).focus();
    const seen: Array<{ name: string; outline: string }> = [];
    for (let i = 0; i < 3; i++) {
      await page.keyboard.press('Tab');
      // Read after each Tab, because the focus ring belongs to the control focused at that moment.
      // With nothing focused the entry is an empty name and "none", which fails the checks below.
      seen.push(
        await page.evaluate(() => {
          const el = document.activeElement as HTMLElement | null;
          return { name: el?.getAttribute('aria-label') ?? '', outline: el ? getComputedStyle(el).outlineStyle : 'none' };
        }),
      );
    }
    // Three presses from the username field: the first reaches the password, the third the button.
    assert.deepEqual(seen.map((s) => s.name), ['Password', 'Client ID', 'Login']);
    for (const s of seen) assert.notEqual(s.outline, 'none', `a focus ring on ${s.name}`);
  });
});
