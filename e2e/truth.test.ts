/**
 * Browser tests of what the screens show being so, now, and whole, with two
 * accounts in two browsers (one writes, the other reads): new messages, a
 * new bookoff and a new offer appear without a manual refresh; the employee
 * sees the last day and hours of a bookoff and the manager's note on a
 * decided pickup; the manager's availability review shows max days, All Day
 * and what each column is; a shift at the other store is in the week; and the
 * manager's "Sales for" day is the store's, whatever the phone's zone.
 */
import { after, before, describe, test } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { Harness, PageOptions, setup, exact, visible } from './harness';

/**
 * Signs demo accounts into separate pages of one shared harness and compares what a screen shows
 * with what was just written. Writes go straight to the backend through api, with the token of a
 * signed-in page, so the clicks are spent on the screen under test. Expected dates start from
 * storeDay, in the store's zone, and are then worded as each screen words them. The freshness
 * tests move a page's fake clock past 30 s instead of waiting. No test undoes what it wrote, so
 * bookoffs and availabilities use different day offsets.
 */
const button = (page: Page, name: string | RegExp) => visible(page.getByRole('button', { name: typeof name === 'string' ? exact(name) : name })).first();
/**
 * A string must match the whole text, while a RegExp may match a part of it. Of several visible
 * matches the first is taken, so a repeated text does not stop the test.
 */
const text = (page: Page, value: string | RegExp) => visible(page.getByText(value, typeof value === 'string' ? { exact: true } : undefined)).first();
const bottomTab = (page: Page, name: RegExp) => visible(page.getByRole('tab', { name })).last();
const hubTab = (page: Page, name: string) => page.getByTestId('hub-bar').filter({ visible: true }).getByRole('tab', { name: exact(name) });

/**
 * The tab's accessible name changes with the unread count, so both "Inbox" and "Inbox, 3 unread"
 * have to match. The anchors keep out longer names that merely contain the word.
 */
const INBOX_TAB = /^Inbox(, \d+ unread)?$/;
const INBOX_TAB_FR = /^Boîte de Réception(, \d+ non lus)?$/;

/**
 * Set once before the tests and shared by all of them, so data written by an earlier test can
 * still be there in a later one.
 */
let h: Harness;
before(async () => {
  h = await setup();
});
after(async () => {
  // If setup threw, h is still undefined; the optional call keeps this hook from adding a second
  // error to the real one.
  await h?.close();
});

/**
 * Returns only once the dashboard cards are up, so callers can use the tabs and the stored token
 * at once.
 */
async function signIn(username: string, options: PageOptions = {}): Promise<Page> {
  const page = await h.newPage(options);
  await h.login(page, username);
  await page.getByTestId('dashboard-cards').waitFor({ timeout: 20000 });
  return page;
}

/** A request to the backend with the page's own session, as the app sends it. */
async function api(page: Page, method: 'GET' | 'POST', path: string, body?: unknown): Promise<any> {
  // The callback runs inside the browser and cannot see this function's variables, so method, path
  // and body are handed over as an argument and have to be serialisable.
  const answer = await page.evaluate(
    async ({ method, path, body }) => {
      // The token is there only after a login on this page, so api has to be called with a page
      // that came from signIn.
      const token = window.localStorage.getItem('loggedInJwt') ?? '';
      const res = await fetch(path, {
        method,
        headers: { 'X-JWT-Auth': token, ...(body === undefined ? {} : { 'Content-Type': 'application/json' }) },
        body: body === undefined ? undefined : JSON.stringify(body),
      });
      return { status: res.status, body: await res.json() };
    },
    { method, path, body },
  );
  // Any status but 200 fails the test here, with the path and the answer in the message, so
  // callers can use Results without checking for a refusal.
  assert.equal(answer.status, 200, `${path}: ${JSON.stringify(answer.body)}`);
  return answer.body.Results;
}

/** The store's today and later days ("YYYY-MM-DD"), in its own zone. */
function storeDay(offset = 0): string {
  // The en-CA format gives year, month and day in that order with dashes, so the split yields
  // three numbers whatever the zone of the machine running the tests.
  const [y, m, d] = new Intl.DateTimeFormat('en-CA', { timeZone: 'America/Toronto', year: 'numeric', month: '2-digit', day: '2-digit' })
    .format(new Date())
    .split('-')
    .map(Number);
  // Date.UTC carries an overflowing day into the next month or year: 2027-01-11 with offset 40 is
  // January 51, which becomes 2027-02-20. Counting in UTC keeps daylight saving changes out of it.
  const day = new Date(Date.UTC(y, m - 1, d + offset, 12));
  return day.toISOString().slice(0, 10);
}
const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
/**
 * 1, 2 and 3 give 1st, 2nd and 3rd, and 22 gives 22nd, but 11, 12 and 13 take "th". That is enough
 * for days of a month; 111 would come out as 111st.
 */
const ordinal = (n: number) => `${n}${n % 10 === 1 && n !== 11 ? 'st' : n % 10 === 2 && n !== 12 ? 'nd' : n % 10 === 3 && n !== 13 ? 'rd' : 'th'}`;
/**
 * Number drops the leading zeros, so "2027-01-05" becomes 2027, 1 and 5. The month stays 1-based:
 * MONTHS and Date.UTC need m - 1, and padded labels need padStart.
 */
const parts = (day: string) => day.split('-').map(Number);
/** Jan 11th, 2027 */
const ordinalDate = (day: string) => {
  const [y, m, d] = parts(day);
  return `${MONTHS[m - 1]} ${ordinal(d)}, ${y}`;
};
/** Jan 11, 2027 */
const paddedDate = (day: string) => {
  const [y, m, d] = parts(day);
  return `${MONTHS[m - 1]} ${String(d).padStart(2, '0')}, ${y}`;
};
/**
 * 0 is Sunday and 1 is Monday. The time and the UTC getter are both in UTC, so the machine's zone
 * cannot shift the day.
 */
const weekdayOf = (day: string) => new Date(`${day}T12:00:00Z`).getUTCDay();

/** The unread count on the inbox tab, 0 without a badge. */
async function badge(page: Page): Promise<number> {
  // The tab's visible text is expected to be the bare count. The lookup uses the English name, so
  // this works on English pages only.
  const shown = (await bottomTab(page, INBOX_TAB).innerText()).trim();
  return shown === '' ? 0 : Number(shown);
}

/** Hides the page and shows it again, as a phone does when the app goes to the background and back. */
async function backgroundAndBack(page: Page, awayMs: number) {
  // An own property on document hides the browser's read-only value. It has to be configurable,
  // because the second call defines it again and would otherwise throw.
  const show = (state: string) =>
    `Object.defineProperty(document, 'visibilityState', { configurable: true, value: '${state}' }); document.dispatchEvent(new Event('visibilitychange'));`;
  await page.evaluate(show('hidden'));
  // The time has to pass between the two events, so that the page finds it gone by when it becomes
  // visible. This moves the page's fake clock, so the page should be opened with fakeClock.
  await page.clock.fastForward(awayMs);
  await page.evaluate(show('visible'));
}

/** Counts the requests a page sends to a path. */
function countRequests(page: Page, path: string): { count: number } {
  // An object is returned, not a number, so that the caller sees the count grow as requests go
  // out. Requests sent before this call are not counted.
  const seen = { count: 0 };
  page.on('request', (request) => {
    // Only the path is compared, so a query string makes no difference.
    if (new URL(request.url()).pathname === path) seen.count += 1;
  });
  return seen;
}

async function startConversation(employee: Page, subject: string) {
  // The message is the subject plus a question mark, so an exact search for the subject does not
  // match the message text.
  await api(employee, 'POST', '/mobile/conversations/submitMessage', { recipients: ['101'], subject, message: `${subject}?` });
}

describe('new things reach the other account without a refresh', () => {
  test('the manager sees a new conversation when the Inbox is shown and when the app comes back, once per 30 s, with the badge', async () => {
    const manager = await signIn('demo.manager', { fakeClock: true });
    const employee = await signIn('demo.employee');
    // Attached after sign-in, so the dashboard's own inbox read stays out of the count and the
    // checks below can start from 0.
    const inboxReads = countRequests(manager, '/mobile/conversations/getInbox');
    await h.settled(manager);
    // Taken before anything is sent, because the account may already have unread messages; the
    // later checks are relative to this number.
    const before = await badge(manager);

    await startConversation(employee, 'Swap on Friday');
    // Shown within 30 s of the dashboard's read: nothing more is asked.
    await bottomTab(manager, INBOX_TAB).click();
    await button(manager, 'Conversation').waitFor({ timeout: 15000 });
    // An unwanted read would need a moment to go out, so the zero is checked only after the page
    // has come to rest.
    await h.settled(manager);
    assert.equal(inboxReads.count, 0, 'no second read right after the first');
    assert.equal(await visible(manager.getByText(exact('Swap on Friday'))).count(), 0);

    // Shown again later: the new conversation and the badge follow, without Refresh.
    await bottomTab(manager, /^Home$/).click();
    // 31 s is just over the 30 s limit. The step through Home makes the next click a real return
    // to the Inbox.
    await manager.clock.fastForward(31000);
    await bottomTab(manager, INBOX_TAB).click();
    await text(manager, 'Swap on Friday').waitFor({ timeout: 10000 });
    assert.equal(inboxReads.count, 1);
    assert.equal(await badge(manager), before + 1);

    // Back from the background (the page visible again): read once more, the badge follows.
    await startConversation(employee, 'Closing checklist');
    // The Inbox stays on screen here, so the read comes from the page turning visible and not from
    // a change of tab.
    await backgroundAndBack(manager, 31000);
    await text(manager, 'Closing checklist').waitFor({ timeout: 10000 });
    assert.equal(await badge(manager), before + 2);
    assert.equal(inboxReads.count, 2);
    // Away a moment only: no read.
    await backgroundAndBack(manager, 2000);
    await h.settled(manager);
    assert.equal(inboxReads.count, 2, 'at most one read per 30 s');
    await h.screenshot(manager, 'truth-inbox-fresh-manager-en');
    assert.deepEqual(h.pageErrors(manager), []);
  });

  test("the manager's request list and the employee's Shift Shop list what the other wrote when shown again", async () => {
    // The manager and the employee both read after a 30 s jump and need a fake clock each; the
    // colleague only writes and does without.
    const manager = await signIn('demo.manager', { fakeClock: true });
    const employee = await signIn('demo.employee', { fakeClock: true });
    const colleague = await signIn('demo.limited');

    // Both readers open their lists once before anything is written and then leave them. The later
    // visits are therefore returns to a list already read, which is the case under test.
    await bottomTab(manager, INBOX_TAB).click();
    await hubTab(manager, 'Requests').click();
    await button(manager, 'Filter Requests...').waitFor({ timeout: 15000 });
    await visible(manager.getByRole('tab', { name: 'Shifts' })).last().click();
    await visible(employee.getByRole('tab', { name: 'Shifts' })).last().click();
    await hubTab(employee, 'Shift Shop').click();
    await text(employee, 'Available for Pickup').waitFor({ timeout: 15000 });
    await bottomTab(employee, /^Home$/).click();

    // The employee asks for a day off; a colleague offers a shift.
    const day = storeDay(40);
    await api(employee, 'POST', '/mobile/bookoff/createBookoff', { empId: 102, requestedBy: 102, startDate: day, note: 'Wedding' });
    // A dropped_id of '0', a string, marks a shift that is not on offer. Taking the first such
    // shift lets several tests draw on the same colleague without offering one shift twice.
    const own = Object.values<any>((await api(colleague, 'GET', '/mobile/shiftshop/getUserShifts')).shifts).find((s) => s.dropped_id === '0');
    assert.ok(own, 'the colleague has a shift to offer');
    await api(colleague, 'POST', '/mobile/shiftshop/submitShiftDrop', { shiftId: own.id, note: 'Family visit' });

    await manager.clock.fastForward(31000);
    await bottomTab(manager, INBOX_TAB).click();
    const [, m, d] = parts(day);
    // The label has the day padded to two digits, such as "Jan 05", so the number from parts is
    // padded again.
    await visible(manager.getByRole('button', { name: new RegExp(`^Bookoff, .*Requested ${MONTHS[m - 1]} ${String(d).padStart(2, '0')} by Emma T`) }))
      .first()
      .waitFor({ timeout: 10000 });

    // Each page has its own clock, so moving the manager's did nothing for this one. The Shifts
    // tab is expected to come back with Shift Shop still chosen.
    await employee.clock.fastForward(31000);
    await visible(employee.getByRole('tab', { name: 'Shifts' })).last().click();
    await visible(employee.getByRole('button', { name: /Lea B's Shift/ })).first().waitFor({ timeout: 10000 });
    await h.screenshot(employee, 'truth-shiftshop-fresh-employee-en');
    assert.deepEqual(h.pageErrors(manager), []);
    assert.deepEqual(h.pageErrors(employee), []);
  });
});

describe('the employee sees what was asked and what was answered', () => {
  test('bookoffs show their last day and their hours, in the list and in the dashboard notice', async () => {
    const employee = await signIn('demo.employee');
    const manager = await signIn('demo.manager');
    // Two bookoffs cover the two forms: days 20 to 22 as a range, and day 24 with hours only. Just
    // the range is approved below, so the dashboard notice is about that one.
    const [first, last, partDay] = [storeDay(20), storeDay(22), storeDay(24)];
    const days = await api(employee, 'POST', '/mobile/bookoff/createBookoff', { empId: 102, requestedBy: 102, startDate: first, endDate: last, note: 'Trip' });
    await api(employee, 'POST', '/mobile/bookoff/createBookoff', { empId: 102, requestedBy: 102, startDate: partDay, startTime: '09:00', endTime: '13:00', note: 'Dentist' });
    await api(manager, 'POST', '/mobile/bookoff/updateBookoff', { bookoffId: Number(days.bookoff_id), status: 'a' });

    await visible(employee.getByRole('tab', { name: 'Shifts' })).last().click();
    await hubTab(employee, 'Bookoffs').click();
    await button(employee, /^Refresh/).click();
    // The list writes ordinals, as in "Jan 11th, 2027 to Jan 13th, 2027", while the dashboard
    // notice below writes padded days, so each needs its own formatter.
    await text(employee, `${ordinalDate(first)} to ${ordinalDate(last)}`).waitFor({ timeout: 10000 });
    await text(employee, `${ordinalDate(partDay)}, 9:00am to 1:00pm`).waitFor();
    await h.settled(employee);
    await h.screenshot(employee, 'truth-bookoffs-employee-en');

    await bottomTab(employee, /^Home$/).click();
    await button(employee, /^Refresh/).click();
    await text(employee, `Your bookoff for ${paddedDate(first)} to ${paddedDate(last)} has been Approved`).waitFor({ timeout: 10000 });
    assert.deepEqual(h.pageErrors(employee), []);
  });

  test("a decided pickup shows the manager's note on the employee's Shift Shop card", async () => {
    const employee = await signIn('demo.employee');
    const manager = await signIn('demo.manager');
    const colleague = await signIn('demo.limited');
    const own = Object.values<any>((await api(colleague, 'GET', '/mobile/shiftshop/getUserShifts')).shifts).find((s) => s.dropped_id === '0');
    const { dropped_id: dropId } = await api(colleague, 'POST', '/mobile/shiftshop/submitShiftDrop', { shiftId: own.id, note: 'Moving day' });
    await api(employee, 'POST', '/mobile/shiftshop/submitShiftPickup', { droppedId: dropId, note: 'I can take it' });
    // The decision needs the pickup's own id besides the offer's, so the manager's review is read
    // first and the employee's request is picked out of it. Offer, pickup, review and decision
    // have to run in this order.
    const review = await api(manager, 'GET', `/mobile/requests/shiftshop?droppedId=${dropId}`);
    const pickup = review.data.pickupRequests.find((p: any) => p.pickup_by === '102');
    await api(manager, 'POST', '/mobile/shiftshop/updateShiftPickup', { droppedId: dropId, pickupId: pickup.id, note: 'Covered by the closing team, thanks', action: 'deny' });

    await visible(employee.getByRole('tab', { name: 'Shifts' })).last().click();
    await hubTab(employee, 'Shift Shop').click();
    await button(employee, /^Refresh/).click();
    await text(employee, "Manager's note: \u201cCovered by the closing team, thanks\u201d").waitFor({ timeout: 10000 });
    await h.settled(employee);
    await h.screenshot(employee, 'truth-shiftshop-note-employee-en');
  });

  test('French: the bookoff periods and the manager\'s note', async () => {
    // Only the reader is French. The manager's page merely sends the decision, so its language
    // does not matter.
    const employee = await signIn('demo.employee', { locale: 'fr-CA' });
    const manager = await signIn('demo.manager');
    const [first, last] = [storeDay(50), storeDay(52)];
    await api(employee, 'POST', '/mobile/bookoff/createBookoff', { empId: 102, requestedBy: 102, startDate: first, endDate: last, note: 'Voyage' });
    const colleague = await signIn('demo.limited');
    const own = Object.values<any>((await api(colleague, 'GET', '/mobile/shiftshop/getUserShifts')).shifts).find((s) => s.dropped_id === '0');
    const { dropped_id: dropId } = await api(colleague, 'POST', '/mobile/shiftshop/submitShiftDrop', { shiftId: own.id, note: 'Rendez-vous' });
    await api(employee, 'POST', '/mobile/shiftshop/submitShiftPickup', { droppedId: dropId, note: 'Je peux' });
    const pickup = (await api(manager, 'GET', `/mobile/requests/shiftshop?droppedId=${dropId}`)).data.pickupRequests.find((p: any) => p.pickup_by === '102');
    await api(manager, 'POST', '/mobile/shiftshop/updateShiftPickup', { droppedId: dropId, pickupId: pickup.id, note: 'Merci, déjà couvert', action: 'deny' });

    await visible(employee.getByRole('tab', { name: 'Quarts' })).last().click();
    await hubTab(employee, 'Congés').click();
    await button(employee, /^Actualiser/).click();
    // The two days, joined the French way.
    await text(employee, / au /).waitFor({ timeout: 10000 });
    await h.settled(employee);
    await h.screenshot(employee, 'truth-bookoffs-employee-fr');
    await hubTab(employee, 'Shift Shop').click();
    await button(employee, /^Actualiser/).click();
    await text(employee, 'Note du gestionnaire : « Merci, déjà couvert »').waitFor({ timeout: 10000 });
    await h.settled(employee);
    await h.screenshot(employee, 'truth-shiftshop-note-employee-fr');
    assert.deepEqual(h.pageErrors(employee), []);
  });

  // Makes one test per language. Only the manager's page is translated, as it alone is read; the
  // labels in L are what it should show.
  for (const [lang, locale, L] of [
    ['en', 'en-CA', { maxDays: 'Max days per week', allDay: 'All Day', start: 'Start', end: 'End', first: 'First period', second: 'Second period', inbox: INBOX_TAB, requests: 'Requests' }],
    ['fr', 'fr-CA', { maxDays: 'Jours maximum par semaine', allDay: 'Toute la journée', start: 'Début', end: 'Fin', first: 'Première période', second: 'Deuxième période', inbox: INBOX_TAB_FR, requests: 'Demandes' }],
  ] as const) {
    test(`the availability review shows max days, All Day in words and what each column is (${lang})`, async () => {
      const employee = await signIn('demo.employee');
      const manager = await signIn('demo.manager', { locale });
      // The starts are seven days apart, so both fall on the same weekday and the loop moves them
      // equally. The two tests thus get Mondays one week apart and not the same start date.
      let validFrom = storeDay(lang === 'fr' ? 37 : 30);
      while (weekdayOf(validFrom) !== 1) validFrom = nextDay(validFrom);
      const days: Record<string, string | null> = {};
      // All 28 fields are sent, with null for an unused period. The next line fills in days 1 to 3
      // and leaves days 4 to 7 empty.
      for (let d = 1; d <= 7; d++) Object.assign(days, { [`start_${d}`]: null, [`end_${d}`]: null, [`start2_${d}`]: null, [`end2_${d}`]: null });
      // Day 1 starts and ends at 06:00, which stands for the whole day and has to be shown in
      // words. Day 2 has two periods and day 3 has one.
      Object.assign(days, { start_1: '06:00:00', end_1: '06:00:00', start_2: '08:00:00', end_2: '12:00:00', start2_2: '13:00:00', end2_2: '17:00:00', start_3: '09:00:00', end_3: '17:00:00' });
      const { availability } = await api(employee, 'POST', '/mobile/availability/createAvailability', { maxDays: 4, validFrom, ...days });

      await bottomTab(manager, L.inbox).click();
      await hubTab(manager, L.requests).click();
      const [, , d] = parts(validFrom);
      const card = visible(manager.getByRole('button', { name: new RegExp(`^Availability, .* ${String(d).padStart(2, '0')}.* Emma T`) }));
      await card.first().waitFor({ timeout: 15000 });
      await card.first().click();
      await text(manager, L.maxDays).waitFor({ timeout: 15000 });
      const row = manager.getByTestId('availability-max-days').filter({ visible: true });
      // Label and value may be on separate lines, so runs of whitespace become one space before
      // the comparison, giving "Max days per week 4" in English.
      assert.equal((await row.innerText()).replace(/\s+/g, ' ').trim(), `${L.maxDays} 4`);
      const headings = (await visible(manager.getByTestId('column-card-headings')).innerText()).split('\n').map((t) => t.trim()).filter(Boolean);
      assert.deepEqual(headings, [L.start, L.end]);
      // Each row becomes a list of its non-empty lines, with the day's own line at index 0. Row 0
      // is then the day and All Day, and row 2 the day, a start and an end.
      const rows = (await visible(manager.getByTestId('column-card-row')).allInnerTexts()).map((t) => t.split('\n').map((x) => x.trim()).filter(Boolean));
      assert.equal(rows.length, 7);
      assert.deepEqual(rows[0].slice(1), [L.allDay]);
      assert.equal(rows[1][1], L.first);
      if (lang === 'en') assert.equal(rows[1][2], '08:00 AM TO 12:00 PM');
      assert.ok(rows[1].includes(L.second), rows[1].join(' | '));
      assert.equal(rows[2].length, 3, 'a one-period day: its start and its end');
      assert.ok(!rows.flat().some((t) => /06:00 AM/.test(t)), 'no 06:00 AM for a whole day');
      // maxDays was sent as the number 4 and comes back as a string.
      assert.equal(availability.max_days, '4');
      await h.settled(manager);
      await h.screenshot(manager, `truth-availability-review-manager-${lang}`);
      assert.deepEqual(h.pageErrors(manager), []);
    });
  }
});

/**
 * Takes a negative step too: 2027-03-01 with -1 gives day 0 of March, which Date.UTC turns into
 * 2027-02-28.
 */
function nextDay(day: string, step = 1): string {
  const [y, m, d] = parts(day);
  return new Date(Date.UTC(y, m - 1, d + step, 12)).toISOString().slice(0, 10);
}

describe('the week and the store day are so', () => {
  test('the shift at the other store is in the week grid and in the day view of its day', async () => {
    const employee = await signIn('demo.employee');
    const upcoming = (await api(employee, 'POST', '/mobile/labour/getUpcomingShifts', { date: storeDay(0) })).published_shifts as any[];
    // Any client_id but '1001' counts as the other store. The test depends on the demo data having
    // such a shift among the upcoming ones.
    const there = upcoming.find((s) => s.client_id !== '1001');
    assert.ok(there, 'the dashboard lists a shift at the other store');
    const day = there.start.slice(0, 10);

    await visible(employee.getByRole('tab', { name: 'Shifts' })).last().click();
    await button(employee, 'Week').waitFor({ timeout: 15000 });
    // The week of that day: the next one when it is not this one.
    const monday = (s: string) => {
      let x = s;
      // Weeks start on Monday, so a Sunday goes back six days: 2027-01-10 gives 2027-01-04.
      while (weekdayOf(x) !== 1) x = nextDay(x, -1);
      return x;
    };
    // Date-only strings are parsed as UTC midnight, so two Mondays differ by whole weeks. With
    // today 2027-01-06 and the shift on 2027-01-12, the Mondays are the 4th and the 11th, which
    // means one click.
    const weeksAhead = Math.round((Date.parse(monday(day)) - Date.parse(monday(storeDay(0)))) / (7 * 86400000));
    for (let i = 0; i < weeksAhead; i++) {
      await button(employee, 'Next week').click();
      await h.settled(employee);
    }
    await button(employee, 'Week').click();
    const longDay = new Date(`${day}T12:00:00Z`).toLocaleDateString('en-US', { weekday: 'long', month: 'long', day: 'numeric', timeZone: 'UTC' });
    // The mark's name goes on with what it means and its times.
    await visible(employee.locator(`[aria-label^="Emma Tremblay, ${longDay}: "]`)).first().click();
    const popup = employee.getByTestId('schedule-popup');
    await popup.waitFor();
    const bubble = await popup.innerText();
    assert.match(bubble, /Rotilo Midtown/);
    assert.match(bubble, /12:00pm to 6:00pm/);
    assert.doesNotMatch(bubble, /Availability/);
    await h.screenshot(employee, 'truth-week-grid-other-store-en');
    // A click near the page's corner closes the popup. Waiting until it is detached keeps it from
    // getting in the way of the next click.
    await employee.mouse.click(5, 5);
    await popup.waitFor({ state: 'detached' });

    await button(employee, 'Day').click();
    await visible(employee.getByRole('button', { name: longDay })).first().click();
    await text(employee, /^Rotilo Midtown/).waitFor({ timeout: 5000 });
    await h.settled(employee);
    await h.screenshot(employee, 'truth-day-other-store-en');
    // count does not wait, so this zero means something only because the day view was found and
    // had settled first.
    assert.equal(await visible(employee.getByText('UNKNOWN DEPT')).count(), 0);
  });

  test('"Sales for" names the store\'s day when the phone is in another time zone', async () => {
    // A zone whose date differs from the store's right now.
    const zoneDate = (zone: string) => new Intl.DateTimeFormat('en-CA', { timeZone: zone, year: 'numeric', month: '2-digit', day: '2-digit' }).format(new Date());
    // Kiritimati is 18 or 19 hours ahead of Toronto, so the dates agree only in the first five or
    // six hours of Toronto's day. In those hours Pago Pago, six or seven hours behind, is still on
    // the day before, so one of the two always differs.
    const zone = zoneDate('Pacific/Kiritimati') !== storeDay(0) ? 'Pacific/Kiritimati' : 'Pacific/Pago_Pago';
    assert.notEqual(zoneDate(zone), storeDay(0));
    const manager = await signIn('demo.manager', { timezoneId: zone });
    const sent: string[] = [];
    manager.on('request', (request) => {
      if (new URL(request.url()).pathname === '/mobile/sales/getWeekSalesV2') sent.push(new URL(request.url()).searchParams.get('date') ?? '');
    });
    // The comma after the weekday is taken out to match the screen: "Mon, Jan 11" becomes "Mon Jan
    // 11".
    const storeToday = new Date(`${storeDay(0)}T12:00:00Z`).toLocaleDateString('en-US', { weekday: 'short', month: 'short', day: 'numeric', timeZone: 'UTC' }).replace(',', '');
    const daily = visible(manager.getByTestId('daily-projections'));
    await daily.waitFor({ timeout: 15000 });
    const shown = await daily.innerText();
    assert.match(shown, new RegExp(`Sales for\\s+${storeToday}`), shown);
    assert.match(shown, new RegExp(`Labour for\\s+${storeToday}`), shown);
    // The listener was attached after sign-in, so this refresh makes sure there is a request to
    // look at.
    await button(manager, /^Refresh/).click();
    await h.settled(manager);
    // The Set folds repeated requests into one date. A single request for another day adds a
    // second entry and fails, and so does an empty list.
    assert.deepEqual([...new Set(sent)], [storeDay(0)], 'the figures are asked for the store\u2019s day');
    await h.screenshot(manager, 'truth-sales-store-day-manager-en');
  });
});
