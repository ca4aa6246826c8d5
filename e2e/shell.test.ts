/**
 * Browser tests of the app shell: start-up, login, the terms gate, the tabs,
 * the two hubs, the unread badge and sign-out, in English and in French (the
 * device locale comes from the browser's locale).
 */
import { after, before, describe, test } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { CLIENT_ID, Harness, PASSWORD, setup, exact, visible } from './harness';

/**
 * Drives the app shell in a real browser and compares what the page shows, stores and logs with
 * the texts below. The loop over this table registers the whole suite once for each language, so a
 * key used by a test must exist in both entries. One harness, created before the first test,
 * serves them all, while each test opens its own page. A test normally goes from the login form
 * through sign-in to the dashboard, and only then to tabs, hubs or sign-out.
 */
const LANGUAGES = {
  en: {
    locale: 'en-CA',
    username: 'Username',
    password: 'Password',
    clientId: 'Client ID',
    login: 'Login',
    required: 'Required',
    invalidFormat: 'Invalid Format',
    error: 'Error',
    dashboard: 'Dashboard',
    termsIntro: 'We have updated our Terms of Service.',
    accept: 'Accept',
    cancel: 'Cancel',
    tabs: { home: 'Home', shifts: 'Shifts', inbox: 'Inbox', more: 'More' },
    shiftHub: 'Schedule & Shifts',
    shiftEntries: ['Schedule', 'Bookoffs', 'Shift Shop', 'Availability'],
    managerHub: 'Messages & Requests',
    managerEntries: ['Requests', 'Inbox', 'Contacts'],
    inboxTitle: 'Inbox',
    settings: 'Settings',
    logout: 'Log Out',
  },
  fr: {
    locale: 'fr-CA',
    username: "Nom d'utilisateur",
    password: 'Mot de passe',
    clientId: 'Identifiant Client',
    login: 'Se Connecter',
    required: 'Requis',
    invalidFormat: 'Format invalide',
    error: 'Erreur',
    dashboard: 'Tableau de Bord',
    termsIntro: 'Nous avons mis à jour nos Termes de Service',
    accept: 'Accepter',
    cancel: 'Annuler',
    tabs: { home: 'Accueil', shifts: 'Quarts', inbox: 'Boîte de Réception', more: 'Plus' },
    shiftHub: 'Horaire & Quarts',
    shiftEntries: ['Horaire', 'Congés', 'Shift Shop', 'Disponibilité'],
    managerHub: 'Messages & Demandes',
    managerEntries: ['Demandes', 'Boîte de Réception', 'Contacts'],
    inboxTitle: 'Boîte de Réception',
    settings: 'Paramètres',
    logout: 'Se Déconnecter',
  },
};

/**
 * The table has no `as const`, so its texts widen to `string` and the French entry fits the type
 * taken from the English one.
 */
type Language = (typeof LANGUAGES)['en'];


/**
 * Assigned in `before`, which runs after the `describe` callbacks have registered their tests.
 * Helpers may therefore refer to `h` in their bodies, but nothing may use it while the suites are
 * being registered.
 */
let h: Harness;
before(async () => {
  h = await setup();
});
after(async () => {
  // `h` is still undefined if `setup` threw, and `?.` keeps the teardown from adding a second
  // error that hides the first.
  await h?.close();
});

/**
 * Serialises to JSON, then encodes the UTF-8 bytes in the URL-safe alphabet without padding, as a
 * JWT segment needs: `{}` becomes `e30`, not `e30=`.
 */
function b64url(value: unknown): string {
  return Buffer.from(JSON.stringify(value), 'utf8').toString('base64url');
}

/** A token-shaped value with the given payload (the app reads only the payload at start-up). */
function craftedToken(payload: unknown): string {
  // The third segment is a constant and is not computed from the other two, so the token suits
  // only code that reads the payload without verifying it.
  return `${b64url({ alg: 'HS256', typ: 'JWT' })}.${b64url(payload)}.c2lnbmF0dXJlLW5vdC1jaGVja2Vk`;
}

for (const [lang, L] of Object.entries(LANGUAGES) as Array<[string, Language]>) {
  describe(`app shell (${lang})`, () => {
    // The locators are functions of the page because every test has its own. Playwright looks the
    // element up again at each use, so they keep working after a reload or a new sign-in.
    const loginButton = (page: Page) => page.getByRole('button', { name: exact(L.login) });
    const field = (page: Page, label: string) => page.getByLabel(exact(label));
    // The inbox tab's name carries the unread count its badge shows.
    const tab = (page: Page, label: string) =>
      visible(page.getByRole('tab', { name: new RegExp(`${exact(label).source.slice(0, -1)}(, \\d+ (unread|non lus))?$`) }));
    // The search stays inside the visible hub bar because a hub entry can share its name with a
    // main tab: "Inbox" is both a tab and an entry of the manager's hub.
    const hubTab = (page: Page, label: string) => page.getByTestId('hub-bar').filter({ visible: true }).getByRole('tab', { name: exact(label) });
    // The same text may be visible in more than one place, and Playwright refuses to wait on a
    // locator with several matches, hence `first()`.
    const heading = (page: Page, text: string) => visible(page.getByText(exact(text))).first();

    // The Login button marks the end of start-up, so callers get a page whose form is ready to
    // fill.
    async function openLogin(): Promise<Page> {
      const page = await h.newPage({ locale: L.locale });
      await loginButton(page).waitFor({ timeout: 20000 });
      return page;
    }

    // Leaves the form unsent, so that a test can enter refused values such as client ID "12a" and
    // press Login itself.
    async function fill(page: Page, username: string, password: string, clientId: string) {
      await field(page, L.username).fill(username);
      await field(page, L.password).fill(password);
      await field(page, L.clientId).fill(clientId);
    }

    // Returns without waiting for the dashboard, because `demo.newhire` meets the terms screen
    // first. Callers wait for the screen they expect.
    async function signIn(username: string): Promise<Page> {
      const page = await openLogin();
      await h.login(page, username);
      return page;
    }

    async function expectDashboard(page: Page) {
      await heading(page, L.dashboard).waitFor({ timeout: 15000 });
      // `count()` answers at once without retrying, so it has to follow the wait for the dashboard
      // heading.
      assert.equal(await loginButton(page).count(), 0);
    }

    // Gives null when the key is absent, which is how the tests recognise that no session is
    // stored.
    const storedToken = (page: Page) => page.evaluate(() => window.localStorage.getItem('loggedInJwt'));

    test('the login form fetches each script once and the signed-in area only from the press of Login', async () => {
      const page = await openLogin();
      // Waits until the network has gone quiet, so that scripts requested late are in the first
      // list too.
      await page.waitForLoadState('networkidle');
      // Reads the browser's resource timing entries and keeps just the path. Two fetches of one
      // script that differ only in their query string thus count as a repeat: the list has length
      // 2, its `Set` size 1.
      const scripts = () =>
        page.evaluate(() => performance.getEntriesByType('resource').map((e) => new URL(e.name).pathname).filter((p) => p.endsWith('.js')));
      const before = await scripts();
      assert.ok(before.length > 0);
      assert.equal(new Set(before).size, before.length, `a script fetched twice: ${before.join(', ')}`);
      assert.deepEqual(before.filter((p) => /MainNavigator/.test(p)), [], 'the signed-in area is not fetched before sign-in');
      await h.login(page, 'demo.employee');
      await expectDashboard(page);
      const after = await scripts();
      // The page has not been reloaded, so this list still holds the scripts from before sign-in.
      // The one match must have arrived after Login was pressed, since the earlier list had none.
      assert.equal(after.filter((p) => /MainNavigator/.test(p)).length, 1);
      assert.equal(new Set(after).size, after.length, `a script fetched twice: ${after.join(', ')}`);
      assert.deepEqual(h.pageErrors(page), []);
    });

    test('each validation message: empty fields, then client ID "12a"', async () => {
      const page = await openLogin();
      await loginButton(page).click();
      // `nth` counts from zero, so this waits for the third message. The exact count on the next
      // line then rules out a fourth.
      await visible(page.getByText(exact(L.required))).nth(2).waitFor();
      assert.equal(await visible(page.getByText(exact(L.required))).count(), 3);
      await h.settled(page); // the field cards fade in
      await h.screenshot(page, `shell-login-required-${lang}`);

      // Username and password are valid here, which leaves the client ID's letter as the sole
      // reason for a refusal.
      await fill(page, 'demo.employee', PASSWORD, '12a');
      await loginButton(page).click();
      await visible(page.getByText(exact(L.invalidFormat))).waitFor();
      assert.equal(await visible(page.getByText(exact(L.required))).count(), 0);
      assert.equal(await storedToken(page), null);
      await h.screenshot(page, `shell-login-invalid-format-${lang}`);
      assert.deepEqual(h.pageErrors(page), []);
    });

    test('a wrong password shows the error toast and the form keeps its values', async () => {
      const page = await openLogin();
      await fill(page, 'demo.employee', 'not-the-password', CLIENT_ID);
      await loginButton(page).click();
      // The `\S` demands some text after the word for "Error", so a toast with an empty message
      // would not match.
      const toast = page.getByRole('alert').filter({ hasText: new RegExp(`^${L.error} \\S`) });
      await toast.waitFor({ timeout: 10000 });
      const text = (await toast.innerText()).trim();
      assert.match(text, new RegExp(`^${L.error} ${lang === 'fr' ? "Nom d'utilisateur, mot de passe ou identifiant client invalide" : 'Invalid username, password or client ID'}`));
      await h.settled(page); // the toast slides in
      await h.screenshot(page, `shell-login-refused-${lang}`);
      assert.equal(await field(page, L.username).inputValue(), 'demo.employee');
      assert.equal(await field(page, L.password).inputValue(), 'not-the-password');
      assert.equal(await field(page, L.clientId).inputValue(), CLIENT_ID);
      await loginButton(page).waitFor();
      const log = (await h.appLog(page)).map((l) => l.text).join('\n');
      assert.ok(!log.includes('not-the-password'), 'the password must not reach the log');
    });

    // Three accounts in two languages make six tests, each expecting the same four main tabs
    // whatever the role.
    for (const username of ['demo.employee', 'demo.manager', 'demo.limited']) {
      test(`login with ${username} opens the dashboard`, async () => {
        const page = await signIn(username);
        await expectDashboard(page);
        for (const label of Object.values(L.tabs)) await tab(page, label).waitFor();
        await h.screenshot(page, `shell-dashboard-${username.replace('demo.', '')}-${lang}`);
        assert.deepEqual(h.pageErrors(page), []);
      });
    }

    test('reload with a stored valid token skips the login', async () => {
      const page = await signIn('demo.employee');
      // The dashboard must be up before the reload; reloading earlier could interrupt the sign-in
      // before its token is stored.
      await expectDashboard(page);
      await page.reload();
      await expectDashboard(page);
      const log = (await h.appLog(page)).map((l) => l.text);
      assert.ok(log.includes('Valid JWT found, authenticating'));
    });

    test('an expired stored token shows the login and stays stored', async () => {
      const page = await openLogin();
      // `exp` is in seconds while `Date.now()` gives milliseconds, hence the division; subtracting
      // 3600 puts the expiry one hour in the past.
      const expired = craftedToken({ user: { first_name: 'Old', last_name: 'Token', tos_status: 1 }, exp: Math.floor(Date.now() / 1000) - 3600 });
      // Local storage belongs to the page's origin, so the app has to be open before the token can
      // be planted. The reload then makes start-up read it.
      await page.evaluate((t) => window.localStorage.setItem('loggedInJwt', t), expired);
      await page.reload();
      await loginButton(page).waitFor({ timeout: 20000 });
      assert.equal(await storedToken(page), expired);
      const log = (await h.appLog(page)).map((l) => l.text);
      assert.ok(log.includes('Expired JWT found, going to login'));
    });

    test('the signed-out area reports its routes (log, page title) and comes back fresh after sign-out', async () => {
      /** The start-up check's lines, in the order the navigators wrote them. */
      const START_LINES = ['Screen-Startup', 'Not authenticated, going to startup screen', 'No JWT found, going to login', 'Screen-Auth'];
      // Counts complete, ordered runs of the four lines by splitting the joined log on the joined
      // sequence. Two runs split it into three pieces, giving 2; a missing or misplaced line
      // breaks the sequence and that run is not counted. `page` is declared further down, so this
      // may be called only after `openLogin` has returned.
      const startRuns = async () => {
        const log = (await h.appLog(page)).map((l) => l.text).filter((text) => START_LINES.includes(text));
        return log.join('|').split(START_LINES.join('|')).length - 1;
      };
      const visibleButtons = async () => (await visible(page.getByRole('button')).allInnerTexts()).map((t) => t.trim());

      const page = await openLogin();
      // The page title is the login's, in the app's language (not the route's name).
      assert.equal(await page.title(), L.login);
      assert.equal(await startRuns(), 1);
      assert.deepEqual(await visibleButtons(), [L.login], 'no back arrow or other button beside Login');

      await h.login(page, 'demo.manager');
      await expectDashboard(page);
      await tab(page, L.tabs.more).click();
      await page.getByRole('button', { name: exact(L.logout) }).click();
      await loginButton(page).waitFor({ timeout: 15000 });

      // Polls instead of reading the title once, since the title may change slightly after the
      // Login button appears.
      await page.waitForFunction((title) => document.title === title, L.login, { timeout: 5000 });
      assert.equal(await startRuns(), 2, 'the start-up check ran again, with the same lines');
      // The last sign-in's username and client ID are offered again, never its password, with "Not you?".
      const notYou = lang === 'fr' ? 'Pas vous ?' : 'Not you?';
      // The question mark is escaped because a bare one would make the character before it
      // optional. The name may go on after the phrase, as the pattern has no end anchor.
      await visible(page.getByRole('button', { name: new RegExp(`^${notYou.replace('?', '\\?')}`) })).waitFor();
      // `innerText` reflects CSS capitals, so both sides are put in upper case before the
      // comparison. The order matters too: "Not you?" comes before Login.
      assert.deepEqual((await visibleButtons()).map((t) => t.toUpperCase()), [notYou.toUpperCase(), L.login.toUpperCase()]);
      assert.equal(await field(page, L.username).inputValue(), 'demo.manager');
      assert.equal(await field(page, L.clientId).inputValue(), CLIENT_ID);
      assert.equal(await field(page, L.password).inputValue(), '');
      assert.deepEqual(h.pageErrors(page), []);
    });

    test('demo.newhire: Cancel on the terms screen signs out', async () => {
      await h.control.reset();
      const page = await signIn('demo.newhire');
      // A plain string makes `getByText` accept a substring, so the paragraph may continue after
      // this opening.
      await visible(page.getByText(L.termsIntro)).waitFor({ timeout: 15000 });
      await h.settled(page); // the card fades in
      await h.screenshot(page, `shell-terms-${lang}`);
      await page.getByRole('button', { name: exact(L.cancel) }).click();
      await loginButton(page).waitFor({ timeout: 15000 });
      assert.equal(await storedToken(page), null);
    });

    test('demo.newhire: the terms screen lies over the dashboard, Accept lands on the dashboard', async () => {
      // Accepting the terms would affect later sign-ins of this account, so the test resets the
      // backend before it starts and again at its end.
      await h.control.reset();
      const page = await signIn('demo.newhire');
      await visible(page.getByText(L.termsIntro)).waitFor({ timeout: 15000 });
      await page.getByRole('button', { name: exact(L.accept) }).click();
      await expectDashboard(page);
      await h.settled(page);
      // Checked after the page has settled, so that a terms screen that reopened over the
      // dashboard would be noticed.
      assert.equal(await visible(page.getByText(L.termsIntro)).count(), 0, 'the terms screen closed and stays closed');
      await h.screenshot(page, `shell-terms-accepted-${lang}`);
      await h.control.reset();
    });

    test('employee: the tabs and the schedule hub', async () => {
      const page = await signIn('demo.employee');
      await expectDashboard(page);

      await tab(page, L.tabs.shifts).click();
      await heading(page, L.shiftHub).waitFor();
      for (const entry of L.shiftEntries) await hubTab(page, entry).waitFor();
      assert.equal(await hubTab(page, L.shiftEntries[0]).getAttribute('aria-selected'), 'true');
      await h.screenshot(page, `shell-schedule-hub-${lang}`);
      // Index 2 is "Shift Shop" in both languages. Checking the old entry as well as the new one
      // proves that the selection moved.
      await hubTab(page, L.shiftEntries[2]).click();
      assert.equal(await hubTab(page, L.shiftEntries[2]).getAttribute('aria-selected'), 'true');
      assert.equal(await hubTab(page, L.shiftEntries[0]).getAttribute('aria-selected'), 'false');
      await h.screenshot(page, `shell-schedule-hub-shop-${lang}`);

      await tab(page, L.tabs.inbox).click();
      await heading(page, L.inboxTitle).waitFor();
      assert.equal(await visible(page.getByText(exact(L.managerHub))).count(), 0, 'no manager hub for an employee');

      await tab(page, L.tabs.more).click();
      await heading(page, L.settings).waitFor();
      await tab(page, L.tabs.home).click();
      await heading(page, L.dashboard).waitFor();

      const log = (await h.appLog(page)).map((l) => l.text);
      assert.ok(log.includes('Tab-ScheduleAndShifts') && log.includes('Tab-ShiftShop'));
      assert.deepEqual(h.pageErrors(page), []);
    });

    test('manager: the inbox hub opens on Inbox, and the badge shows the unread count', async () => {
      const page = await signIn('demo.manager');
      await expectDashboard(page);
      const inboxTab = tab(page, L.tabs.inbox);
      // The badge follows the inbox load; the manager has unread conversations in the demo data.
      await page.waitForFunction(
        (label) => {
          // This function runs inside the browser and cannot see the test's variables, so the
          // label is passed as an argument. A prefix is compared because the accessible name grows
          // with the count, for example "Inbox, 3 unread".
          const el = Array.from(document.querySelectorAll('[role="tab"]')).find((e) => (e.getAttribute('aria-label') ?? '').startsWith(label));
          return !!el && /\d/.test((el as HTMLElement).innerText);
        },
        L.tabs.inbox,
        { timeout: 15000 },
      );
      const badge = (await inboxTab.innerText()).trim();
      // The badge must be a bare positive number: "3" and "12" pass, while "0", "03" and "9+"
      // fail.
      assert.match(badge, /^[1-9]\d*$/);
      await h.settled(page); // the badge fades in
      await h.screenshot(page, `shell-badge-${lang}`);
      for (const other of [L.tabs.home, L.tabs.shifts, L.tabs.more]) {
        // A tab's name is in its accessible label and not in its visible text, so without a badge
        // the text is empty.
        assert.equal((await tab(page, other).innerText()).trim(), '', `no badge on ${other}`);
      }

      await inboxTab.click();
      await heading(page, L.managerHub).waitFor();
      for (const entry of L.managerEntries) await hubTab(page, entry).waitFor();
      // The manager's hub opens on its second entry, unlike the schedule hub, which opens on its
      // first.
      assert.equal(await hubTab(page, L.managerEntries[1]).getAttribute('aria-selected'), 'true');
      await h.screenshot(page, `shell-manager-hub-${lang}`);
      await hubTab(page, L.managerEntries[0]).click();
      assert.equal(await hubTab(page, L.managerEntries[0]).getAttribute('aria-selected'), 'true');
      const log = (await h.appLog(page)).map((l) => l.text);
      // These log names stay the same in both languages, so they are not taken from the table.
      assert.ok(log.includes('Tab-Inbox') && log.includes('Tab-Requests'));
    });

    test('sign-out empties the session and returns to the login', async () => {
      const page = await signIn('demo.manager');
      await expectDashboard(page);
      await tab(page, L.tabs.more).click();
      await page.getByRole('button', { name: exact(L.logout) }).click();
      await loginButton(page).waitFor({ timeout: 15000 });
      assert.equal(await storedToken(page), null);
      // The last sign-in's username is offered again, never its password.
      await visible(page.getByRole('button', { name: /^(Not you\?|Pas vous \?)/ })).waitFor();
      assert.equal(await field(page, L.username).inputValue(), 'demo.manager');
      assert.equal(await field(page, L.password).inputValue(), '');
      // Nothing of the ended session stays in the page, shown or not: the
      // signed-in area waiting for the next sign-in is a new one.
      assert.equal(await visible(page.getByRole('tab')).count(), 0, 'no tabs left');
      // `textContent` includes hidden elements, which `innerText` would leave out, so a settings
      // screen that was merely hidden would still be found.
      const held = await page.evaluate(() => document.body.textContent ?? '');
      assert.ok(!held.includes(L.logout), "the ended session's settings screen is gone");
      await h.screenshot(page, `shell-signed-out-${lang}`);

      // The next user starts afresh: an employee gets no manager hub.
      await h.login(page, 'demo.employee');
      // The same page is used for the second user, so anything kept in memory from the manager's
      // session could show up here.
      await expectDashboard(page);
      await tab(page, L.tabs.inbox).click();
      await heading(page, L.inboxTitle).waitFor();
      assert.equal(await visible(page.getByText(exact(L.managerHub))).count(), 0);
    });
  });
}
