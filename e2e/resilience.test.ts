/**
 * Browser runs of every screen and form under the reference backend's faults:
 * every path answering 500, every path answering a body that is not JSON,
 * every path answering after 6 seconds, and the backend stopped. Each cell
 * checks that the page throws nothing, is not blank, shows no spinner that
 * never ends, shows the error toast where the screen has one, and that every
 * form keeps what was typed. The runs are one table of screen recipes looped
 * over one table of faults, on one signed-in page per account; the matrix of
 * outcomes is printed at the end (README, "Fault matrix").
 *
 * The app's own files are served to the pages from the build folder (the
 * backend's faults then reach the API only), so that a page can also be
 * reloaded while the backend fails or is stopped.
 */
import { after, before, describe, test } from 'node:test';
import assert from 'node:assert/strict';
import fs from 'node:fs';
import path from 'node:path';
import type { Locator, Page } from 'playwright-core';
import { Harness, setup, until, exact, visible } from './harness';

const button = (page: Page, name: string | RegExp) =>
  visible(page.getByRole('button', { name: typeof name === 'string' ? exact(name) : name })).first();
// The inbox tab's name carries the unread count its badge shows.
const tab = (page: Page, name: string) =>
  visible(page.getByRole('tab', { name: new RegExp(`${exact(name).source.slice(0, -1)}(, \\d+ unread)?$`) })).last();
const hubTab = (page: Page, name: string) =>
  page.getByTestId('hub-bar').filter({ visible: true }).getByRole('tab', { name: exact(name) });
const text = (page: Page, value: string | RegExp) =>
  visible(page.getByText(typeof value === 'string' ? exact(value) : value)).first();
const field = (page: Page, label: string) => visible(page.getByLabel(exact(label))).first();
const back = (page: Page) => visible(page.getByLabel(/(^Go back$|, back$|^Retour$|, retour$)/)).first().click();

const iso = (d: Date) => `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
const inDays = (n: number) => {
  const d = new Date();
  d.setHours(12, 0, 0, 0);
  d.setDate(d.getDate() + n);
  return iso(d);
};

const SLOW_MS = 6000;
const ANSWER_WAIT = 15000;
const API_PATH = /^\/(mobile|auth|refresh|__test)(\/|$)/;

let h: Harness;

// --- Faults ----------------------------------------------------------------------------------------

interface Fault {
  name: string;
  /** The error toast this fault gives where a screen shows one; none for the slow answer. */
  toast?: RegExp;
  on(): Promise<void>;
  off(): Promise<void>;
}

const FAULTS: Fault[] = [
  {
    name: 'status 500',
    toast: /^Error Forced failure for testing$/,
    on: () => h.control.fail('*', 100000, 500),
    off: () => h.control.fail('*', 0),
  },
  {
    name: 'body not JSON',
    toast: /^Error .*is not valid JSON$/,
    on: () => h.control.fail('*', 100000, 200, true),
    off: () => h.control.fail('*', 0),
  },
  {
    name: 'backend stopped',
    toast: /^Error No connection to the server\. Check your network and try again\.$/,
    on: () => h.stopBackend(),
    off: () => h.startBackend(),
  },
  // Last: the answers arrive, so forms go through and lists change.
  {
    name: 'answer after 6 s',
    on: () => h.control.latency('*', SLOW_MS),
    off: () => h.control.latency('*', 0),
  },
];

// --- Page helpers ----------------------------------------------------------------------------------

const inFlight = new WeakMap<Page, Set<unknown>>();

/** Serves the app's own files from the build folder, and counts the API requests under way. */
async function prepare(page: Page): Promise<Page> {
  const dist = path.resolve(process.env.E2E_DIST ?? path.join(__dirname, '.dist'));
  await page.context().route(
    (url) => !API_PATH.test(url.pathname),
    async (route) => {
      const { pathname } = new URL(route.request().url());
      let file = path.join(dist, decodeURIComponent(pathname));
      if (!file.startsWith(dist) || !fs.existsSync(file) || fs.statSync(file).isDirectory()) file = path.join(dist, 'index.html');
      await route.fulfill({ path: file });
    },
  );
  const pending = new Set<unknown>();
  inFlight.set(page, pending);
  const isApi = (url: string) => API_PATH.test(new URL(url).pathname);
  page.on('request', (r) => {
    if (isApi(r.url())) pending.add(r);
  });
  page.on('requestfinished', (r) => pending.delete(r));
  page.on('requestfailed', (r) => pending.delete(r));
  return page;
}

async function newPage(): Promise<Page> {
  const page = await h.newPage();
  return prepare(page);
}

/** Waits until no API request of the page has been under way for a moment. */
async function apiIdle(page: Page, timeout = ANSWER_WAIT): Promise<void> {
  const pending = inFlight.get(page)!;
  const until = Date.now() + timeout;
  let quietSince = Date.now();
  for (;;) {
    if (pending.size > 0) quietSince = Date.now();
    else if (Date.now() - quietSince >= 300) return;
    if (Date.now() > until) throw new Error(`API requests still under way after ${timeout} ms`);
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
}

/**
 * The texts of the toasts on screen. A hidden toast stays in the page, moved
 * out above the top edge, so only toasts inside the window count.
 */
function toastsOnScreen(page: Page): Promise<string[]> {
  return page.evaluate(() =>
    Array.from(document.querySelectorAll('[role="alert"][aria-live="assertive"]'))
      .filter((el) => {
        const r = el.getBoundingClientRect();
        return r.height > 0 && r.bottom > 0 && r.top < window.innerHeight;
      })
      .map((el) => ((el as HTMLElement).innerText ?? '').trim()),
  );
}

/** Waits for an error toast, gives back its text and taps it away. */
async function takeToast(page: Page, pattern: RegExp): Promise<string> {
  let shown = '';
  await until(async () => {
    shown = (await toastsOnScreen(page)).find((t) => pattern.test(t)) ?? '';
    return shown !== '';
  }, `a toast ${pattern}`, ANSWER_WAIT);
  await page.getByRole('alert').filter({ hasText: pattern }).first().click({ timeout: 2000 }).catch(() => undefined);
  await until(async () => (await toastsOnScreen(page)).length === 0, 'the toasts to go', 6000).catch(() => undefined);
  return shown;
}

async function noErrorToast(page: Page): Promise<void> {
  assert.deepEqual((await toastsOnScreen(page)).filter((t) => /^Error/.test(t)), [], 'no error toast');
}

/** The values of every visible form field, in page order. */
function formValues(page: Page): Promise<string[]> {
  return page.evaluate(() =>
    Array.from(document.querySelectorAll('input, textarea, select'))
      .filter((el) => (el as HTMLElement).getClientRects().length > 0 && (el as HTMLInputElement).type !== 'hidden')
      .map((el) => {
        const input = el as HTMLInputElement;
        return `${input.getAttribute('aria-label') ?? input.getAttribute('data-testid') ?? input.name}=${input.type === 'checkbox' ? input.checked : input.value}`;
      }),
  );
}

const spinners = (page: Page) => visible(page.locator('[role="progressbar"]'));

/** Something is drawn, and no spinner is left turning. */
async function assertSettled(page: Page): Promise<void> {
  const shown = (await page.evaluate(() => document.body.innerText)).trim();
  assert.ok(shown.length > 20, 'the screen is not blank');
  assert.equal(await spinners(page).count(), 0, 'no spinner left');
}

/**
 * Pull to refresh. A browser has no pull gesture, so the list's refresh
 * control is found in the current React tree around the anchor and its
 * `onRefresh` is called, as the gesture would.
 */
async function refreshControl(anchor: Locator, call: boolean): Promise<{ refreshing: boolean; shown: string }> {
  return anchor.evaluate((el, doCall) => {
    const container = document.getElementById('root') as unknown as Record<string, any>;
    const key = Object.keys(container).find((k) => k.startsWith('__reactContainer$'));
    if (!key) throw new Error('no React root');
    const stack: any[] = [container[key].stateNode.current];
    let found: { props: any; host: HTMLElement } | null = null;
    while (stack.length) {
      const fiber = stack.pop();
      const props = fiber.memoizedProps;
      if (props && typeof props.onRefresh === 'function' && 'refreshing' in props) {
        let host = fiber.child;
        while (host && typeof host.type !== 'string') host = host.child;
        if (host?.stateNode?.contains?.(el)) found = { props, host: host.stateNode };
      }
      if (fiber.sibling) stack.push(fiber.sibling);
      if (fiber.child) stack.push(fiber.child);
    }
    if (!found) throw new Error('no refresh control around the anchor');
    if (doCall) found.props.onRefresh();
    return { refreshing: !!found.props.refreshing, shown: found.host.innerText };
  }, call);
}

const pull = (anchor: Locator) => refreshControl(anchor, true).then(() => undefined);
const isRefreshing = (anchor: Locator) => refreshControl(anchor, false).then((r) => r.refreshing);
/** What the list shows, without the times relative to now, which move on by themselves. */
const listText = (anchor: Locator) =>
  refreshControl(anchor, false).then((r) => r.shown.replace(/\b(a few seconds|an? \w+|\d+ \w+) ago\b/g, '… ago'));

/**
 * What a virtualised list shows on screen: the texts of the elements inside
 * its box (it draws the rows out of sight as it pleases).
 */
const visibleListText = (anchor: Locator) =>
  anchor.evaluate((list) => {
    const box = list.getBoundingClientRect();
    const texts: string[] = [];
    const walker = document.createTreeWalker(list, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const r = (node.parentElement as HTMLElement).getBoundingClientRect();
      if (node.textContent?.trim() && r.height > 0 && r.bottom > box.top && r.top < box.bottom) texts.push(node.textContent.trim());
    }
    return texts.join('\n');
  });

async function refreshEnds(page: Page, anchor: Locator): Promise<void> {
  await apiIdle(page);
  const until = Date.now() + 3000;
  while (await isRefreshing(anchor)) {
    assert.ok(Date.now() < until, 'the refresh indicator stops');
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
}

// --- Recipes ---------------------------------------------------------------------------------------

type Role = 'employee' | 'newhire' | 'manager';
const pages: Partial<Record<Role, Page>> = {};

interface Recipe {
  screen: string;
  role: Role;
  /** Brings the page to the screen, ready for the first act (runs once). */
  prepare?(page: Page): Promise<void>;
  /** What sends the request(s) under the fault. */
  act(page: Page): Promise<void>;
  /** The toast a failure gives: the fault's error toast, a fixed text, or none. */
  toast: 'error' | 'none' | RegExp;
  /** Whether the screen's form fields must keep their values through a failure. */
  form?: boolean;
  /** Checks the failure state; gives the matrix cell. */
  failed(page: Page): Promise<string>;
  /** Checks the state after a slow answer (called 1 s after the act); gives the matrix cell. */
  slow(page: Page): Promise<string>;
}

const matrix = new Map<string, Map<string, string>>();
const SIGN_IN = 'Sign-in';

async function expectDashboard(page: Page) {
  await text(page, 'Your Upcoming Shifts').waitFor({ timeout: ANSWER_WAIT });
}

/** An entry of the Shifts tab's hub. */
async function openShiftsHub(page: Page, entry: string) {
  await tab(page, 'Shifts').click();
  await hubTab(page, entry).click();
}

const OFFER_CARD = /'s Shift$/;
const INBOX_ROW = /, (Read|New Message)$/;
const REQUEST_CARD = (kind: string) => new RegExp(`^${kind}, .*, Pending Review$`);

async function openInbox(page: Page, manager = false) {
  await tab(page, 'Inbox').click();
  if (manager) await hubTab(page, 'Inbox').click();
  await button(page, 'Conversation').waitFor({ timeout: ANSWER_WAIT });
}

async function openRequests(page: Page) {
  await tab(page, 'Inbox').click();
  await hubTab(page, 'Requests').click();
  await button(page, 'Filter Requests...').waitFor({ timeout: ANSWER_WAIT });
  await visible(page.getByRole('button', { name: /, Pending Review$/ })).first().waitFor({ timeout: ANSWER_WAIT });
}

async function openSettings(page: Page) {
  await tab(page, 'More').click();
  await button(page, 'Update Your Profile').waitFor({ timeout: ANSWER_WAIT });
}

/** A list screen refreshed by a pull: what it shows before is what it shows after a failure. */
function pullRecipe(
  screen: string,
  role: Role,
  open: (page: Page) => Promise<void>,
  anchor: (page: Page) => Locator,
  toast: 'error' | 'none',
  what = 'list',
  shown: (anchor: Locator) => Promise<string> = listText,
  /** The line a failed refresh puts above the kept list, when the screen marks it. */
  notice?: string,
): Recipe {
  let before = '';
  return {
    screen,
    role,
    async prepare(page) {
      await open(page);
      await anchor(page).waitFor({ timeout: ANSWER_WAIT });
    },
    async act(page) {
      before = await shown(anchor(page));
      await pull(anchor(page));
    },
    toast,
    async failed(page) {
      await refreshEnds(page, anchor(page));
      const after = await shown(anchor(page));
      // An earlier failed refresh may have marked the list already.
      const unmarked = (list: string) => (notice ? list.replace(`${notice}\n`, '') : list);
      if (notice) assert.ok(after.includes(`${notice}\n`), `the ${what} says it is out of date`);
      assert.equal(unmarked(after), unmarked(before), 'the list keeps what it showed');
      if (notice) return `error toast, ${what} kept marked out of date, refresh stops`;
      return toast === 'error' ? `error toast, ${what} kept, refresh stops` : `${what} kept, refresh stops, no message`;
    },
    async slow(page) {
      assert.equal(await isRefreshing(anchor(page)), true, 'refreshing while the answer is on its way');
      await refreshEnds(page, anchor(page));
      assert.ok((await listText(anchor(page))).trim().length > 0, 'the list shows');
      return `refreshing, then the ${what}`;
    },
  };
}

/** A form sent by its submit button: a failure keeps what was typed and gives the button back. */
function formRecipe(
  screen: string,
  role: Role,
  submit: string | RegExp,
  prepare: (page: Page) => Promise<void>,
  slow: (page: Page) => Promise<string>,
): Recipe {
  return {
    screen,
    role,
    prepare,
    act: (page) => button(page, submit).click(),
    toast: 'error',
    form: true,
    async failed(page) {
      await button(page, submit).waitFor();
      return 'error toast, form kept';
    },
    slow,
  };
}

/** The slow answer of a form with a confirmation: its way back, then what the screen behind shows. */
function backFromConfirmation(backTo: string, shown: (page: Page) => Locator, cell: string) {
  return async (page: Page): Promise<string> => {
    await button(page, backTo).waitFor({ timeout: ANSWER_WAIT });
    await button(page, backTo).click();
    await shown(page).waitFor({ timeout: ANSWER_WAIT });
    return cell;
  };
}

const backToShiftShop = backFromConfirmation(
  'Back to Shift Shop',
  (page) => text(page, 'Available for Pickup'),
  'confirmation, then the Shift Shop',
);

const RECIPES: Recipe[] = [
  {
    screen: SIGN_IN,
    role: 'employee',
    async prepare(page) {
      await field(page, 'Username').fill('demo.employee');
      await field(page, 'Password').fill('demo1234');
      await field(page, 'Client ID').fill('1001');
    },
    act: (page) => button(page, 'Login').click(),
    toast: 'error',
    form: true,
    async failed(page) {
      await button(page, 'Login').waitFor();
      assert.equal(await page.evaluate(() => window.localStorage.getItem('loggedInJwt')), null);
      return 'error toast, form kept';
    },
    async slow(page) {
      assert.equal(await spinners(page).count(), 1, 'the login button turns into a spinner');
      await expectDashboard(page);
      return 'spinner, then dashboard';
    },
  },
  {
    screen: 'Dashboard, first showing',
    role: 'employee',
    // The page restores the stored session at start: the dashboard's first loads meet the fault.
    act: (page) => page.reload().then(() => undefined),
    toast: /^Error while fetching notifications$/,
    async failed(page) {
      await expectDashboard(page);
      await apiIdle(page);
      await text(page, 'You have no upcoming shifts').waitFor();
      await text(page, 'Weather Forecast').waitFor();
      return '"Error while fetching notifications" toast, cards with placeholders';
    },
    async slow(page) {
      assert.equal(await spinners(page).count(), 1, 'the dashboard spinner shows while loading');
      await expectDashboard(page);
      await apiIdle(page);
      await visible(page.getByRole('button', { name: /, .*\d/ })).first().waitFor().catch(() => undefined);
      return 'spinner, then cards';
    },
  },
  {
    screen: 'Dashboard, pull to refresh',
    role: 'employee',
    act: (page) => pull(page.getByTestId('dashboard-cards')).then(() => undefined),
    toast: /^Error while fetching notifications$/,
    async failed(page) {
      await refreshEnds(page, page.getByTestId('dashboard-cards'));
      await expectDashboard(page);
      return '"Error while fetching notifications" toast, cards kept, refresh stops';
    },
    async slow(page) {
      assert.equal(await isRefreshing(page.getByTestId('dashboard-cards')), true);
      await refreshEnds(page, page.getByTestId('dashboard-cards'));
      await expectDashboard(page);
      return 'refreshing, then cards';
    },
  },
  (() => {
    let selected = '';
    const selectedDay = (page: Page) => visible(page.locator('[aria-label*=", "][aria-pressed="true"]')).first();
    return {
      screen: 'Schedule, daily view (next week)',
      role: 'employee',
      async prepare(page: Page) {
        await openShiftsHub(page, 'Schedule');
        await button(page, 'Day').click();
        await selectedDay(page).waitFor({ timeout: ANSWER_WAIT });
      },
      async act(page: Page) {
        selected = (await selectedDay(page).getAttribute('aria-label')) ?? '';
        await button(page, 'Next week').click();
      },
      toast: 'error',
      async failed(page: Page) {
        await apiIdle(page);
        assert.equal(await selectedDay(page).getAttribute('aria-label'), selected, 'the same week and day stay');
        return 'error toast, week and day kept';
      },
      async slow(page: Page) {
        await page.waitForFunction(
          (before) => {
            const el = Array.from(document.querySelectorAll('[aria-pressed="true"][aria-label*=", "]')).find((e) => (e as HTMLElement).getClientRects().length > 0);
            return !!el && el.getAttribute('aria-label') !== before;
          },
          selected,
          { timeout: ANSWER_WAIT },
        );
        return 'next week after the answer';
      },
    } satisfies Recipe;
  })(),
  {
    ...pullRecipe(
      'Schedule, week grid (pull)',
      'employee',
      async (page) => {
        await button(page, 'Week').click();
        await page.getByTestId('schedule-grid').filter({ visible: true }).waitFor({ timeout: ANSWER_WAIT });
      },
      (page) => page.getByTestId('schedule-grid').filter({ visible: true }),
      'error',
      'grid',
      visibleListText,
    ),
  },
  pullRecipe(
    'Availability list',
    'employee',
    (page) => openShiftsHub(page, 'Availability'),
    (page) => button(page, 'Availability'),
    'error',
  ),
  formRecipe(
    'Availability form',
    'employee',
    'Submit',
    async (page) => {
      await button(page, 'Availability').click();
      await page.getByTestId('chosenDay').waitFor();
      await page.getByTestId('chosenDay').fill(inDays(35));
      for (const d of [1, 2, 3, 4, 5, 6, 7]) await page.getByTestId(`availability-day-${d}`).getByRole('button', { name: 'All Day' }).click();
      await field(page, 'Maximum Days:').fill('4');
    },
    async (page) => {
      await button(page, 'Availability').waitFor({ timeout: ANSWER_WAIT });
      await apiIdle(page);
      return 'profile sent, back to the list';
    },
  ),
  pullRecipe(
    'Bookoff list',
    'employee',
    (page) => openShiftsHub(page, 'Bookoffs'),
    (page) => button(page, 'Bookoff'),
    'error',
  ),
  formRecipe(
    'Bookoff form',
    'employee',
    'Submit',
    async (page) => {
      await button(page, 'Bookoff').click();
      await page.getByTestId('bookoff-start-date').waitFor();
      await button(page, 'Multiple Days').click();
      await page.getByTestId('bookoff-start-date').fill(inDays(40));
      await page.getByTestId('bookoff-end-date').fill(inDays(42));
      await field(page, 'Reason:').fill('Family wedding');
    },
    backFromConfirmation('Back to Bookoffs', (page) => text(page, 'Family wedding'), 'confirmation, then the list'),
  ),
  pullRecipe(
    'Shift Shop',
    'employee',
    (page) => openShiftsHub(page, 'Shift Shop'),
    (page) => text(page, 'Available for Pickup'),
    'error',
    'list',
    listText,
    'This list could not be refreshed and may be out of date.',
  ),
  formRecipe(
    'Drop shift form',
    'employee',
    'Drop Shift',
    async (page) => {
      await button(page, 'Offer Shift').click();
      await button(page, 'Choose a shift to drop').click();
      // The latest shift in the list: the earliest may start (and no longer be offerable) while the test runs.
      const first = visible(page.getByRole('button', { name: /^\S+ \d{2}, \d{1,2}:\d{2}/ })).last();
      await first.waitFor({ timeout: ANSWER_WAIT });
      await h.settled(page); // the cards slide in
      await first.click();
      await field(page, 'Reason for dropping shift:').fill('Exam week');
    },
    backToShiftShop,
  ),
  formRecipe(
    'Pickup form',
    'employee',
    // The name goes on with any warning about the user's own schedule.
    /^Offer To Pickup This Shift/,
    async (page) => {
      const offer = button(page, OFFER_CARD);
      await offer.waitFor({ timeout: ANSWER_WAIT });
      await h.settled(page);
      await offer.click();
      await field(page, 'Your reason to pickup this shift').fill('I need the hours');
    },
    backToShiftShop,
  ),
  pullRecipe('Inbox', 'employee', (page) => openInbox(page), (page) => button(page, 'Conversation'), 'error'),
  {
    screen: 'Conversation, opening',
    role: 'employee',
    prepare: (page) => openInbox(page),
    act: (page) => button(page, INBOX_ROW).click(),
    toast: 'error',
    async failed(page) {
      await text(page, 'The conversation could not be loaded.').waitFor({ timeout: ANSWER_WAIT });
      await button(page, 'Try Again').waitFor();
      await apiIdle(page);
      await back(page);
      await button(page, 'Conversation').waitFor();
      return 'error toast, "The conversation could not be loaded." with "Try Again"';
    },
    async slow(page) {
      await visible(page.getByLabel('Reply to conversation...')).waitFor({ timeout: ANSWER_WAIT });
      await apiIdle(page);
      return 'spinner, then the conversation';
    },
  },
  {
    screen: 'Conversation, reply',
    role: 'employee',
    async prepare(page) {
      await field(page, 'Reply to conversation...').fill('Running late, sorry');
    },
    act: (page) => button(page, 'Send Message').click(),
    toast: 'error',
    form: true,
    async failed(page) {
      await apiIdle(page);
      await text(page, 'Running late, sorry').waitFor();
      return 'error toast, text kept in the box, unconfirmed reply shown';
    },
    async slow(page) {
      await page.waitForFunction(
        () => (document.querySelector('[aria-label="Reply to conversation..."]') as HTMLInputElement | null)?.value === '',
        null,
        { timeout: ANSWER_WAIT },
      );
      await text(page, 'Running late, sorry').waitFor();
      await apiIdle(page);
      // Leave the conversation: its poll would keep meeting the next faults.
      await back(page);
      await button(page, 'Conversation').waitFor();
      return 'reply sent, box emptied';
    },
  },
  {
    screen: 'New conversation',
    role: 'employee',
    async prepare(page) {
      await button(page, 'Conversation').click();
      await button(page, 'Choose Recipients...').click();
      await visible(page.getByRole('checkbox', { name: 'Marc Gagnon' })).first().click();
      await button(page, /^Message Recipients: /).click();
      await field(page, 'Subject').fill('Swap for Friday');
      await field(page, 'Message').fill('Can someone swap with me?');
    },
    act: (page) => button(page, 'Send Message').click(),
    toast: 'error',
    form: true,
    async failed(page) {
      await button(page, 'Send Message').waitFor();
      await text(page, /^To Marc G/).waitFor();
      return 'error toast, form kept';
    },
    async slow(page) {
      await text(page, 'Message Sent').waitFor({ timeout: ANSWER_WAIT });
      await button(page, 'Back to Inbox').click();
      await button(page, 'Conversation').waitFor();
      return 'confirmation, then the inbox';
    },
  },
  {
    screen: 'Settings',
    role: 'employee',
    // No request: the screen shows the signed-in user from the store.
    act: (page) => openSettings(page),
    toast: 'none',
    async failed(page) {
      await text(page, 'Emma').waitFor();
      return 'profile lines (no request)';
    },
    async slow(page) {
      await text(page, 'Emma').waitFor();
      return 'profile lines (no request)';
    },
  },
  ...(
    [
      ['Profile editor', 'Update Your Profile', 'Submit Profile Changes', 'Profile Updated', { 'Emergency Contact': 'Luc Tremblay' }],
      ['Password editor', 'Change Your Password', 'Submit New Password', 'Password Updated', { 'Current Password': 'demo1234', 'New Password': 'Better-pass-2', 'Confirm Password': 'Better-pass-2' }],
      ['PIN editor', 'Change Your PIN', 'Submit New PIN', 'PIN Updated', { 'New PIN': '482915', 'Confirm PIN': '482915' }],
    ] as Array<[string, string, string, string, Record<string, string>]>
  ).map(([screen, open, submit, done, values]) =>
    formRecipe(
      screen,
      'employee',
      submit,
      async (page) => {
        await button(page, open).click();
        for (const [label, value] of Object.entries(values)) await field(page, label).fill(value);
      },
      async (page) => {
        await text(page, done).waitFor({ timeout: ANSWER_WAIT });
        await button(page, 'Back to Settings').click();
        await button(page, 'Update Your Profile').waitFor();
        return 'confirmation, then settings';
      },
    ),
  ),
  {
    screen: 'Terms of service',
    role: 'newhire',
    act: (page) => button(page, 'Accept').click(),
    toast: 'error',
    async failed(page) {
      await button(page, 'Accept').waitFor();
      return 'error toast, terms kept';
    },
    async slow(page) {
      assert.equal(await spinners(page).count(), 1, 'a spinner while the answer is on its way');
      await expectDashboard(page);
      await h.settled(page);
      assert.equal(await button(page, 'Accept').count(), 0, 'the terms screen closed');
      return 'spinner, then dashboard';
    },
  },
  {
    screen: 'Contacts (managers)',
    role: 'manager',
    // No request: the list comes from the employees in the store.
    async act(page) {
      await tab(page, 'Inbox').click();
      await hubTab(page, 'Contacts').click();
    },
    toast: 'none',
    async failed(page) {
      await text(page, /Pelletier/).waitFor();
      return 'contact list (no request)';
    },
    async slow(page) {
      await text(page, /Pelletier/).waitFor();
      return 'contact list (no request)';
    },
  },
  pullRecipe(
    'Manager request list',
    'manager',
    (page) => openRequests(page),
    (page) => button(page, 'Filter Requests...'),
    'error',
  ),
  ...(
    [
      ['Bookoff review', 'Bookoff', null],
      ['Availability review', 'Availability', null],
      ['Shift Shop review', 'Shift Drop', 'Covered, thanks'],
    ] as Array<[string, string, string | null]>
  ).map(([screen, kind, note]): Recipe => {
    const approve = (page: Page) =>
      note === null
        ? button(page, 'Approve')
        : visible(page.getByPlaceholder(/^Message to /)).first().locator('xpath=..').getByRole('button', { name: 'Approve' });
    return {
      screen,
      role: 'manager',
      async prepare(page) {
        await openRequests(page);
        await button(page, REQUEST_CARD(kind)).click();
        await approve(page).waitFor({ timeout: ANSWER_WAIT });
        await apiIdle(page);
        if (note !== null) await visible(page.getByPlaceholder(/^Message to /)).first().fill(note);
      },
      act: (page) => approve(page).click(),
      toast: 'error',
      form: true,
      async failed(page) {
        await approve(page).waitFor();
        return note === null ? 'error toast, review kept, buttons back' : 'error toast, review and typed messages kept, buttons back';
      },
      async slow(page) {
        assert.equal(await spinners(page).count(), 1, 'the review shows its spinner during the decision');
        await button(page, 'Filter Requests...').waitFor({ timeout: ANSWER_WAIT });
        await apiIdle(page);
        return 'spinner, then the request list';
      },
    };
  }),
];

// --- The runs --------------------------------------------------------------------------------------

before(async () => {
  h = await setup();
});

after(async () => {
  const faults = FAULTS.map((f) => f.name);
  const rows = [`| Screen | ${faults.join(' | ')} |`, `|---|${faults.map(() => '---').join('|')}|`];
  for (const [screen, cells] of matrix) rows.push(`| ${screen} | ${faults.map((f) => cells.get(f) ?? '').join(' | ')} |`);
  console.log(`\nFault matrix:\n${rows.join('\n')}\n`);
  await h?.close();
});

const USERNAMES: Record<Role, string> = { employee: 'demo.employee', newhire: 'demo.newhire', manager: 'demo.manager' };

/** The page of an account; the sign-in recipe gets the employee's page before it is signed in. */
async function pageFor(recipe: Recipe): Promise<Page> {
  let page = pages[recipe.role];
  if (!page) {
    page = await newPage();
    await button(page, 'Login').waitFor({ timeout: 20000 });
    pages[recipe.role] = page;
  }
  const signedIn = await page.evaluate(() => !!window.localStorage.getItem('loggedInJwt'));
  if (!signedIn && recipe.screen !== SIGN_IN) {
    await h.login(page, USERNAMES[recipe.role]);
    if (recipe.role === 'newhire') await button(page, 'Accept').waitFor({ timeout: ANSWER_WAIT });
    else await expectDashboard(page);
    await apiIdle(page);
  }
  return page;
}

// RESILIENCE_ONLY=<pattern> runs only the recipes whose screen matches (while working on one).
const only = process.env.RESILIENCE_ONLY ? new RegExp(process.env.RESILIENCE_ONLY, 'i') : null;

for (const recipe of RECIPES.filter((r) => !only || only.test(r.screen))) {
  describe(recipe.screen, () => {
    let page: Page;
    before(async () => {
      page = await pageFor(recipe);
      await recipe.prepare?.(page);
      await apiIdle(page);
      await h.settled(page); // cards fade and slide in
    });

    for (const fault of FAULTS) {
      test(fault.name, async () => {
        const errorsBefore = h.pageErrors(page).length;
        const typed = await formValues(page);
        let cell: string;
        await fault.on();
        try {
          await recipe.act(page);
          if (!fault.toast) {
            // The answers of the act are on their way: later requests go at full speed.
            await h.settled(page, { requests: false });
            await fault.off();
            cell = await recipe.slow(page);
          } else {
            if (recipe.toast === 'error') await takeToast(page, fault.toast);
            else if (recipe.toast instanceof RegExp) await takeToast(page, recipe.toast);
            cell = await recipe.failed(page);
            if (recipe.toast === 'none') await noErrorToast(page);
          }
          if (recipe.form && fault.toast) assert.deepEqual(await formValues(page), typed, 'the form keeps what was typed');
          await assertSettled(page);
          assert.deepEqual(h.pageErrors(page).slice(errorsBefore), [], 'no page error');
        } catch (error) {
          const buttons = await page.evaluate(() =>
            Array.from(document.querySelectorAll('[role="button"],button,a'))
              .filter((el) => (el as HTMLElement).getClientRects().length > 0 && getComputedStyle(el).visibility !== 'hidden')
              .map((el) => el.getAttribute('aria-label') ?? (el as HTMLElement).innerText.slice(0, 40)),
          );
          console.log(`buttons on screen: ${JSON.stringify(buttons)}`);
          await h.screenshot(page, `resilience-failed-${recipe.screen}-${fault.name}`.replace(/[^\w-]+/g, '-'));
          throw error;
        } finally {
          await fault.off();
        }
        if (!matrix.has(recipe.screen)) matrix.set(recipe.screen, new Map());
        matrix.get(recipe.screen)!.set(fault.name, cell);
      });
    }
  });
}
