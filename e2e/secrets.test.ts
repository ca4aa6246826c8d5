/**
 * The leak run: every flow that carries a credential (sign-in, refusals, the
 * three account changes, the terms, messaging, a bookoff, a drop and a pickup,
 * the manager's decisions, sign-out and sign-in with the new password), with
 * the whole diagnostic log (both levels) and the console captured on every
 * page. Neither may hold a password, a PIN, or a session or profile token
 * (tokens as the pages stored and sent them).
 */
import { after, before, test } from 'node:test';
import assert from 'node:assert/strict';
import type { Locator, Page } from 'playwright-core';
import { Harness, PASSWORD, setup, exact, visible } from './harness';

const button = (page: Page, name: string | RegExp) =>
  visible(page.getByRole('button', { name: typeof name === 'string' ? exact(name) : name })).first();
// The inbox tab's name carries the unread count its badge shows.
const tab = (page: Page, name: string) =>
  visible(page.getByRole('tab', { name: new RegExp(`${exact(name).source.slice(0, -1)}(, \\d+ unread)?$`) })).last();
const hubTab = (page: Page, name: string) =>
  page.getByTestId('hub-bar').filter({ visible: true }).getByRole('tab', { name: exact(name) });
const field = (page: Page, label: string) => visible(page.getByLabel(exact(label))).first();
const text = (page: Page, value: string | RegExp) =>
  visible(page.getByText(typeof value === 'string' ? exact(value) : value)).first();
const back = (page: Page) => visible(page.getByLabel(/(^Go back$|, back$)/)).first().click();
const WAIT = 15000;

const inDays = (n: number) => {
  const d = new Date();
  d.setHours(12, 0, 0, 0);
  d.setDate(d.getDate() + n);
  return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
};

/** Credentials typed in this run; none of them is an everyday word or number. */
const WRONG_PASSWORD = 'Wrong-Horse-417';
const NEW_PASSWORD = 'Stapler-Quartz-5529';
const NEW_PIN = '739184';
const FAILED_PIN = '602751';

let h: Harness;

/** What the run captured and what must not be in it. */
const captured: Array<{ where: string; line: string }> = [];
const secrets = new Map<string, string>([
  [PASSWORD, 'password'],
  [WRONG_PASSWORD, 'password'],
  [NEW_PASSWORD, 'password'],
  [NEW_PIN, 'PIN'],
  [FAILED_PIN, 'PIN'],
]);
const pages: Page[] = [];
const logSeen = new WeakMap<Page, number>();

function addToken(token: string | null | undefined, kind: string) {
  if (!token || token.length < 16) return;
  secrets.set(token, kind);
  // A token's signature alone identifies it, too.
  const signature = token.split('.')[2];
  if (signature && signature.length >= 16) secrets.set(signature, `${kind} signature`);
}

async function watch(page: Page, name: string): Promise<Page> {
  pages.push(page);
  page.on('console', (message) => captured.push({ where: `${name} console`, line: message.text() }));
  page.on('request', (request) => {
    const headers = request.headers();
    addToken(headers['x-jwt-auth'], 'session token');
    addToken(headers['x-jwt-profile'], 'profile token');
  });
  return page;
}

/**
 * Reads the diagnostic log lines written since the last read, and the stored
 * session token. Called after every step, and before a reload (which empties
 * the in-memory log).
 */
async function collect(page: Page, name: string): Promise<void> {
  if (page.isClosed()) return;
  const lines = await h.appLog(page);
  const seen = Math.min(logSeen.get(page) ?? 0, lines.length);
  for (const l of lines.slice(seen)) captured.push({ where: `${name} log (${l.level})`, line: l.text });
  logSeen.set(page, lines.length);
  addToken(await page.evaluate(() => window.localStorage.getItem('loggedInJwt')), 'session token');
}

async function signIn(page: Page, name: string, username: string, password = PASSWORD) {
  await button(page, 'Login').waitFor({ timeout: 20000 });
  await h.login(page, username, password);
  await collect(page, name);
}

/** The toast of a refusal, tapped away. */
async function refusal(page: Page) {
  const toast = visible(page.getByRole('alert').filter({ hasText: /^Error \S/ })).first();
  await toast.waitFor({ timeout: WAIT });
  await toast.click().catch(() => undefined);
}

before(async () => {
  h = await setup();
});

after(async () => {
  await h?.close();
});

/** Pull to refresh (a browser has no gesture): the refresh control around the anchor is called. */
async function pull(anchor: Locator) {
  await anchor.evaluate((el) => {
    const root = document.getElementById('root') as unknown as Record<string, any>;
    const key = Object.keys(root).find((k) => k.startsWith('__reactContainer$'))!;
    const stack: any[] = [root[key].stateNode.current];
    let found: any = null;
    while (stack.length) {
      const fiber = stack.pop();
      const props = fiber.memoizedProps;
      if (props && typeof props.onRefresh === 'function' && 'refreshing' in props) {
        let host = fiber.child;
        while (host && typeof host.type !== 'string') host = host.child;
        if (host?.stateNode?.contains?.(el)) found = props;
      }
      if (fiber.sibling) stack.push(fiber.sibling);
      if (fiber.child) stack.push(fiber.child);
    }
    found.onRefresh();
  });
}

test('the employee: sign-in, account changes, messaging, bookoff, drop and pickup, sign-out', async () => {
  const page = await watch(await h.newPage(), 'employee');
  const step = () => collect(page, 'employee');

  // A refused sign-in, then the real one.
  await button(page, 'Login').waitFor({ timeout: 20000 });
  await field(page, 'Username').fill('demo.employee');
  await field(page, 'Password').fill(WRONG_PASSWORD);
  await field(page, 'Client ID').fill('1001');
  await button(page, 'Login').click();
  await refusal(page);
  await step();
  await h.login(page, 'demo.employee');
  await text(page, 'Your Upcoming Shifts').waitFor({ timeout: WAIT });
  await h.settled(page); // the first loads
  await step();

  // A pull on the dashboard refreshes the session token.
  await pull(page.getByTestId('dashboard-cards'));
  await h.settled(page);
  await step();

  // The account changes: profile; password refused, then changed; PIN failing, then changed.
  await tab(page, 'More').click();
  await button(page, 'Update Your Profile').click();
  await field(page, 'Emergency Contact').fill('Luc Tremblay');
  await button(page, 'Submit Profile Changes').click();
  await button(page, 'Back to Settings').click({ timeout: WAIT });
  await step();

  await button(page, 'Change Your Password').click();
  await field(page, 'Current Password').fill(WRONG_PASSWORD);
  await field(page, 'New Password').fill(NEW_PASSWORD);
  await field(page, 'Confirm Password').fill(NEW_PASSWORD);
  await button(page, 'Submit New Password').click();
  await refusal(page);
  await step();
  await field(page, 'Current Password').fill(PASSWORD);
  await button(page, 'Submit New Password').click();
  await button(page, 'Back to Settings').click({ timeout: WAIT });
  await step();

  await button(page, 'Change Your PIN').click();
  await field(page, 'New PIN').fill(FAILED_PIN);
  await field(page, 'Confirm PIN').fill(FAILED_PIN);
  await h.control.fail('/mobile/profile/updatePin', 1, 500);
  await button(page, 'Submit New PIN').click();
  await refusal(page);
  await step();
  await field(page, 'New PIN').fill(NEW_PIN);
  await field(page, 'Confirm PIN').fill(NEW_PIN);
  await button(page, 'Submit New PIN').click();
  await button(page, 'Back to Settings').click({ timeout: WAIT });
  await step();

  // Messaging: a new conversation, then a reply in it.
  await tab(page, 'Inbox').click();
  await button(page, 'Conversation').click();
  await button(page, 'Choose Recipients...').click();
  await visible(page.getByRole('checkbox', { name: 'Marc Gagnon' })).first().click();
  await button(page, /^Message Recipients: /).click();
  await field(page, 'Subject').fill('Keys for the back door');
  await field(page, 'Message').fill('Who has the spare keys?');
  await button(page, 'Send Message').click();
  await button(page, 'Back to Inbox').click({ timeout: WAIT });
  await button(page, /^Keys for the back door, /).click({ timeout: WAIT });
  await field(page, 'Reply to conversation...').fill('Found them, never mind.');
  await button(page, 'Send Message').click();
  await page.waitForFunction(
    () => (document.querySelector('[aria-label="Reply to conversation..."]') as HTMLInputElement | null)?.value === '',
    null,
    { timeout: WAIT },
  );
  await page.waitForResponse((r) => new URL(r.url()).pathname === '/mobile/conversations/getConversation', { timeout: WAIT }); // one poll of the open conversation
  await h.settled(page);
  await back(page);
  await step();

  // A bookoff.
  await tab(page, 'Shifts').click();
  await hubTab(page, 'Bookoffs').click();
  await button(page, 'Bookoff').click();
  await page.getByTestId('bookoff-start-date').fill(inDays(45));
  await field(page, 'Reason:').fill('Moving day');
  await button(page, 'Submit').click();
  await button(page, 'Back to Bookoffs').click({ timeout: WAIT });
  await step();

  // A drop, then a pickup of a colleague's offer.
  await hubTab(page, 'Shift Shop').click();
  await button(page, 'Offer Shift').click();
  await button(page, 'Choose a shift to drop').click();
  // The latest shift in the list: the earliest may start (and no longer be offerable) while the test runs.
  const own = visible(page.getByRole('button', { name: /^\S+ \d{2}, \d{1,2}:\d{2}/ })).last();
  await own.waitFor({ timeout: WAIT });
  await h.settled(page);
  await own.click();
  await field(page, 'Reason for dropping shift:').fill('Exam week');
  await button(page, 'Drop Shift').click();
  await button(page, 'Back to Shift Shop').click({ timeout: WAIT });
  const offer = button(page, /'s Shift$/);
  await offer.waitFor({ timeout: WAIT });
  await h.settled(page);
  await offer.click();
  await field(page, 'Your reason to pickup this shift').fill('I need the hours');
  // The name goes on with any warning about the user's own schedule.
  await button(page, /^Offer To Pickup This Shift/).click();
  await button(page, 'Back to Shift Shop').click({ timeout: WAIT });
  await step();

  // Sign-out, and sign-in with the new password.
  await tab(page, 'More').click();
  await button(page, 'Log Out').click();
  await signIn(page, 'employee', 'demo.employee', NEW_PASSWORD);
  await text(page, 'Your Upcoming Shifts').waitFor({ timeout: WAIT });
  await h.settled(page);
  await step();
  assert.deepEqual(h.pageErrors(page), []);
});

test('a new hire accepts the terms; the terms refused by the backend first', async () => {
  const page = await watch(await h.newPage(), 'newhire');
  await signIn(page, 'newhire', 'demo.newhire');
  await button(page, 'Accept').waitFor({ timeout: WAIT });
  await h.control.fail('/mobile/profile/updateTOS', 1, 500);
  await button(page, 'Accept').click();
  await refusal(page);
  await button(page, 'Accept').click();
  await text(page, 'Your Upcoming Shifts').waitFor({ timeout: WAIT });
  await h.settled(page);
  await collect(page, 'newhire');
  assert.deepEqual(h.pageErrors(page), []);
});

test('the manager decides a bookoff, an availability profile and a pickup', async () => {
  const page = await watch(await h.newPage(), 'manager');
  await signIn(page, 'manager', 'demo.manager');
  await text(page, 'Your Upcoming Shifts').waitFor({ timeout: WAIT });
  const openList = async () => {
    await tab(page, 'Inbox').click();
    await hubTab(page, 'Requests').click();
    await button(page, 'Filter Requests...').waitFor({ timeout: WAIT });
    await h.settled(page);
  };
  await openList();
  for (const [kind, note] of [['Bookoff', null], ['Availability', null], ['Shift Drop', 'It is yours']] as const) {
    await button(page, new RegExp(`^${kind}, .*, Pending Review$`)).click();
    if (note) {
      const box = visible(page.getByPlaceholder(/^Message to /)).first();
      await box.fill(note);
      await box.locator('xpath=..').getByRole('button', { name: 'Approve' }).click();
    } else {
      await button(page, 'Approve').click({ timeout: WAIT });
    }
    await button(page, 'Filter Requests...').waitFor({ timeout: WAIT });
    await h.settled(page);
    await collect(page, 'manager');
  }
  assert.deepEqual(h.pageErrors(page), []);
});

test('no password, PIN or token is in any log line or console message', async () => {
  for (const page of pages) await collect(page, 'end');
  const kinds = new Set(secrets.values());
  assert.ok(kinds.has('session token'), 'session tokens were seen');
  assert.ok(kinds.has('profile token'), 'profile tokens were seen');
  assert.ok(captured.some((c) => c.where.includes('(debug)') && c.line.startsWith('ERROR during ')), 'failure bodies were logged');
  assert.ok(captured.length > 200, 'the log was captured');

  // The report names the kinds found and shows each line with every secret blanked out.
  const longestFirst = [...secrets.entries()].sort((a, b) => b[0].length - a[0].length);
  const blank = (line: string) => longestFirst.reduce((out, [secret, kind]) => out.split(secret).join(`<${kind}>`), line);
  const leaks: string[] = [];
  for (const { where, line } of captured) {
    const found = longestFirst.filter(([secret]) => line.includes(secret)).map(([, kind]) => kind);
    if (found.length > 0) leaks.push(`${[...new Set(found)].join(', ')} in ${where}: ${blank(line).slice(0, 300)}`);
  }
  assert.deepEqual(leaks, []);
});
