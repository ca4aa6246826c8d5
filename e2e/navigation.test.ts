/**
 * Browser tests of where paths lead and how actions end: notifications open
 * their subject on top of the tab's root, an action whose screen was left
 * ends without moving the user and tells its outcome, a failed refresh or
 * load says so, a screen under another tab does not read for the user, and
 * the browser's Back button follows the stacks.
 */
import { after, before, beforeEach, describe, test } from 'node:test';
import assert from 'node:assert/strict';
import type { Locator, Page } from 'playwright-core';
import { Harness, setup, until, escapeRegExp, exact, visible } from './harness';


const button = (page: Page, name: string | RegExp) =>
  visible(page.getByRole('button', { name: typeof name === 'string' ? exact(name) : name })).first();
/**
 * The name may end in an unread count, as in 'Inbox, 3 unread', so the ending is optional. The
 * last match is taken because a hub can show a tab of the same name besides the bottom one.
 */
const tab = (page: Page, label: string) =>
  visible(page.getByRole('tab', { name: new RegExp(`^${escapeRegExp(label)}(, \\d+ (unread|non lus))?$`) })).last();
const hubTab = (page: Page, label: string) => page.getByTestId('hub-bar').filter({ visible: true }).getByRole('tab', { name: exact(label) });
/**
 * A string matches here as a part of the text and without regard to case, so pass an anchored
 * pattern where the whole text matters.
 */
const text = (page: Page, value: string | RegExp) => visible(page.getByText(value)).first();
const heading = (page: Page, value: string) => visible(page.getByRole('heading').filter({ hasText: exact(value) })).first();
/** The stack header's back arrow (a link on the web). */
const backArrow = (page: Page) => visible(page.getByRole('link', { name: /(^Go back$|, back$|^Retour$|, retour$)/ })).first();
/** The toasts on screen (a hidden toast stays in the page, slid out above the top). */
const toastsOnScreen = (page: Page) =>
  page.evaluate(() =>
    [...document.querySelectorAll('[role="alert"], [role="status"]')]
      .filter((el) => {
        // A toast counts only if its box overlaps the window. One slid out to top -80 with a
        // height of 60 has its bottom at -20 and is dropped, although it is still in the page.
        const box = el.getBoundingClientRect();
        return box.height > 0 && box.bottom > 0 && box.top < window.innerHeight;
      })
      .map((el) => (el.getAttribute('aria-label') || (el as HTMLElement).innerText || '').trim()),
  );

/**
 * Several toasts may be up at once, so one match is enough. Their text is read afresh on each try.
 */
async function waitForToast(page: Page, pattern: RegExp, timeout = 15000): Promise<void> {
  await until(async () => (await toastsOnScreen(page)).some((t) => pattern.test(t)), `a toast ${pattern}`, timeout);
}

/**
 * The button of that name the user sees: screens of the other tabs stay in
 * the page behind the one in front.
 */
async function frontmost(page: Page, name: string): Promise<Locator> {
  // Being visible is not enough here, since a button covered by another screen still has a box.
  // The position found in this list is used again on the same locator below.
  const all = visible(page.getByRole('button', { name: exact(name) }));
  const index = await all.evaluateAll((elements) =>
    elements.findIndex((el) => {
      const box = el.getBoundingClientRect();
      // Asks the browser what lies at the button's centre. The answer is often an icon or label
      // inside the button, hence contains() rather than equality; a centre outside the window
      // gives null and does not count.
      const hit = document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2);
      return !!hit && el.contains(hit);
    }),
  );
  // Needed before nth(): findIndex gives -1 when no button is in front, and nth(-1) would quietly
  // pick the last one.
  assert.ok(index >= 0, `a ${name} button in front`);
  return all.nth(index);
}

/** Counts the page's requests to a backend path. */
function requestsTo(page: Page, pathName: string): { count(): number; queries(): string[] } {
  // Only requests made after the call are recorded, so the counter has to be set up before the
  // action it watches.
  const seen: string[] = [];
  page.on('request', (request) => {
    const url = new URL(request.url());
    // The path is compared whole, without its query. Query and body are joined into one string, so
    // a parameter is found whichever way it was sent.
    if (url.pathname === pathName) seen.push(`${url.search} ${request.postData() ?? ''}`);
  });
  return { count: () => seen.length, queries: () => [...seen] };
}

/**
 * Serves both as the exact path to count reads and, between wildcards, as the pattern by which
 * reads are blocked.
 */
const CONVERSATION = '/mobile/conversations/getConversation';

let h: Harness;
before(async () => {
  h = await setup();
});
after(async () => {
  await h?.close();
});
// Some tests below set a latency on the backend and do not take it off themselves, so each test
// begins with a reset.
beforeEach(async () => {
  await h.control.reset();
});

/**
 * Waits for the dashboard's cards as well as the login, because several tests go straight to a
 * notification card. With fakeClock the page's timers move only as the test drives them.
 */
async function signIn(username: string, locale = 'en-CA', fakeClock = false): Promise<Page> {
  const page = await h.newPage({ locale, fakeClock });
  await h.login(page, username);
  await page.getByTestId('dashboard-cards').waitFor({ timeout: 20000 });
  return page;
}

/** The first row of the inbox (named by its subject and status). */
const inboxRow = (page: Page) =>
  visible(page.getByRole('button', { name: /, (Read|New Message|Unread Replies|Lu|Nouveau Message|Réponses non lues)$/ })).first();

/** A dashboard notification card whose text starts so. */
const notification = (page: Page, starts: RegExp) => visible(page.getByTestId('notification-card').filter({ hasText: starts })).first();

/** A date as the schedule's strip draws it: the day of the month over the short month. */
function stripDay(date: Date): string {
  // The short month can come with a full stop in this locale, which the strip does not draw. The
  // third of March becomes '03', a line break and 'MAR'.
  const month = date.toLocaleString('en-CA', { month: 'short' }).replace('.', '').toUpperCase();
  return `${String(date.getDate()).padStart(2, '0')}\n${month}`;
}

function mondayOf(date: Date): Date {
  const monday = new Date(date.getFullYear(), date.getMonth(), date.getDate());
  // getDay() counts from Sunday as 0, so adding 6 modulo 7 gives the days since Monday: Monday 0,
  // Sunday 6. Sunday the 10th thus goes back to the 4th, and setDate() carries over month borders.
  monday.setDate(monday.getDate() - ((monday.getDay() + 6) % 7));
  return monday;
}

/**
 * Built from the local parts of the date; toISOString() would convert to UTC and could give the
 * day before or after.
 */
const iso = (date: Date) => `${date.getFullYear()}-${String(date.getMonth() + 1).padStart(2, '0')}-${String(date.getDate()).padStart(2, '0')}`;

describe('notifications lead to their subject', () => {
  // Both accounts are run because the inbox below the conversation differs: a plain list for the
  // employee, one entry of a hub for the manager.
  for (const username of ['demo.employee', 'demo.manager']) {
    test(`${username}: a conversation opened from its notification before the inbox was shown has the inbox below it`, async () => {
      const page = await signIn(username);
      const card = notification(page, /New message in conversation "/);
      // The subject is read from the card, so the test does not depend on which conversation the
      // demo data announces. The greedy match runs to the last quotation mark, which keeps quotes
      // inside a subject.
      const subject = /"(.+)"/.exec(await card.innerText())![1];
      await card.click();
      await heading(page, subject).waitFor({ timeout: 15000 });
      // The arrow shows that the conversation was put on top of something; opened as the tab's
      // only screen it would have nowhere to go back to.
      await backArrow(page).waitFor({ timeout: 5000 });
      await h.screenshot(page, `navigation-notification-conversation-${username.slice(5)}-en`);
      await backArrow(page).click();
      if (username === 'demo.manager') {
        // Checked for the manager only: going back must land in the hub with Inbox selected, not
        // on a bare list without the other entries.
        assert.equal(await hubTab(page, 'Inbox').getAttribute('aria-selected'), 'true', 'the hub, on its inbox');
        await hubTab(page, 'Requests').waitFor();
      }
      // The inbox list with its new-conversation button.
      await button(page, 'Conversation').waitFor({ timeout: 10000 });
      await button(page, new RegExp(`^${escapeRegExp(subject)}, `)).waitFor();
      assert.equal(await backArrow(page).count(), 0, 'the inbox is the root again');
      assert.deepEqual(h.pageErrors(page), []);
    });
  }

  test("a published schedule's notification opens the schedule on that week", async () => {
    const page = await signIn('demo.employee');
    const nextMonday = mondayOf(new Date());
    // Adding to the day of the month is safe at its end, since setDate() rolls over: the 28th plus
    // 7 in a month of 30 days is the 5th of the next.
    nextMonday.setDate(nextMonday.getDate() + 7);
    const label = nextMonday.toLocaleString('en-CA', { month: 'short' }).replace('.', '');
    // Set up before the click, or the request that the notification causes could be missed.
    const weekRequests = requestsTo(page, '/mobile/labour/getWeeklySchedule');
    await notification(page, new RegExp(` schedule for ${label} ${String(nextMonday.getDate()).padStart(2, '0')} has been published`)).click();
    await hubTab(page, 'Schedule').waitFor({ timeout: 10000 });
    const sunday = new Date(nextMonday);
    sunday.setDate(sunday.getDate() + 6);
    // The first and last day must both be on the page, since one of them alone could also appear
    // in a strip that begins on another day.
    await page.waitForFunction(
      ([first, last]) => document.body.innerText.includes(first) && document.body.innerText.includes(last),
      [stripDay(nextMonday), stripDay(sunday)],
      { timeout: 10000 },
    );
    // The strip could show the right days while the shifts of another week were read, so the
    // request itself must name this Monday. On failure the message lists what was asked for.
    assert.ok(weekRequests.queries().some((q) => q.includes(iso(nextMonday))), weekRequests.queries().join('\n'));
    await h.screenshot(page, 'navigation-notification-schedule-week-en');
  });

  test('a bookoff or availability decision opens the schedule hub on Bookoffs or Availability, whatever was shown last', async () => {
    const page = await signIn('demo.employee');
    await tab(page, 'Shifts').click();
    // Leaves the hub on a third entry first. A notification that merely opened the hub would then
    // show Shift Shop, and in the second round Bookoffs, instead of its own subject.
    await hubTab(page, 'Shift Shop').click();
    await button(page, 'Offer Shift').waitFor({ timeout: 10000 });
    for (const [starts, entry] of [
      [/Your bookoff for /, 'Bookoffs'],
      [/Your availability profile starting on /, 'Availability'],
    ] as const) {
      await tab(page, 'Home').click();
      await notification(page, starts).click();
      // Name, selection and visibility are tested on one and the same tab. Hub bars of hidden
      // screens remain in the page with their own selected tab; offsetParent is null for an
      // element that is not displayed, which rules those out.
      await page.waitForFunction(
        (name) => [...document.querySelectorAll('[data-testid="hub-bar"] [role="tab"]')].some((el) => el.getAttribute('aria-label') === name && el.getAttribute('aria-selected') === 'true' && (el as HTMLElement).offsetParent !== null),
        entry,
        { timeout: 10000 },
      );
      await h.screenshot(page, `navigation-notification-${entry.toLowerCase()}-en`);
    }
    assert.deepEqual(h.pageErrors(page), []);
  });
});

describe('an action whose screen was left still ends right', () => {
  test('manager: a decision answered after the back arrow leaves the user where they are and says how it ended', async () => {
    const page = await signIn('demo.manager');
    await tab(page, 'Inbox').click();
    await hubTab(page, 'Requests').click();
    await button(page, 'Filter Requests...').waitFor({ timeout: 10000 });
    await button(page, /^Bookoff, .* Pending Review$/).click();
    await button(page, 'Deny').waitFor({ timeout: 10000 });
    // Set before the button is pressed, so the answer takes 2.5 seconds and the back arrow is
    // pressed while it is still on its way.
    await h.control.latency('/mobile/bookoff/updateBookoff', 2500);
    await button(page, 'Deny').click();
    await backArrow(page).click();
    await button(page, 'Filter Requests...').waitFor();
    // The toast marks the moment the late answer has been handled. Only after it can the checks
    // below tell whether that handling moved the user.
    await waitForToast(page, /^Request denied$/, 10000);
    await h.settled(page);
    await h.screenshot(page, 'navigation-decision-after-back-en');
    // Still on the hub's request list, not one screen further back on the dashboard.
    await button(page, 'Filter Requests...').waitFor({ timeout: 1000 });
    assert.equal(await hubTab(page, 'Requests').getAttribute('aria-selected'), 'true');
    // The hub keeps its selected entry even behind another tab, so the bottom tab has to be
    // checked too.
    assert.equal(await tab(page, 'Inbox').getAttribute('aria-selected'), 'true', 'the dashboard is not in front');
    assert.deepEqual(h.pageErrors(page), []);
  });

  test('employee: a shift offer answered after the back arrow is told with a toast, and no dialog comes up', async () => {
    const page = await signIn('demo.employee');
    await tab(page, 'Shifts').click();
    await hubTab(page, 'Shift Shop').click();
    await button(page, 'Offer Shift').click();
    await button(page, 'Choose a shift to drop').click();
    // Matches choices named by a word, a two-digit day and a time, such as 'Jan 05, 9:00', so the
    // test needs no fixed date. The last one in the list is taken.
    const last = visible(page.getByRole('button', { name: /^\S+ \d{2}, \d{1,2}:\d{2}/ })).last();
    await last.waitFor({ timeout: 10000 });
    await last.click();
    await page.getByLabel('Reason for dropping shift:').fill('Exam week');
    // As with the manager's decision, the delay must be in place before the submit so that the
    // answer finds its screen gone.
    await h.control.latency('/mobile/shiftshop/submitShiftDrop', 2500);
    await button(page, 'Drop Shift').click();
    await backArrow(page).click();
    await button(page, 'Offer Shift').waitFor();
    await waitForToast(page, /^Your shift is offered in the Shift Shop$/, 10000);
    await h.settled(page);
    await h.screenshot(page, 'navigation-offer-after-back-en');
    // count() does not wait, so this is meaningful only after the toast and the settling above,
    // when a dialog would have had its chance to open.
    assert.equal(await button(page, 'Back to Shift Shop').count(), 0, 'no confirmation dialog over the Shift Shop');
    assert.deepEqual(h.pageErrors(page), []);
  });
});

describe('a failure always says so', () => {
  // One row for each language: locale, the name of the refresh button and the notice expected
  // above the old list.
  for (const [lang, locale, refresh, notice] of [
    ['en', 'en-CA', 'Refresh', 'This list could not be refreshed and may be out of date.'],
    ['fr', 'fr-CA', 'Actualiser', "Cette liste n'a pas pu être actualisée et n'est peut-être plus à jour."],
  ] as const) {
    test(`a failed Shift Shop refresh shows the error and marks the list as out of date (${lang})`, async () => {
      const page = await signIn('demo.employee', locale);
      await tab(page, lang === 'en' ? 'Shifts' : 'Quarts').click();
      await hubTab(page, 'Shift Shop').click();
      await button(page, lang === 'en' ? 'Offer Shift' : 'Offrir Quart').waitFor({ timeout: 10000 });
      // Set only once the list has loaded, and for a single request, so that the first refresh
      // fails and the second can succeed.
      await h.control.fail('/mobile/shiftshop/getAllRequests', 1);
      // The dashboard behind has a refresh button of the same name, and pressing that one would
      // never reach the Shift Shop's list.
      await (await frontmost(page, refresh)).click();
      await waitForToast(page, lang === 'en' ? /^Error Forced failure/ : /^Erreur Forced failure/);
      await text(page, notice).waitFor();
      await h.screenshot(page, `navigation-shiftshop-refresh-failed-${lang}`);
      // The next refresh that succeeds makes the list current again.
      await (await frontmost(page, refresh)).click();
      // A timeout is swallowed here on purpose: the count on the next line decides, and fails with
      // a plain comparison if the notice is still there.
      await visible(page.getByText(notice)).waitFor({ state: 'detached', timeout: 10000 }).catch(() => undefined);
      assert.equal(await visible(page.getByText(notice)).count(), 0);
    });
  }

  test("manager: a refresh whose sales read fails says so and keeps the last whole load's figures and sync time", async () => {
    const page = await signIn('demo.manager');
    const cards = page.getByTestId('dashboard-cards');
    await text(page, /^Last synced /).waitFor({ timeout: 15000 });
    // Takes the sync line and the percentages with two decimals from the cards' text, as one
    // object that can be compared as a whole.
    const figures = async () => {
      const all = await cards.innerText();
      return { synced: /Last synced [^\n]+/.exec(all)?.[0], percents: all.match(/\d+\.\d\d%/g) };
    };
    // Taken after the sync line has appeared, so the baseline is a finished load rather than empty
    // cards.
    const before = await figures();
    // This time the labour read answers other figures, a later sync, while the sales read fails.
    await page.route('**/mobile/labour/getLabourV2', async (route) => {
      const answer = await route.fetch();
      const body = await answer.json();
      const values = body.Results.values;
      // Raises each figure by half, rounded to two decimals: 12.34 becomes 18.51. A dashboard that
      // took over the labour read by itself would then show other percentages.
      for (const key of Object.keys(values)) values[key] = Math.round(values[key] * 1.5 * 100) / 100;
      // Moves the hour one on and wraps at midnight, ' 09:' to ' 10:' and ' 23:' to ' 00:', so a
      // sync time taken from this answer would be noticed.
      body.Results.last_sync = body.Results.last_sync.replace(/ (\d\d):/, (_m: string, hour: string) => ` ${String((Number(hour) + 1) % 24).padStart(2, '0')}:`);
      await route.fulfill({ response: answer, json: body });
    });
    await h.control.fail('/mobile/sales/getWeekSalesV2', 1);
    await button(page, 'Refresh').click();
    await waitForToast(page, /^Error Forced failure/);
    await text(page, /^Last synced /).waitFor();
    await h.settled(page);
    await h.screenshot(page, 'navigation-dashboard-sales-failed-en');
    // The labour read succeeded with new values, yet none may show: figures from two different
    // loads must not be mixed, nor the sync time moved on.
    assert.deepEqual(await figures(), before, 'figures and sync time of the last whole load');
    assert.deepEqual(h.pageErrors(page), []);
  });

  for (const [lang, locale, inbox, failed, again] of [
    ['en', 'en-CA', 'Inbox', 'The conversation could not be loaded.', 'Try Again'],
    ['fr', 'fr-CA', 'Boîte de Réception', "La discussion n'a pas pu être chargée.", 'Réessayer'],
  ] as const) {
    test(`with the backend unreachable the conversation says it could not be loaded and offers to try again (${lang})`, async () => {
      const page = await signIn('demo.employee', locale);
      await tab(page, inbox).click();
      await button(page, lang === 'en' ? 'Conversation' : 'Discussion').waitFor({ timeout: 10000 });
      const target = inboxRow(page);
      const name = (await target.getAttribute('aria-label')) ?? '';
      // The row is named by subject, posted line and status, so the part before the first comma
      // and space is the subject. This relies on a subject without that pair of characters.
      const subject = name.slice(0, name.indexOf(', '));
      // Aborting in the browser means no answer at all, unlike the forced failures above, which
      // the backend answers. The trailing star lets the pattern match whatever query follows.
      await page.route(`**${CONVERSATION}*`, (route) => route.abort('connectionrefused'));
      await target.click();
      await text(page, failed).waitFor({ timeout: 10000 });
      // Not being reached says nothing about whether the conversation exists, so the not-found
      // text would be a wrong answer here.
      assert.equal(await visible(page.getByText(lang === 'en' ? 'Conversation could not be found' : "Cette discussion n'a pu être trouvée")).count(), 0);
      await h.settled(page);
      await h.screenshot(page, `navigation-conversation-unreachable-${lang}`);
      // Must be given the same pattern as the route above to take it off; otherwise the retry
      // would be blocked too.
      await page.unroute(`**${CONVERSATION}*`);
      await button(page, again).click();
      await heading(page, subject).waitFor({ timeout: 10000 });
    });
  }
});

describe('a screen that is not shown does not act for the user', () => {
  test('a conversation left open under another tab is not read until it is shown again', async () => {
    // The page's clock is Playwright's, so the poll's periods pass at once.
    const page = await signIn('demo.employee', 'en-CA', true);
    const reads = requestsTo(page, CONVERSATION);
    await tab(page, 'Inbox').click();
    await button(page, 'Conversation').waitFor({ timeout: 10000 });
    const row = inboxRow(page);
    const name = (await row.getAttribute('aria-label')) ?? '';
    await row.click();
    await heading(page, name.slice(0, name.indexOf(', '))).waitFor({ timeout: 10000 });
    // The read that opens the conversation must be over before the count is taken, or it could be
    // mistaken for a poll.
    await h.settled(page);
    // Shown: the poll reads every five seconds.
    const opened = reads.count();
    // Just past one period of 5000 ms, so one poll is due. This also shows that the poll runs at
    // all, without which the silence under another tab would prove nothing.
    await page.clock.runFor(5100);
    await until(() => reads.count() > opened, 'a poll of the shown conversation');
    await h.settled(page);
    await tab(page, 'Home').click();
    await h.settled(page);
    const hidden = reads.count();
    // Long enough for three periods, at 5, 10 and 15 seconds, so a poll still running would be
    // seen more than once.
    await page.clock.runFor(16000);
    await h.settled(page);
    assert.equal(reads.count(), hidden, 'no read while the conversation is under another tab');
    await tab(page, 'Inbox').click();
    await until(() => reads.count() === hidden + 1, 'one read as the conversation is shown again');
    await h.settled(page);
    // Counted again after settling, because the wait above ends at the first read and a second one
    // could follow right behind it.
    assert.equal(reads.count(), hidden + 1);
  });
});

describe("the browser's Back button", () => {
  test('follows the stacks as the back arrow does, across tabs, and Forward comes back', async () => {
    const page = await signIn('demo.employee');
    await tab(page, 'More').click();
    await button(page, 'Update Your Profile').click();
    await heading(page, 'Your Profile').waitFor({ timeout: 10000 });
    await page.goBack();
    await heading(page, 'Settings').waitFor({ timeout: 5000 });
    // Going back must stay inside the app; a screen that left no entry in the browser's history
    // would send the user to whatever page came before it.
    assert.ok(page.url().startsWith(h.baseUrl), page.url());
    await page.goForward();
    await heading(page, 'Your Profile').waitFor({ timeout: 5000 });
    // Repeated after Forward to show that the history is still whole, and to leave the More tab at
    // its root before the test changes tabs.
    await page.goBack();
    await heading(page, 'Settings').waitFor({ timeout: 5000 });

    await tab(page, 'Inbox').click();
    await button(page, 'Conversation').click();
    await heading(page, 'Start Conversation').waitFor({ timeout: 10000 });
    await page.goBack();
    await button(page, 'Conversation').waitFor({ timeout: 5000 });
    assert.equal(await backArrow(page).count(), 0, 'the inbox root');
    // Back from a tab's root: the tab before, as on a phone's back button.
    await page.goBack();
    // The dashboard has to be what shows now, although More was opened between it and the inbox.
    // The filter matters because the dashboard's cards can stay in the page while another tab is
    // in front.
    await page.getByTestId('dashboard-cards').filter({ visible: true }).waitFor({ timeout: 5000 });
    assert.ok(page.url().startsWith(h.baseUrl), page.url());
    await h.screenshot(page, 'navigation-browser-back-en');
    assert.deepEqual(h.pageErrors(page), []);
  });

  test('after a reload on a deeper screen the session starts on the dashboard', async () => {
    const page = await signIn('demo.employee');
    await tab(page, 'More').click();
    await button(page, 'Update Your Profile').click();
    await heading(page, 'Your Profile').waitFor({ timeout: 10000 });
    // Makes sure the deeper screen has a path of its own before the reload; if it were '/'
    // already, the check at the end would prove nothing.
    assert.notEqual(new URL(page.url()).pathname, '/');
    await page.reload();
    // No login is repeated: the session has to survive the reload, and only the place in the app
    // is given up.
    await page.getByTestId('dashboard-cards').filter({ visible: true }).waitFor({ timeout: 20000 });
    assert.equal(new URL(page.url()).pathname, '/');
  });
});
