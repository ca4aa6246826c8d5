/**
 * Browser tests of the schedule, availability and bookoff screens: the two
 * views of the schedule and the remembered choice, the week buttons, what
 * employees and managers see, the mark's bubble, and the availability and
 * bookoff forms against the reference backend, in English and in French.
 */
import { after, before, describe, test } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { Harness, setup, exact, visible } from './harness';


/**
 * The tests look these labels up on screen by exact match. They sit in one object per language so
 * that a helper can run the same steps in either one.
 */
const EN = {
  locale: 'en-CA',
  shiftsTab: 'Shifts',
  week: 'Week',
  day: 'Day',
  previous: 'Previous week',
  next: 'Next week',
  hub: { schedule: 'Schedule', bookoffs: 'Bookoffs', availability: 'Availability' },
  empty: 'The schedule for this day has not been published',
};
const FR = {
  locale: 'fr-CA',
  shiftsTab: 'Quarts',
  week: 'Semaine',
  day: 'Jour',
  previous: 'Semaine précédente',
  next: 'Semaine suivante',
  hub: { schedule: 'Horaire', bookoffs: 'Congés', availability: 'Disponibilité' },
  empty: "L'horaire de cette journée n'a pas été publié",
};
/**
 * Derived from EN, whose values widen to plain strings, so FR passes as a Language although its
 * texts differ. A key added to EN must be added to FR too, or handing FR to a helper stops
 * type-checking.
 */
type Language = typeof EN;

/**
 * One harness serves all the tests, while each test opens its own page through signIn. State set
 * on the harness itself therefore carries over from one test to the next.
 */
let h: Harness;
before(async () => {
  h = await setup();
});
after(async () => {
  // The optional call covers a setup that threw: h is then still undefined, and a plain call would
  // add a TypeError to the real failure.
  await h?.close();
});

/**
 * Built from the local date parts because toISOString converts to UTC and can land on the
 * neighbouring day. Months count from 0, hence the + 1.
 */
const iso = (d: Date) => `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
/** Today in the browser's time zone (the harness runs the pages in America/Toronto). */
const todayInPage = (page: Page) => page.evaluate(() => {
  // This function is serialised and runs inside the browser, where the module's iso does not
  // exist, so the formatting is repeated here.
  const d = new Date();
  return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
});
const addDays = (date: string, n: number) => {
  // Noon makes the string parse as local time and keeps clear of clock changes around midnight,
  // which could otherwise move the result by a day. setDate rolls over month ends: 30 April plus 2
  // gives 2 May.
  const d = new Date(`${date}T12:00:00`);
  d.setDate(d.getDate() + n);
  return iso(d);
};
const mondayOf = (date: string) => {
  const d = new Date(`${date}T12:00:00`);
  // getDay counts from Sunday = 0, and the formula turns that into days since Monday: Monday (1 +
  // 6) % 7 = 0, Wednesday 2, Sunday 6. Sunday thus belongs to the week that began six days
  // earlier.
  return addDays(date, -((d.getDay() + 6) % 7));
};

const button = (page: Page, name: string | RegExp) => visible(page.getByRole('button', { name: typeof name === 'string' ? exact(name) : name }));
const hubTab = (page: Page, name: string) => page.getByTestId('hub-bar').filter({ visible: true }).getByRole('tab', { name: exact(name) });
/** The day buttons of the daily strip, named by what they show and the full date (Mon 21 Dec, Monday, December 21). */
const stripDays = (page: Page) => visible(page.locator('[aria-pressed][aria-label*=", "]'));
/** The full date of a strip day's name (Monday, December 21). */
const fullDate = (label: string | null) => (label ?? '').slice((label ?? '').indexOf(', ') + 2);

/** The dates of the schedule requests the page sends, in order. */
function scheduleDates(page: Page): string[] {
  // The returned array is live: the listener keeps pushing to it after the function returns.
  // Requests sent before the call are not in it, so call this before the click that triggers the
  // load.
  const dates: string[] = [];
  page.on('request', (request) => {
    if (request.url().endsWith('/mobile/labour/getLabourV2')) dates.push(JSON.parse(request.postData() ?? '{}').date);
  });
  return dates;
}

/** The JSON bodies the page posts to a path, in order. */
function postedTo(page: Page, path: string): any[] {
  // Live like the list of scheduleDates, so it must be set up before the submit. The path is
  // compared with the end of the URL, so a request with a query string would not be recorded.
  const bodies: any[] = [];
  page.on('request', (request) => {
    if (request.method() === 'POST' && request.url().endsWith(path)) bodies.push(JSON.parse(request.postData() ?? '{}'));
  });
  return bodies;
}

async function signIn(username: string, L: Language = EN, pref?: string): Promise<Page> {
  const page = await h.newPage({ locale: L.locale });
  // The stored choice is written before login so that it is in place when the schedule first
  // renders: 'true' gives the daily view, 'false' the grid. Without pref the storage is left
  // alone. localStorage belongs to an origin, so the new page must already be on the app's.
  if (pref !== undefined) await page.evaluate((v) => window.localStorage.setItem('prefShowDaily', v), pref);
  await h.login(page, username);
  await visible(page.getByRole('tab', { name: exact(L.shiftsTab) })).click();
  // The week button stands for a rendered schedule screen; callers can use its controls as soon as
  // signIn returns.
  await button(page, L.week).waitFor({ timeout: 15000 });
  return page;
}

/**
 * Makes sure the current week is shown: the dashboard loads it at start; when
 * it has not, the week buttons load it.
 */
async function loadCurrentWeek(page: Page, L: Language = EN): Promise<void> {
  // The schedule's own line ends with a full stop (the dashboard has a last-synced line too).
  const synced = visible(page.getByText(/^(Last synced|Dernière synchronisation) .+\.$/));
  // A timeout here is an expected outcome, not a failure: it means that the week has to be loaded
  // with the buttons below.
  try {
    await synced.waitFor({ timeout: 4000 });
    return;
  } catch {
    // Not loaded yet: load it here.
  }
  const today = await todayInPage(page);
  // Listening starts before the click, so the request cannot slip past unrecorded.
  const dates = scheduleDates(page);
  await button(page, L.previous).click();
  await waitForRequests(dates, 1);
  await synced.waitFor();
  // "Previous" loads the week of yesterday: this week, unless today is Monday.
  if (mondayOf(today) !== mondayOf(addDays(today, -1))) {
    // Reached on Mondays: if today is Monday the 13th, yesterday is Sunday the 12th, in the week
    // of the 6th, so one step forward is needed. On a Wednesday, yesterday's week is already the
    // current one.
    await button(page, L.next).click();
    await waitForRequests(dates, 2);
    // The synced line may still be showing from the first load, so it cannot tell when the second
    // one is done.
    await h.settled(page);
  }
}

async function waitForRequests(list: unknown[], n: number) {
  // Polls the live list up to 100 times at 50 ms, about five seconds. n is the total length to
  // reach, not a number of further requests: after a first wait for 1, the next click waits for 2.
  for (let i = 0; i < 100 && list.length < n; i++) await new Promise((r) => setTimeout(r, 50));
  assert.ok(list.length >= n, 'the schedule request was sent');
}

describe('schedule screen', () => {
  test('the daily view opens on today; switching to the grid is stored and survives a reload', async () => {
    const page = await signIn('demo.employee', EN, 'true');
    await loadCurrentWeek(page);
    const today = await todayInPage(page);
    const selected = visible(page.locator('[aria-label*=", "][aria-pressed="true"]'));
    assert.equal(await selected.count(), 1);
    assert.equal(await stripDays(page).count(), 7);
    // The expected name is formatted in the browser with en-US, although the page runs in en-CA,
    // because the label puts the month before the day, as in "Monday, December 21".
    const todayName = await page.evaluate((d) => new Date(`${d}T12:00:00`).toLocaleDateString('en-US', { weekday: 'long', month: 'long', day: 'numeric' }), today);
    assert.equal(fullDate(await selected.getAttribute('aria-label')), todayName);
    // Matches a line such as "Last synced 9:05am Dec 21st. Pull to refresh.", with the two letters
    // after the day being its ordinal ending.
    await visible(page.getByText(/^Last synced \d+:\d\d[ap]m \w{3} \d+\w\w\. Pull to refresh\.$/)).waitFor();
    await h.settled(page); // the cards slide in
    await h.screenshot(page, 'schedule-daily-employee-en');

    await button(page, EN.week).click();
    await visible(page.getByText(exact('Servers'))).first().waitFor();
    // Switching to the grid must overwrite the 'true' that signIn stored; the reload below relies
    // on this value.
    assert.equal(await page.evaluate(() => window.localStorage.getItem('prefShowDaily')), 'false');
    await h.screenshot(page, 'schedule-grid-employee-en');

    // Nothing is stored or signed in again after the reload, so the grid can come up only if the
    // page picks up the saved choice and session by itself.
    await page.reload();
    await visible(page.getByRole('tab', { name: exact(EN.shiftsTab) })).click();
    await button(page, EN.week).waitFor({ timeout: 15000 });
    // The grid: its department headings and no day buttons in the strip.
    await visible(page.getByText(exact('Servers'))).first().waitFor();
    // Counted after the heading has appeared; on a page still rendering, zero day buttons would
    // prove nothing.
    assert.equal(await stripDays(page).count(), 0, 'the grid strip has no day buttons');
    assert.deepEqual(h.pageErrors(page), []);
  });

  test('previous and next load the neighbouring weeks', async () => {
    const page = await signIn('demo.employee', EN, 'true');
    await loadCurrentWeek(page);
    const monday = mondayOf(await todayInPage(page));
    // Created after the current week is loaded, so the requests of that step do not count towards
    // the list compared at the end.
    const dates = scheduleDates(page);
    await button(page, EN.next).click();
    await waitForRequests(dates, 1);
    await h.settled(page);
    // The next week opens on its first day.
    assert.equal(fullDate(await visible(page.locator('[aria-label*=", "][aria-pressed="true"]')).getAttribute('aria-label')),
      await page.evaluate((d) => new Date(`${d}T12:00:00`).toLocaleDateString('en-US', { weekday: 'long', month: 'long', day: 'numeric' }), addDays(monday, 7)));
    // The next click waits until the previous load has been sent and has settled, because the date
    // requested depends on the week then shown.
    await button(page, EN.previous).click();
    await waitForRequests(dates, 2);
    await h.settled(page);
    await button(page, EN.previous).click();
    await waitForRequests(dates, 3);
    // Next asks for the first day of the following week, previous for the day before the week
    // shown. With a current Monday of the 13th the requests are the 20th, then the 19th, then the
    // 12th. The full comparison also rules out extra requests.
    assert.deepEqual(dates, [addDays(monday, 7), addDays(monday, 6), addDays(monday, -1)]);
  });

  // The last entry is a flag, not a number of shifts: 0 means that no day may show an unassigned
  // shift, 1 that at least one day must.
  for (const [who, username, expected] of [
    ['an employee sees no unassigned shift', 'demo.employee', 0],
    ['a manager sees unassigned shifts in the error colour', 'demo.manager', 1],
  ] as const) {
    test(who, async () => {
      const page = await signIn(username, EN, 'true');
      await loadCurrentWeek(page);
      let seen = 0;
      // The daily view shows one day at a time, so all seven strip days are opened in turn.
      for (let i = 0; i < 7; i++) {
        await stripDays(page).nth(i).click();
        await h.settled(page);
        const unassigned = visible(page.getByText(exact('Unassigned')));
        const count = await unassigned.count();
        if (count > 0) {
          // Counts days with an unassigned shift, not the shifts themselves.
          seen += 1;
          // The computed style reports the colour in rgb() form however the stylesheet writes it.
          assert.equal(await unassigned.first().evaluate((el) => getComputedStyle(el).color), 'rgb(197, 82, 73)');
          if (seen === 1) {
            await h.settled(page);
            await h.screenshot(page, 'schedule-daily-manager-en');
          }
        }
      }
      // Capped at 1 so that the test does not depend on how many days of the week have such
      // shifts: three days still compare as 1.
      assert.equal(Math.min(seen, 1), expected);
    });
  }

  test('the bubble opens near its mark, and above it near the bottom of the window', async () => {
    const page = await signIn('demo.manager', EN, 'false');
    await loadCurrentWeek(page);
    // The comma and space in the accessible name pick the marks out from other buttons in the
    // grid.
    const marks = visible(page.getByTestId('schedule-grid').getByRole('button', { name: /, / }));
    await marks.first().waitFor();
    const popup = page.getByTestId('schedule-popup');

    const top = marks.first();
    // Measured before the click, as the reference for where the bubble lands. boundingBox gives
    // null for an element that is not visible, which the waits above rule out.
    const markBox = (await top.boundingBox())!;
    await top.click();
    await popup.waitFor();
    await h.settled(page);
    const below = (await popup.boundingBox())!;
    // The bubble's top must lie between the mark's lower edge and 30 pixels below it: for a mark
    // at y 200 with height 20, from 220 to 250.
    assert.ok(below.y >= markBox.y + markBox.height && below.y <= markBox.y + markBox.height + 30, `bubble under the mark (${below.y} vs ${markBox.y})`);
    // The centres may differ by up to half the bubble's width, so the bubble can shift sideways
    // near a window edge but still has to span the mark's centre.
    assert.ok(Math.abs(below.x + below.width / 2 - (markBox.x + markBox.width / 2)) <= below.width / 2, 'bubble beside the mark');
    await h.screenshot(page, 'schedule-bubble-below-en');
    await page.mouse.click(5, 5);
    // Waits until the first bubble has left the page; otherwise the wait after the next click
    // could be met by the old one.
    await popup.waitFor({ state: 'detached' });

    // A mark in the lower part of the window.
    const boxes = await marks.evaluateAll((els) => els.map((el) => el.getBoundingClientRect().top));
    // Taking 844 as the window height, this picks a mark whose top is between 544 and 694. The
    // index comes from the same locator as marks.nth(low), so both refer to the same mark; -1
    // fails the assertion below.
    const low = boxes.findIndex((y) => y > 844 - 300 && y < 844 - 150);
    assert.ok(low >= 0, 'a mark low in the window');
    const lowBox = (await marks.nth(low).boundingBox())!;
    await marks.nth(low).click();
    await popup.waitFor();
    await h.settled(page);
    const above = (await popup.boundingBox())!;
    assert.ok(above.y + above.height <= lowBox.y, `bubble above the mark (${above.y + above.height} vs ${lowBox.y})`);
    await h.screenshot(page, 'schedule-bubble-above-en');
    assert.deepEqual(h.pageErrors(page), []);
  });

  test('French: both views and the bubble', async () => {
    const page = await signIn('demo.employee', FR, 'true');
    await loadCurrentWeek(page, FR);
    await visible(page.getByText(/^Dernière synchronisation /)).waitFor();
    await h.settled(page);
    await h.screenshot(page, 'schedule-daily-employee-fr');
    await button(page, FR.week).click();
    await h.settled(page);
    await h.screenshot(page, 'schedule-grid-employee-fr');
    await visible(page.locator('[aria-label^="Emma Tremblay, "]')).nth(1).click();
    await page.getByTestId('schedule-popup').waitFor();
    await h.screenshot(page, 'schedule-bubble-employee-fr');
    assert.deepEqual(h.pageErrors(page), []);
  });
});

async function openHubEntry(page: Page, entry: string) {
  await hubTab(page, entry).click();
}

describe('availability', () => {
  test('each validation message shows under its field; a profile reaches the backend and appears in the list', async () => {
    const page = await signIn('demo.employee');
    await openHubEntry(page, EN.hub.availability);
    // Waiting for a listed profile is optional: the employee may have none yet, so a timeout is
    // ignored and the test goes on to the form.
    await visible(page.getByText('Mon, ', { exact: false })).first().waitFor().catch(() => undefined);
    await button(page, 'Availability').click();
    await button(page, 'Submit').waitFor();
    await button(page, 'Submit').click();
    // The start date and the fourteen times of the Partial days.
    await visible(page.getByText(exact('Required'))).nth(14).waitFor();
    // One message for the start date plus a start and an end for seven days: 1 + 7 × 2 = 15. The
    // wait above covers the fifteenth message, and the exact count rules out a sixteenth.
    assert.equal(await visible(page.getByText(exact('Required'))).count(), 15);
    const dateField = (await page.getByTestId('chosenDay').boundingBox())!;
    const firstMessage = (await visible(page.getByText(exact('Required'))).first().boundingBox())!;
    assert.ok(firstMessage.y >= dateField.y && firstMessage.y < dateField.y + 70, 'the date message under its field');
    await h.screenshot(page, 'availability-required-en');

    // Four weeks after this week's Monday, so the start is a future Monday; the title expected at
    // the end relies on that weekday.
    const start = addDays(mondayOf(await todayInPage(page)), 28);
    await page.getByTestId('chosenDay').fill(start);
    // Monday 09:30 to 17:00, Tuesday split, the other days all day; Sunday off.
    await page.getByTestId('start_1').fill('09:30');
    await page.getByTestId('end_1').fill('17:00');
    // Split comes before the times because the day then takes a second pair, start2_2 and end2_2.
    await page.getByTestId('availability-day-2').getByRole('button', { name: 'Split' }).click();
    for (const [field, time] of [['start_2', '08:00'], ['end_2', '12:00'], ['start2_2', '13:00'], ['end2_2', '17:00']]) await page.getByTestId(field).fill(time);
    for (const d of [3, 4, 5, 6]) await page.getByTestId(`availability-day-${d}`).getByRole('button', { name: 'All Day' }).click();
    await page.getByTestId('availability-day-7').getByRole('checkbox').first().click();
    await page.getByLabel('Maximum Days:').fill('5');
    // The messages must go away as the fields are completed, before the form is submitted again.
    assert.equal(await visible(page.getByText(exact('Required'))).count(), 0);
    const posted = postedTo(page, '/mobile/availability/createAvailability');
    await button(page, 'Submit').click();

    // The month name appearing shows that the saved profile is listed, so the request must have
    // been recorded by the time it is counted.
    await visible(page.getByText(new Date(`${start}T12:00:00`).toLocaleDateString('en-US', { month: 'long' }), { exact: false })).first().waitFor({ timeout: 10000 });
    assert.equal(posted.length, 1);
    // Times are posted with seconds, and the maximum as a string. An all-day entry has equal start
    // and end, 06:00:00 to 06:00:00. A day off has four nulls, and a day without a split has nulls
    // in its second pair.
    assert.deepEqual(
      { ...posted[0] },
      {
        maxDays: '5', validFrom: start,
        start_1: '09:30:00', end_1: '17:00:00', start2_1: null, end2_1: null,
        start_2: '08:00:00', end_2: '12:00:00', start2_2: '13:00:00', end2_2: '17:00:00',
        start_3: '06:00:00', end_3: '06:00:00', start2_3: null, end2_3: null,
        start_4: '06:00:00', end_4: '06:00:00', start2_4: null, end2_4: null,
        start_5: '06:00:00', end_5: '06:00:00', start2_5: null, end2_5: null,
        start_6: '06:00:00', end_6: '06:00:00', start2_6: null, end2_6: null,
        start_7: null, end_7: null, start2_7: null, end2_7: null,
      },
    );
    await h.settled(page);
    const title = await page.evaluate((d) => {
      const date = new Date(`${d}T12:00:00`);
      const n = date.getDate();
      // The exceptions keep 11, 12 and 13 on "th": 21 ends in 1 and gives "21st", while 11 gives
      // "11th".
      const suffix = n % 10 === 1 && n !== 11 ? 'st' : n % 10 === 2 && n !== 12 ? 'nd' : n % 10 === 3 && n !== 13 ? 'rd' : 'th';
      return `Mon, ${date.toLocaleDateString('en-US', { month: 'long' })} ${n}${suffix}, ${date.getFullYear()}`;
    }, start);
    await visible(page.getByText(exact(title))).waitFor();
    await h.screenshot(page, 'availability-list-en');
  });

  test('French: the list and the form', async () => {
    const page = await signIn('demo.employee', FR);
    await openHubEntry(page, FR.hub.availability);
    await h.settled(page);
    await h.screenshot(page, 'availability-list-fr');
    await button(page, 'Disponibilité').click();
    // A failed click is ignored here, so the screenshot is still taken.
    await button(page, 'Soumettre').click().catch(() => undefined);
    await h.settled(page);
    await h.screenshot(page, 'availability-form-fr');
  });
});

describe('bookoffs', () => {
  // The optional step runs between signing in and opening the bookoffs entry, and must end on a
  // screen where the hub bar offers that entry. The button's language is chosen by comparing L
  // with the EN object itself, so a copy of EN would be treated as French.
  async function openForm(username: string, L: Language = EN, before?: (page: Page) => Promise<void>): Promise<Page> {
    const page = await signIn(username, L);
    if (before) await before(page);
    await openHubEntry(page, L.hub.bookoffs);
    await button(page, L === EN ? 'Bookoff' : 'Congé').click();
    await page.getByTestId('bookoff-start-date').waitFor();
    return page;
  }

  test('each validation message shows under its field, and the day switch asks for the last day', async () => {
    const page = await openForm('demo.employee');
    await button(page, 'Submit').click();
    const messages = visible(page.getByText(exact('Required')));
    await messages.nth(1).waitFor();
    assert.equal(await messages.count(), 2);
    const field = (await page.getByTestId('bookoff-start-date').boundingBox())!;
    const reason = (await page.getByLabel('Reason:').boundingBox())!;
    // Messages come back in document order, so the first belongs to the date and the second to the
    // reason.
    const [m1, m2] = [(await messages.nth(0).boundingBox())!, (await messages.nth(1).boundingBox())!];
    assert.ok(m1.y >= field.y && m1.y < field.y + 60, 'date message under the date');
    assert.ok(m2.y >= reason.y && m2.y < reason.y + reason.height + 20, 'reason message under the reason');
    await h.screenshot(page, 'bookoff-required-en');
    // No further submit is needed: after the first one, the form validates as it changes. Multiple
    // Days adds a third message, for the last day.
    await button(page, 'Multiple Days').click();
    await messages.nth(2).waitFor();
    await button(page, 'Single Day').click();
    await button(page, 'Specific Hours').click();
    await visible(page.getByText(exact('Required'))).nth(3).waitFor();
    // Back on a single day, the date and the reason are still missing, and Specific Hours adds the
    // two times: 2 + 2 = 4.
    assert.equal(await visible(page.getByText(exact('Required'))).count(), 4);
  });

  test('a backend failure shows the error toast and the form keeps its values', async () => {
    const page = await openForm('demo.employee');
    const day = addDays(await todayInPage(page), 3);
    await page.getByTestId('bookoff-start-date').fill(day);
    await page.getByLabel('Reason:').fill('Dentist');
    // Arranged before the submit so that the request meets the failure. The control belongs to the
    // shared harness, which is why it is reset at the end for the tests that follow.
    await h.control.fail('/mobile/bookoff/createBookoff', 1, 500);
    await button(page, 'Submit').click();
    // The pattern asks for some text after the word "Error", so a toast with the bare prefix does
    // not pass.
    await visible(page.getByRole('alert').filter({ hasText: /^Error \S/ })).first().waitFor({ timeout: 10000 });
    await h.settled(page);
    await h.screenshot(page, 'bookoff-failure-en');
    assert.equal(await page.getByLabel('Reason:').inputValue(), 'Dentist');
    assert.equal(await page.getByTestId('bookoff-start-date').inputValue(), day);
    await h.control.reset();
  });

  test('each variant reaches the backend and appears in the list', async () => {
    const page = await openForm('demo.employee');
    const today = await todayInPage(page);
    // One list collects the submissions of all three rounds, which are compared together after the
    // loop.
    const posted = postedTo(page, '/mobile/bookoff/createBookoff');
    // Two entries in days mean a range, one a single day; hours null means the whole day. The
    // dates do not overlap, and each reason is different so that it identifies its own entry in
    // the list.
    const variants = [
      { days: [addDays(today, 3)], hours: null, reason: 'All day off' },
      { days: [addDays(today, 4)], hours: ['09:00', '17:30'], reason: 'Appointment' },
      { days: [addDays(today, 5), addDays(today, 7)], hours: null, reason: 'Short trip' },
    ];
    for (const [i, v] of variants.entries()) {
      // openForm has already opened the form for the first variant; later rounds start from the
      // list and open it again.
      if (i > 0) {
        await button(page, 'Bookoff').click();
        await page.getByTestId('bookoff-start-date').waitFor();
      }
      // The switch comes first because the last-day field is filled for a range alone.
      if (v.days.length > 1) await button(page, 'Multiple Days').click();
      await page.getByTestId('bookoff-start-date').fill(v.days[0]);
      if (v.days.length > 1) await page.getByTestId('bookoff-end-date').fill(v.days[1]);
      if (v.hours) {
        await button(page, 'Specific Hours').click();
        await page.getByTestId('bookoff-start-time').fill(v.hours[0]);
        await page.getByTestId('bookoff-end-time').fill(v.hours[1]);
      }
      await page.getByLabel('Reason:').fill(v.reason);
      await button(page, 'Submit').click();
      await button(page, 'Back to Bookoffs').waitFor({ timeout: 10000 });
      if (i === 0) await h.screenshot(page, 'bookoff-submitted-en');
      await button(page, 'Back to Bookoffs').click();
      await visible(page.getByText(exact(v.reason))).waitFor({ timeout: 10000 });
    }
    // The strict comparison also covers which keys exist: endDate is sent for the range and the
    // times for the partial day, and elsewhere they must be absent, not null. These times carry no
    // seconds, unlike those of the availability form.
    assert.deepEqual(posted, [
      { empId: '102', requestedBy: '102', startDate: variants[0].days[0], note: 'All day off' },
      { empId: '102', requestedBy: '102', startDate: variants[1].days[0], note: 'Appointment', startTime: '09:00', endTime: '17:30' },
      { empId: '102', requestedBy: '102', startDate: variants[2].days[0], note: 'Short trip', endDate: variants[2].days[1] },
    ]);
    await h.settled(page);
    await h.screenshot(page, 'bookoff-list-en');
  });

  test('a manager files a bookoff for another employee', async () => {
    // The contact list loads the employees that the picker offers.
    const page = await openForm('demo.manager', EN, async (p) => {
      // Accepts the tab's name with or without a count, such as "Inbox" or "Inbox, 3 unread".
      await visible(p.getByRole('tab', { name: /^Inbox(, \d+ unread)?$/ })).click();
      await hubTab(p, 'Contacts').click();
      await visible(p.getByText(/Pelletier/)).first().waitFor({ timeout: 15000 });
      // Returns to the shifts tab because openForm next looks for the bookoffs entry in its hub
      // bar.
      await visible(p.getByRole('tab', { name: exact(EN.shiftsTab) })).click();
    });
    const posted = postedTo(page, '/mobile/bookoff/createBookoff');
    await page.getByTestId('bookoff-start-date').fill(addDays(await todayInPage(page), 6));
    await page.getByLabel('Reason:').fill('Covering a family event');
    await button(page, 'Submit').click();
    // The date and the reason are filled in by now, so the message that appears is for the
    // employee not yet chosen; picking one below has to clear it.
    await visible(page.getByText(exact('Required'))).first().waitFor();
    await h.screenshot(page, 'bookoff-manager-required-en');
    const picker = page.getByLabel('Select employee');
    const options = await picker.locator('option').allTextContents();
    assert.equal(options[1], 'Me');
    await picker.selectOption({ label: 'olivia.pelletier' });
    assert.equal(await visible(page.getByText(exact('Required'))).count(), 0);
    await button(page, 'Submit').click();
    await button(page, 'Back to Bookoffs').waitFor({ timeout: 10000 });
    assert.equal(posted.length, 1);
    // requestedBy is the signed-in manager and empId the employee picked. When employees file for
    // themselves, as in the test above, the two are equal.
    assert.equal(posted[0].requestedBy, '101');
    assert.equal(posted[0].empId, '107');
  });

  test('French: the list and the form', async () => {
    const page = await openForm('demo.employee', FR);
    // If the switch cannot be clicked, the form is captured as it stands.
    await button(page, 'Plusieurs jours').click().catch(() => undefined);
    await h.settled(page);
    await h.screenshot(page, 'bookoff-form-fr');
  });
});
