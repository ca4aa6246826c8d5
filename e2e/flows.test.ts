/**
 * Browser tests of what a new user runs into in the first minutes: accepting
 * the terms, signing out while loads are under way, late answers, lists that
 * must stay filled after a change, typed text kept after a failure, error
 * toasts that do not repeat, messages that keep their words, and the
 * limited-messaging account. In English, against the reference backend.
 */
import { after, before, beforeEach, describe, test } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { Harness, setup, until, escapeRegExp, exact, visible } from './harness';


/**
 * A string is matched whole, so 'Bookoff' becomes /^Bookoff$/ and cannot pick 'Back to Bookoffs';
 * a regular expression is used as it is. Taking the first match keeps Playwright's strict mode
 * from failing when several shown buttons share a name.
 */
const button = (page: Page, name: string | RegExp) =>
  visible(page.getByRole('button', { name: typeof name === 'string' ? exact(name) : name })).first();
// The inbox tab's name carries the unread count its badge shows.
const tab = (page: Page, label: string) =>
  visible(page.getByRole('tab', { name: new RegExp(`${exact(label).source.slice(0, -1)}(, \\d+ unread)?$`) })).last();
/**
 * The search stays inside the shown hub bar because a hub tab can carry the same label as a main
 * tab: openInbox clicks 'Inbox' through both helpers.
 */
const hubTab = (page: Page, label: string) =>
  page.getByTestId('hub-bar').filter({ visible: true }).getByRole('tab', { name: exact(label) });
/**
 * Playwright matches a plain string here as a case-insensitive part of the text. Callers pass
 * exact(...) when the whole text has to match, as with 'Closed'.
 */
const text = (page: Page, value: string | RegExp) => visible(page.getByText(value)).first();
/** The stack header's back arrow (a link on the web). */
const BACK = /(^Go back$|, back$|^Retour$|, retour$)/;
/**
 * This one keeps all the matches instead of the first, so a test can assert that there are none.
 */
const backArrows = (page: Page) => visible(page.getByRole('link', { name: BACK }));
/**
 * The pattern asks for 'Error ' and then a character that is not a space, so an alert without a
 * message does not match. Playwright also counts a toast slid out of view as visible, so use
 * toastOnScreen to tell whether it has gone.
 */
const errorToast = (page: Page) => visible(page.getByRole('alert').filter({ hasText: /^Error \S/ })).first();

/** Whether an error toast is on screen (a hidden toast stays in the page, slid out above the top). */
const toastOnScreen = (page: Page) =>
  page.evaluate(() =>
    [...document.querySelectorAll('[role="alert"]')].some((el) => {
      // The position decides, not the element's presence: a toast with top -80 and bottom -10
      // fails the first check below and counts as hidden.
      const box = el.getBoundingClientRect();
      // The text content is read only when the aria-label attribute is missing; an empty label
      // does not fall back to it.
      return box.bottom > 0 && box.top < window.innerHeight && /^Error \S/.test(el.getAttribute('aria-label') ?? el.textContent ?? '');
    }),
  );

const TERMS = 'We have updated our Terms of Service.';
const NO_REQUESTS = 'There are no requests that match these filters';

/**
 * One harness, and so one backend and one browser, serves all the tests here. Each newPage call
 * opens its own browser context, which keeps sessions in local storage apart.
 */
let h: Harness;
before(async () => {
  h = await setup();
});
after(async () => {
  // When setup throws, h is still undefined; the optional call keeps a second error from covering
  // the first.
  await h?.close();
});
beforeEach(async () => {
  // The tests share a backend, so delays and failures set by one could otherwise reach the next.
  // This call needs a running backend, so a test that stops it has to start it again.
  await h.control.reset();
});

async function signIn(username: string, page?: Page): Promise<Page> {
  // Pass a page when listeners or routes must be in place before the first request after sign-in;
  // without one, each call gets a separate session.
  const p = page ?? (await h.newPage());
  await h.login(p, username);
  return p;
}

/** Counts the page's backend requests by method, path and query or body. */
function requestCounter(page: Page): Map<string, number> {
  // The map is live: the listener goes on filling it after it is returned, and requests sent
  // before this call are missing from it.
  const counts = new Map<string, number>();
  page.on('request', (request) => {
    const url = new URL(request.url());
    if (!url.pathname.startsWith('/mobile/')) return;
    // The body is part of the key, so two posts to one path with different bodies are two entries
    // of 1, while the same request sent twice is one entry of 2.
    const key = `${request.method()} ${url.pathname}${url.search} ${request.postData() ?? ''}`;
    counts.set(key, (counts.get(key) ?? 0) + 1);
  });
  return counts;
}

/** Resolves once `count` answers of a path have arrived. */
function answersOf(page: Page, pathName: string): { wait(count: number, timeout?: number): Promise<void> } {
  // Counting starts when answersOf is called, not at wait, so call it before the action that sends
  // the request. Answers of any status count.
  let seen = 0;
  page.on('response', (response) => {
    if (new URL(response.url()).pathname === pathName) seen += 1;
  });
  return {
    async wait(count, timeout = 20000) {
      await until(() => seen >= count, `${count} answers of ${pathName} (${seen} so far)`, timeout);
    },
  };
}

/** The inbox's rows (each a button named by its subject). */
async function openInbox(page: Page, manager = false) {
  await tab(page, 'Inbox').click();
  if (manager) await hubTab(page, 'Inbox').click();
  // Only the Conversation button is waited for, not the rows; a test that needs a certain row
  // waits for that row itself.
  await button(page, 'Conversation').waitFor({ timeout: 15000 });
}

/**
 * Restricting the match to headings keeps an inbox row with the same subject from passing for the
 * opened conversation.
 */
const subjectHeading = (page: Page, subject: string) => visible(page.getByRole('heading').filter({ hasText: exact(subject) })).first();

/** Opens a conversation from the inbox and waits for its subject. */
async function openConversation(page: Page, subject: string) {
  // A row's name goes on after the subject, so the pattern is anchored at the start and ends with
  // the comma. The subject is escaped because it may hold characters such as '.' or '?'.
  await button(page, new RegExp(`^${escapeRegExp(subject)}, `)).click();
  await subjectHeading(page, subject).waitFor({ timeout: 15000 });
}

const INBOX = '/mobile/conversations/getInbox';

describe('the terms gate', () => {
  test('Accept brings the dashboard to the front once: no back arrow on any tab root, each first load sent once', async () => {
    const page = await h.newPage();
    // Counting starts before sign-in, because loads already go out behind the terms screen.
    // Started later, a load repeated after Accept would be counted once and look correct.
    const counts = requestCounter(page);
    await signIn('demo.newhire', page);
    await text(page, TERMS).waitFor({ timeout: 15000 });
    // The loads behind the terms screen finish first, so that anything Accept sends again shows up
    // as a second request.
    await h.settled(page);
    await button(page, 'Accept').click();
    await text(page, 'Dashboard').waitFor({ timeout: 15000 });
    await h.settled(page);
    assert.equal(await visible(page.getByText(TERMS)).count(), 0, 'the terms screen closed');
    await h.screenshot(page, 'flows-terms-accepted-en');
    assert.equal(await backArrows(page).count(), 0, 'the dashboard is a root: no back arrow');

    // Home comes last because the dashboard was already shown: returning to it must not repeat its
    // loads either.
    for (const label of ['Shifts', 'Inbox', 'More', 'Home']) {
      await tab(page, label).click();
      await h.settled(page);
      assert.equal(await backArrows(page).count(), 0, `no back arrow on the ${label} tab`);
    }
    // Each repeat becomes a line such as '2x GET /mobile/...', so a failure names the request.
    const repeated = [...counts].filter(([, n]) => n > 1).map(([key, n]) => `${n}x ${key}`);
    assert.deepEqual(repeated, [], 'each first-showing request went out once');
    // This guards the check above: if nothing had been counted, the list of repeats would be empty
    // too and would prove nothing.
    assert.ok(counts.size >= 10, `the dashboard's loads were sent (${counts.size})`);
    assert.deepEqual(h.pageErrors(page), []);
  });
});

describe('sign-out ends the session', () => {
  test("an inbox answer that lands after Cancel on the terms screen does not reach the next user's inbox", async () => {
    const page = await h.newPage();
    // The new hire's inbox answers late (held in the page's network layer, so
    // that the next user's request for the same address is not held with it).
    let holding = true;
    // The route handler sets both flags and the test reads them: held once the new hire's request
    // has come in, lateAnswer once its answer has been handed to the page.
    let held = false;
    let lateAnswer = false;
    await page.route(`**${INBOX}`, async (route) => {
      if (!holding) return route.continue();
      held = true;
      // The backend is asked at once and only the delivery waits, so the answer holds the new
      // hire's rows although the session has ended by the time it lands.
      const response = await route.fetch();
      // The delay has to outlast Cancel, the second sign-in and the drawing of the employee's
      // inbox; otherwise the check that the employee's inbox came first fails.
      await new Promise((resolve) => setTimeout(resolve, 6000));
      await route.fulfill({ response });
      lateAnswer = true;
    });
    await signIn('demo.newhire', page);
    await text(page, TERMS).waitFor({ timeout: 15000 });
    await until(() => held, "the new hire's inbox to be asked for", 10000); // the dashboard's loads are under way
    assert.ok(held, "the new hire's inbox was asked for");
    await button(page, 'Cancel').click();
    await button(page, 'Login').waitFor({ timeout: 15000 });
    // Switched off between the two sessions: any earlier and a new hire's request could slip
    // through, any later and the employee's own request would be held too.
    holding = false;

    await signIn('demo.employee', page);
    await openInbox(page);
    await button(page, /^Holiday schedule, /).waitFor();
    assert.ok(!lateAnswer, "the employee's own inbox came first");
    await until(() => lateAnswer, "the new hire's inbox answer", 15000);
    assert.ok(lateAnswer, "the new hire's inbox was answered after the sign-out");
    // The page gets time to act on the late answer; checking for absent rows straight away could
    // pass too early.
    await h.settled(page);
    await h.screenshot(page, 'flows-signout-late-inbox-en');
    assert.equal(await visible(page.getByRole('button', { name: /^Welcome aboard, / })).count(), 0, "the new hire's inbox stays out");
    await button(page, /^Holiday schedule, /).waitFor({ timeout: 2000 });
  });

  test("a session token that cannot be decoded ends the session: the next user sees nothing of the last one's data", async () => {
    const page = await h.newPage();
    // Attached before sign-in, since the inbox is loaded while the terms screen is still up.
    const inbox = answersOf(page, INBOX);
    await signIn('demo.newhire', page);
    await text(page, TERMS).waitFor({ timeout: 15000 });
    // The new hire's inbox must have arrived, or there would be no old data that could show up for
    // the next user.
    await inbox.wait(1);
    // The backend answers Accept with a token the app cannot read.
    await page.route('**/mobile/profile/updateTOS', (route) =>
      route.fulfill({ status: 200, contentType: 'application/json', body: JSON.stringify({ Results: 'not-a-session-token' }) }),
    );
    await button(page, 'Accept').click();
    await button(page, 'Login').waitFor({ timeout: 15000 });
    // A null here means the key is gone from storage, so the session itself was dropped and not
    // just the screen changed.
    assert.equal(await page.evaluate(() => window.localStorage.getItem('loggedInJwt')), null);

    // The next user's own inbox is slow: until it lands, the inbox must be empty, not the last user's.
    await h.control.latency(INBOX, 6000);
    await signIn('demo.employee', page);
    await openInbox(page);
    await h.settled(page);
    await h.screenshot(page, 'flows-undecodable-token-next-user-en');
    assert.equal(await visible(page.getByRole('button', { name: /^Welcome aboard, / })).count(), 0, "the last user's inbox is gone");
  });
});

describe('late answers', () => {
  test('a reply answered after another conversation was opened does not replace it', async () => {
    const page = await signIn('demo.employee');
    await openInbox(page);
    await openConversation(page, 'Shift swap next week');
    await h.control.latency('/mobile/conversations/submitReply', 3000);
    // The listener is in place before Send, so the delayed answer cannot be missed.
    const replies = answersOf(page, '/mobile/conversations/submitReply');
    await visible(page.getByLabel('Reply to conversation...')).fill('Thanks, I will do that.');
    await button(page, 'Send Message').click();
    await visible(page.getByRole('link', { name: BACK })).first().click();
    await openConversation(page, 'Closing checklist');
    // The answer comes about three seconds after sending, when 'Closing checklist' is already
    // open; that is the moment under test.
    await replies.wait(1);
    await h.settled(page);
    await h.screenshot(page, 'flows-late-reply-en');
    await subjectHeading(page, 'Closing checklist').waitFor({ timeout: 1000 });
    assert.equal(await visible(page.getByRole('heading').filter({ hasText: exact('Shift swap next week') })).count(), 0);
    assert.equal(await visible(page.getByText('Thanks, I will do that.')).count(), 0);
  });
});

/** Local date texts as the app sends them. */
const todayInPage = (page: Page) =>
  page.evaluate(() => {
    // This runs in the page, so the date follows the page's time zone and not that of the Node
    // process.
    const d = new Date();
    // The result is six days from now, not today. setDate carries over the end of a month: January
    // 28 plus 6 is day 34, which becomes February 3.
    d.setDate(d.getDate() + 6);
    // The local parts are used because toISOString would give the UTC day, which in a Toronto
    // evening is already tomorrow. getMonth counts from 0, hence the 1 added.
    return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
  });

/** The manager's request list, filtered by one kind of request. */
async function openRequests(page: Page, kind: string) {
  await tab(page, 'Inbox').click();
  await hubTab(page, 'Requests').click();
  await button(page, 'Filter Requests...').click({ timeout: 15000 });
  await page.getByLabel('Request Type').selectOption({ label: kind });
  // Choosing a type is not enough; the filter is applied by this button, and the settling after it
  // waits for the new list.
  await button(page, 'Filter your request list').click();
  await h.settled(page);
}

/**
 * All three kinds are matched whatever filter is set, so a card that the filter should have kept
 * out is seen by the tests and not skipped.
 */
const requestCards = (page: Page) => visible(page.getByRole('button', { name: /^(Bookoff|Availability|Shift Drop), / }));

async function cardNames(page: Page): Promise<string[]> {
  // all() does not wait for elements, it returns what is there now, so the list has to be at rest
  // first.
  await h.settled(page);
  const names: string[] = [];
  for (const card of await requestCards(page).all()) names.push((await card.getAttribute('aria-label')) ?? '');
  return names;
}

describe('lists that stay true', () => {
  test("a manager's bookoff for an employee: the request list holds the applied filter's requests again", async () => {
    const page = await signIn('demo.manager');
    await openRequests(page, 'Making a bookoff request...');
    const before = await cardNames(page);
    // every() holds for an empty list, so the length is checked as well.
    assert.ok(before.length > 0 && before.every((n) => n.startsWith('Bookoff, ')), before.join('\n'));

    await tab(page, 'Shifts').click();
    await hubTab(page, 'Bookoffs').click();
    await button(page, 'Bookoff').click();
    await page.getByTestId('bookoff-start-date').waitFor();
    await page.getByLabel('Select employee').selectOption({ label: 'olivia.pelletier' });
    await page.getByTestId('bookoff-start-date').fill(await todayInPage(page));
    await page.getByLabel('Reason:').fill('Family event');
    await button(page, 'Submit').click();
    await button(page, 'Back to Bookoffs').click({ timeout: 10000 });

    // Neither the Requests page nor the filter is chosen again: both must still be as they were
    // left.
    await tab(page, 'Inbox').click();
    await button(page, 'Filter Requests...').waitFor();
    const after = await cardNames(page);
    await h.screenshot(page, 'flows-requests-after-bookoff-en');
    assert.equal(await visible(page.getByText(NO_REQUESTS)).count(), 0, 'the list is not left empty');
    assert.ok(after.every((n) => n.startsWith('Bookoff, ')), `the filter still applies:\n${after.join('\n')}`);
    // Exactly one more: with 3 cards before, 4 must be listed now. A reload that lost or doubled a
    // card fails here.
    assert.equal(after.length, before.length + 1, `the new bookoff is listed:\n${after.join('\n')}`);
    assert.ok(after.some((n) => / by Olivia P, /.test(n)));

    // The filter also survives a switch of the hub's page.
    await hubTab(page, 'Contacts').click();
    await hubTab(page, 'Requests').click();
    await button(page, 'Filter Requests...').waitFor();
    const again = await cardNames(page);
    // The comparison covers the order of the cards as well as their names.
    assert.deepEqual(again, after);
  });

  test('an offered shift is in the Shift Shop when the user is back from the confirmation', async () => {
    const page = await signIn('demo.employee');
    await text(page, 'Dashboard').waitFor({ timeout: 15000 });
    await h.settled(page);
    await tab(page, 'Shifts').click();
    await hubTab(page, 'Shift Shop').click();
    await text(page, exact('Available for Pickup')).waitFor();
    await button(page, 'Offer Shift').click();
    await button(page, 'Choose a shift to drop').click();
    // The latest shift in the list: the earliest may start (and no longer be offerable) while the test runs.
    const first = visible(page.getByRole('button', { name: /^\S+ \d{2}, \d{1,2}:\d{2}/ })).last();
    await first.waitFor({ timeout: 10000 });
    const label = (await first.getAttribute('aria-label')) ?? '';
    // The part after the last comma is cut off: a label such as 'Mon 05, 9:00 - 17:00, Cook' gives
    // 'Mon 05, 9:00 - 17:00'.
    const title = label.slice(0, label.lastIndexOf(', '));
    await first.click();
    await page.getByLabel('Reason for dropping shift:').fill('Exam week');
    await button(page, 'Drop Shift').click();
    await button(page, 'Back to Shift Shop').click({ timeout: 10000 });
    await text(page, exact('Available for Pickup')).waitFor();
    await h.settled(page);
    await h.screenshot(page, 'flows-shiftshop-after-drop-en');
    // innerText follows CSS text-transform, so headings may come back in capitals. Both sides are
    // upper-cased to make the comparison independent of styling.
    const shown = (await page.evaluate(() => document.body.innerText)).toUpperCase();
    // Only the text between the two headings is searched, so the shift does not pass by being
    // listed under Available for Pickup. This relies on Pending Action standing first.
    const pending = shown.slice(shown.indexOf('PENDING ACTION'), shown.indexOf('AVAILABLE FOR PICKUP'));
    assert.ok(pending.includes(title.toUpperCase()), `the offer ${title} is listed under Pending Action:\n${pending}`);
  });
});

describe('nothing typed is lost', () => {
  test('a deny-all that partly fails keeps the typed message', async () => {
    const page = await signIn('demo.manager');
    await openRequests(page, 'Making a shiftshop request...');
    // The seed's offer with two open pickups is the one of "Moving day".
    let opened = false;
    // The names are read once, and each card is then looked up by name, because the list is left
    // and shown again between rounds.
    for (const name of await cardNames(page)) {
      if (!name.startsWith('Shift Drop, ') || / by Emma T, /.test(name)) continue;
      await button(page, name).click();
      await h.settled(page);
      // count() does not wait, which is why the page is settled just before.
      if ((await visible(page.getByText('Moving day')).count()) > 0) {
        opened = true;
        break;
      }
      // A wrong offer is left again, since the next card can only be clicked from the list.
      await visible(page.getByRole('link', { name: BACK })).first().click();
      await button(page, 'Filter Requests...').waitFor();
    }
    assert.ok(opened, 'the offer with two pickups was found');
    const box = page.getByPlaceholder('Message to all requesters');
    await box.fill('Sorry, the shift is taken care of.');
    // One failure for two pickups makes the deny-all succeed in part: one update is refused and
    // the other goes through.
    await h.control.fail('/mobile/shiftshop/updateShiftPickup', 1, 500);
    await button(page, 'Deny all requests').click();
    await errorToast(page).waitFor({ timeout: 10000 });
    await text(page, exact('Closed')).waitFor({ timeout: 10000 }); // the offer reloaded: one pickup is decided now
    await h.settled(page);
    await h.screenshot(page, 'flows-deny-all-partial-en');
    assert.equal(await box.inputValue(), 'Sorry, the shift is taken care of.');
    // Exactly one 'Closed' shows that the failure was partial; two would mean that nothing failed,
    // and the kept text would prove little.
    assert.equal(await visible(page.getByText(exact('Closed'))).count(), 1);
  });
});

/** The conversation's polls that failed and those answered, counted from now. */
function conversationPolls(page: Page): { failed: number; answered: number } {
  // The listeners update this same object, so the caller reads current numbers from it. A later
  // call returns a new object that starts at zero.
  const polls = { failed: 0, answered: 0 };
  const isPoll = (url: string) => new URL(url).pathname === '/mobile/conversations/getConversation';
  // Playwright reports a request as failed when no answer arrives at all, as with a stopped
  // backend. An HTTP error status is still a response and counts as answered.
  page.on('requestfailed', (r) => {
    if (isPoll(r.url())) polls.failed += 1;
  });
  page.on('response', (r) => {
    if (isPoll(r.url())) polls.answered += 1;
  });
  return polls;
}

/**
 * Samples whether an error toast is shown, and counts each time one appears,
 * until `done` holds and the page has settled after it.
 */
async function countToastShowings(page: Page, done: () => boolean): Promise<number> {
  let showings = 0;
  let shown = false;
  const sample = async () => {
    const now = await toastOnScreen(page);
    // Only the change from hidden to shown counts: samples of no, yes, yes, no, yes give 2
    // showings, and a toast that simply stays up gives 1.
    if (now && !shown) showings += 1;
    shown = now;
  };
  await until(async () => {
    // Sampling comes before the check of done, so the round that ends the wait has been looked at
    // too.
    await sample();
    return done();
  }, 'the polls', 30000);
  await h.settled(page);
  // One more look after settling catches a toast that the last poll brought up while it was still
  // sliding in.
  await sample();
  return showings;
}

describe('no toast storm, no blank screen', () => {
  test('a conversation whose polls fail shows the error toast once per run of failures', async () => {
    const page = await signIn('demo.employee');
    await openInbox(page);
    await openConversation(page, 'Shift swap next week');
    await h.settled(page);
    try {
      await h.stopBackend();
      // Counting starts once the backend is down, so answers from before the stop are left out.
      let polls = conversationPolls(page);
      const first = await countToastShowings(page, () => polls.failed >= 3); // three polls fail
      await h.screenshot(page, 'flows-conversation-poll-failing-en');
      assert.equal(first, 1, `one toast for the run of failed polls, saw ${first}`);
      // The new backend has a fresh in-memory database but the same session secret, so the page
      // can go on polling without signing in again.
      await h.startBackend();
      polls = conversationPolls(page);
      // The returned count is ignored; this call only waits for an answered poll, which closes the
      // first run of failures.
      await countToastShowings(page, () => polls.answered >= 1); // a poll succeeds: the run ends
      await h.stopBackend();
      polls = conversationPolls(page);
      const second = await countToastShowings(page, () => polls.failed >= 2);
      assert.equal(second, 1, `a new run of failures shows the toast again, saw ${second}`);
    } finally {
      // Runs after a failed assertion too, because the next test's reset needs the backend. It
      // does nothing when the backend is already up.
      await h.startBackend();
    }
    await text(page, 'Put it in the Shift Shop and I will approve a pickup.').waitFor();
  });

  test("the schedule stays drawn while the manager's request list loads", async () => {
    await h.control.latency('/mobile/requests/getRequests', 8000);
    const page = await signIn('demo.manager');
    await text(page, 'Dashboard').waitFor({ timeout: 15000 });
    // h.settled is left out on purpose: it would wait for the held request to end, and the loading
    // state would be over.
    await tab(page, 'Shifts').click();
    // The 4 second limit is well below the 8 second delay of the request list, so a schedule that
    // waited for the whole delay would not make it.
    await button(page, 'Week').waitFor({ timeout: 4000 });
    await h.screenshot(page, 'flows-schedule-while-requests-load-en');
    assert.ok((await button(page, 'Day').count()) > 0);
  });
});

describe('hiding secrets', () => {
  test('a refused password that is part of a word leaves the message and the log lines whole', async () => {
    const page = await h.newPage();
    const attempt = async (password: string) => {
      await page.getByRole('textbox', { name: 'Username', exact: true }).fill('demo.employee');
      await page.getByRole('textbox', { name: 'Password', exact: true }).fill(password);
      await page.getByRole('textbox', { name: 'Client ID', exact: true }).fill('1001');
      await button(page, 'Login').click();
      const toast = errorToast(page);
      await toast.waitFor({ timeout: 10000 });
      await h.settled(page);
      // The text is read before the wait below, while the toast is still up.
      const shown = (await toast.innerText()).trim();
      // The toast has to leave before the next attempt, or that attempt could read this one's
      // message as its own.
      await until(async () => !(await toastOnScreen(page)), 'the toast to go', 10000);
      return shown;
    };
    // "in" stands inside "dispatching login"; "user" inside the message's "username".
    assert.equal(await attempt('in'), 'Error Invalid username, password or client ID');
    // Blanking 'user' wherever it occurs would give 'Invalid <hidden>name, ...', so the whole
    // sentence is compared.
    assert.equal(await attempt('user'), 'Error Invalid username, password or client ID');
    await h.screenshot(page, 'flows-refused-short-password-en');
    // The log is read after both attempts, so a line cut by either password is found.
    const lines = (await h.appLog(page)).map((l) => l.text);
    assert.ok(lines.includes('dispatching login'), lines.join('\n'));
    assert.ok(!lines.some((l) => l.includes('<hidden>')), `no word is cut:\n${lines.join('\n')}`);
  });
});

describe('limited messaging', () => {
  const payloadUser = (page: Page) =>
    page.evaluate(() => {
      const token = window.localStorage.getItem('loggedInJwt') ?? '';
      // The payload is the second of the token's dot-separated parts, in base64url. atob knows
      // only the standard alphabet, so '-' and '_' are turned back into '+' and '/'.
      const part = token.split('.')[1].replace(/-/g, '+').replace(/_/g, '/');
      return JSON.parse(atob(part)).user as { enable_message_limit?: string };
    });

  test('demo.limited is the restricted account; other employees write freely and open private threads', async () => {
    const limited = await signIn('demo.limited');
    // The value '1' belongs to the account that may write freely: demo.limited must not have it,
    // and demo.employee must.
    assert.notEqual((await payloadUser(limited)).enable_message_limit, '1');
    await openInbox(limited);
    await button(limited, /^Welcome aboard, /).click();
    await text(limited, 'Welcome to the team! Your first week is on the schedule.').waitFor({ timeout: 15000 });
    await h.settled(limited);
    // The message was waited for and the page settled first; otherwise a count of 0 might only
    // mean that the thread was not drawn yet.
    assert.equal(await visible(limited.getByRole('link', { name: 'Marc G' })).count(), 0, 'no name links for demo.limited');

    // A second page with its own storage, so the limited account stays signed in on the first.
    const employee = await signIn('demo.employee');
    assert.equal((await payloadUser(employee)).enable_message_limit, '1');
    await openInbox(employee);
    await button(employee, /^Holiday schedule, /).click();
    await text(employee, 'Reminder: conflicts by Friday please.').waitFor({ timeout: 15000 });
    await h.settled(employee);
    await h.screenshot(employee, 'flows-messaging-employee-en');
    // The counterpart to the check on demo.limited: it shows that links with this name do get
    // drawn, so the 0 there is not caused by a wrong locator.
    assert.ok((await visible(employee.getByRole('link', { name: 'Marc G' })).count()) > 0, 'the employee gets name links');
  });
});
