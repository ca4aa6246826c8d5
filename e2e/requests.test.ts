/**
 * Browser tests of the manager's request list and the three review screens,
 * against the reference backend, as demo.manager (and demo.employee to see
 * the outcome), in English, with screenshots in English and French.
 */
import { after, before, beforeEach, describe, test } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { Harness, setup, exact, visible } from './harness';


/**
 * Matches request cards by the start of their accessible name, as in "Bookoff, Servers, Requested
 * Jan 03 by Emma T, Pending Review". The comma and space after the kind are part of the match, so
 * a button that merely begins with one of these words is not counted as a card.
 */
const CARD = /^(Bookoff|Availability|Shift Drop), /;

/**
 * Shared by both describe blocks and by the helpers below. It is unset until the before hook
 * finishes, so nothing may use it while the module loads.
 */
let h: Harness;
before(async () => {
  h = await setup();
});
after(async () => {
  // If setup rejects, `h` is still undefined here; the optional call keeps this hook from adding a
  // second error on top of the real one.
  await h?.close();
});

/** Local date texts relative to today, as the seed builds them. */
function dayFromToday(days: number): Date {
  const d = new Date();
  // Noon keeps the date clear of midnight, an hour that some time zones skip when daylight saving
  // starts. setDate then carries over month and year ends by itself.
  d.setHours(12, 0, 0, 0);
  d.setDate(d.getDate() + days);
  return d;
}
/**
 * Counts days from the Monday of the current week. getDay gives Sunday as 0, so `(day + 6) % 7` is
 * the number of days since Monday: on a Wednesday (3) it is 2, and mondayOffset(11) becomes
 * dayFromToday(9), the Friday of next week. A Sunday gives 6 and so belongs to the week that began
 * six days earlier.
 */
function mondayOffset(days: number): Date {
  const today = dayFromToday(0);
  const back = (today.getDay() + 6) % 7;
  return dayFromToday(days - back);
}
/**
 * Built from the local date parts, because toISOString converts to UTC and can give the
 * neighbouring day.
 */
const iso = (d: Date) =>
  `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
/** "Jan 03", the list's date pattern in English. */
const listDate = (d: Date) => `${MONTHS[d.getMonth()]} ${String(d.getDate()).padStart(2, '0')}`;

const tab = (page: Page, label: RegExp) => visible(page.getByRole('tab', { name: label }));
/**
 * Searches only the hub bar that is visible, so a tab of the same name in a hidden bar or in the
 * main tab bar cannot match.
 */
const hubTab = (page: Page, label: RegExp) =>
  page.getByTestId('hub-bar').filter({ visible: true }).getByRole('tab', { name: label });
const cards = (page: Page) => visible(page.getByRole('button', { name: CARD }));
/**
 * A string goes through `exact` to match the whole name, which keeps "Approve" apart from longer
 * names; a regular expression is used as it stands.
 */
const button = (page: Page, name: string | RegExp) =>
  visible(page.getByRole('button', { name: typeof name === 'string' ? exact(name) : name }));

async function signIn(username: string, locale = 'en-CA'): Promise<Page> {
  const page = await h.newPage({ locale });
  await h.login(page, username);
  await h.settled(page);
  return page;
}

/**
 * Ends once the filter button shows. That button is the sign, here and in the tests, that the list
 * is back on screen after a dialog or a review.
 */
async function openRequests(page: Page, fr = false) {
  await tab(page, fr ? /^Boîte de Réception/ : /^Inbox/).click();
  await hubTab(page, fr ? /^Demandes$/ : /^Requests$/).click();
  await button(page, fr ? 'Filtrer les demandes...' : 'Filter Requests...').waitFor();
  await h.settled(page);
}

/**
 * Reads the list in screen order. The label holds kind, date, employee and status together, so the
 * tests can check a whole row as one string. It settles first because `all()` does not wait for
 * cards that are still loading.
 */
async function cardNames(page: Page): Promise<string[]> {
  await h.settled(page);
  const names: string[] = [];
  for (const card of await cards(page).all()) names.push((await card.getAttribute('aria-label')) ?? '');
  return names;
}

/**
 * Sets just the choices given; a select that is left out keeps whatever value the dialog shows. To
 * widen the list again a test has to pick the "any" option explicitly, as with 'Making any
 * request...'.
 */
async function filter(page: Page, choices: { employee?: string; type?: string; status?: string }) {
  await button(page, 'Filter Requests...').click();
  if (choices.employee) await page.getByLabel('Employee').selectOption({ label: choices.employee });
  if (choices.type) await page.getByLabel('Request Type').selectOption({ label: choices.type });
  if (choices.status) await page.getByLabel('Status').selectOption({ label: choices.status });
  await button(page, 'Filter your request list').click();
  await button(page, 'Filter Requests...').waitFor();
}

/** The employee's request token, for setting up data through the backend as the app would. */
async function createBookoffAsEmployee(page: Page, startDate: string, note: string) {
  // The callback runs inside the browser and cannot see variables of this process, so both values
  // are passed in as the second argument.
  const status = await page.evaluate(
    async ({ startDate, note }) => {
      // The token comes from the page's own storage, so the page must already be signed in as the
      // employee.
      const token = window.localStorage.getItem('loggedInJwt') ?? '';
      const res = await fetch('/mobile/bookoff/createBookoff', {
        method: 'POST',
        headers: { 'Content-Type': 'application/json', 'X-JWT-Auth': token },
        body: JSON.stringify({ empId: 102, requestedBy: 102, startDate, note }),
      });
      // A Response cannot cross from the browser to the test, but its status number can.
      return res.status;
    },
    { startDate, note },
  );
  assert.equal(status, 200);
}

async function toast(page: Page): Promise<string> {
  const alert = visible(page.getByRole('alert')).first();
  await alert.waitFor({ timeout: 5000 });
  return (await alert.innerText()).trim();
}

describe('manager requests', () => {
  beforeEach(async () => {
    // The tests approve and deny seeded requests, so each one needs the starting data back;
    // otherwise the cards it looks for could already be decided.
    await h.control.reset();
  });

  test('an employee account has no requests hub', async () => {
    const page = await signIn('demo.employee');
    await tab(page, /^Inbox/).click();
    // `count()` answers at once without waiting, so the screen must have settled or the zeros
    // below would prove nothing.
    await h.settled(page);
    assert.equal(await visible(page.getByText('Messages & Requests')).count(), 0);
    assert.equal(await hubTab(page, /^Requests$/).count(), 0);
    assert.equal(await button(page, 'Filter Requests...').count(), 0);
  });

  test('the list filters by each type, each status and one employee', async () => {
    const page = await signIn('demo.manager');
    await openRequests(page);
    const open = await cardNames(page);
    // `every` is true for an empty list, so the length is checked first here and in the similar
    // checks below.
    assert.ok(open.length > 3, `open requests listed: ${open.length}`);
    assert.ok(open.every((name) => name.endsWith(', Pending Review')), open.join('\n'));
    await h.screenshot(page, 'requests-list-manager-en');

    for (const [type, title] of [
      ['Making a bookoff request...', 'Bookoff, '],
      ['Making an availability request...', 'Availability, '],
      ['Making a shiftshop request...', 'Shift Drop, '],
    ]) {
      // Any status is needed for the last check of the loop, which looks for at least one card
      // that is no longer pending.
      await filter(page, { type, status: 'In any status state...' });
      const names = await cardNames(page);
      assert.ok(names.length > 0, `${type} lists something`);
      assert.ok(names.every((name) => name.startsWith(title)), `${type}:\n${names.join('\n')}`);
      assert.ok(names.some((name) => !name.endsWith(', Pending Review')), `${type} in any status lists decided ones`);
    }

    // The loop left the type on shift requests, so it is set back to any before the resolved ones
    // are listed.
    await filter(page, { type: 'Making any request...', status: 'With a resolved status...' });
    const closed = await cardNames(page);
    assert.ok(closed.length > 0 && closed.every((name) => !name.endsWith(', Pending Review')), closed.join('\n'));

    await filter(page, { employee: 'demo.employee', status: 'In any status state...' });
    const emma = await cardNames(page);
    assert.ok(emma.length > 2 && emma.every((name) => / by Emma T, /.test(name)), emma.join('\n'));

    await button(page, 'Filter Requests...').click();
    await h.settled(page);
    await h.screenshot(page, 'requests-filter-dialog-en');
    await button(page, 'Cancel').click();
    assert.deepEqual(await cardNames(page), emma, 'cancel keeps the list');
    assert.deepEqual(h.pageErrors(page), []);
  });

  test('approve one bookoff and deny another: the list and the employee see the outcome', async () => {
    // The seeded exam bookoff falls on Monday + 11, which is 5 to 11 days from today. Thirty days
    // out can't share its date, so the two cards stay distinguishable by name.
    const later = dayFromToday(30);
    const employee = await signIn('demo.employee');
    // Created before the manager signs in, so that the manager's first load of the list already
    // includes it.
    await createBookoffAsEmployee(employee, iso(later), 'Visiting family');

    const page = await signIn('demo.manager');
    await openRequests(page);
    const exam = listDate(mondayOffset(11));
    await button(page, new RegExp(`^Bookoff, Servers, Requested ${exam} by Emma T, Pending Review$`)).click();
    await visible(page.getByText('Exam in the morning')).waitFor();
    await h.settled(page);
    await h.screenshot(page, 'requests-bookoff-review-en');
    await button(page, 'Approve').click();
    await button(page, 'Filter Requests...').waitFor();

    await button(page, new RegExp(`^Bookoff, Servers, Requested ${listDate(later)} by Emma T, Pending Review$`)).click();
    await visible(page.getByText('Visiting family')).waitFor();
    await button(page, 'Deny').click();
    await button(page, 'Filter Requests...').waitFor();

    // No filter has been applied yet, so this is the default list of pending requests, and a
    // decided one must be gone from it.
    const stillOpen = await cardNames(page);
    assert.ok(!stillOpen.some((name) => name.includes(`Requested ${exam} by Emma T`)), 'approved bookoff left the open list');
    assert.ok(!stillOpen.some((name) => name.includes(`Requested ${listDate(later)} by Emma T`)), 'denied bookoff left the open list');
    await filter(page, { employee: 'demo.employee', type: 'Making a bookoff request...', status: 'In any status state...' });
    const all = await cardNames(page);
    assert.ok(all.includes(`Bookoff, Servers, Requested ${exam} by Emma T, Approved`), all.join('\n'));
    assert.ok(all.includes(`Bookoff, Servers, Requested ${listDate(later)} by Emma T, Denied`), all.join('\n'));

    // A decided bookoff offers the change to the other decision.
    await button(page, new RegExp(`^Bookoff, Servers, Requested ${exam} by Emma T, Approved$`)).click();
    await button(page, 'Change to Deny').waitFor();
    assert.equal(await button(page, 'Approve').count(), 0);
    await h.settled(page);
    await h.screenshot(page, 'requests-bookoff-decided-en');

    // A new session loads its data after both decisions, whereas the first employee page was
    // opened before them.
    const again = await signIn('demo.employee');
    await tab(again, /^Shifts$/).click();
    await hubTab(again, /^Bookoffs$/).click();
    await visible(again.getByText('Visiting family')).waitFor();
    const text = await again.locator('body').innerText();
    // `\s+` spans line breaks, so the status has to follow its own note directly. Case is ignored
    // because innerText reflects any CSS upper-casing.
    assert.match(text, /Exam in the morning\s+Approved/i);
    assert.match(text, /Visiting family\s+Denied/i);
    assert.deepEqual(h.pageErrors(page), []);
  });

  test('approve an availability profile; the list reloads with the applied filter', async () => {
    const page = await signIn('demo.manager');
    await openRequests(page);
    await filter(page, { type: 'Making an availability request...' });
    const before = await cardNames(page);
    const emma = `Availability, Servers, Requested ${listDate(mondayOffset(14))} by Emma T, Pending Review`;
    assert.ok(before.includes(emma), before.join('\n'));
    await button(page, emma).click();
    await visible(page.getByText('Availability, Servers - Front of House')).waitFor();
    await h.settled(page);
    await h.screenshot(page, 'requests-availability-review-en');
    await button(page, 'Approve').click();
    await button(page, 'Filter Requests...').waitFor();
    const after = await cardNames(page);
    // Exactly one card fewer, with the rest still pending availability requests, shows that the
    // filter survived the reload; a reset one would bring the other kinds back.
    assert.equal(after.length, before.length - 1, after.join('\n'));
    assert.ok(after.every((name) => name.startsWith('Availability, ') && name.endsWith(', Pending Review')), after.join('\n'));
  });

  test("approve one pickup of a dropped shift: the shift moves to that employee's schedule", async () => {
    // The offered shift's day, in the employee's week grid: what its mark shows when tapped.
    const shiftDay = mondayOffset(20);
    const DAYS = ['Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday'];
    const FULL_MONTHS = ['January', 'February', 'March', 'April', 'May', 'June', 'July', 'August', 'September', 'October', 'November', 'December'];
    const markLabel = `Emma Tremblay, ${DAYS[shiftDay.getDay()]}, ${FULL_MONTHS[shiftDay.getMonth()]} ${shiftDay.getDate()}`;
    // Signs in afresh on each call and returns the text of the day's popup, so that the states
    // before and after the approval can be compared.
    const emmasDay = async (shot: string) => {
      const employee = await signIn('demo.employee');
      await tab(employee, /^Shifts$/).click();
      await h.settled(employee);
      await button(employee, 'Week').click();
      // The mark's name goes on with what it means and its times.
      const mark = visible(employee.getByRole('button', { name: new RegExp(`^${exact(markLabel).source.slice(1, -1)}: `) }));
      // The shift is on the Sunday that ends the third week counted from this Monday, 14 to 20
      // days ahead. That is two presses in a grid starting on Monday and up to three in one
      // starting on Sunday.
      for (let i = 0; i < 3 && (await mark.count()) === 0; i++) {
        await button(employee, 'Next week').click();
        await h.settled(employee);
      }
      await mark.first().click();
      await h.settled(employee);
      const dateLine = markLabel.slice('Emma Tremblay, '.length);
      const popup = await visible(employee.getByTestId('schedule-popup')).last().innerText();
      // Slicing off the first and last character of the source removes the anchors, so the date
      // can be matched as the popup's first line with more text after it.
      assert.match(popup, new RegExp(`^${exact(dateLine).source.slice(1, -1)}\n`));
      await h.screenshot(employee, shot);
      await employee.context().close();
      return popup;
    };
    const popupBefore = await emmasDay('requests-shiftshop-schedule-before-en');

    const page = await signIn('demo.manager');
    await openRequests(page);
    await filter(page, { type: 'Making a shiftshop request...' });
    await button(page, new RegExp(`^Shift Drop, Servers, Requested ${listDate(mondayOffset(20))} by Olivia P, Pending Review$`)).click();
    const box = visible(page.getByPlaceholder('Message to Emma'));
    await box.waitFor();
    await h.settled(page);
    await h.screenshot(page, 'requests-shiftshop-review-en');
    await box.fill('It is yours, thanks!');
    // Goes up from Emma's message box to its parent, so the Approve button pressed is the one
    // beside her box and not another candidate's.
    await box.locator('xpath=..').getByRole('button', { name: 'Approve' }).click();
    await button(page, 'Filter Requests...').waitFor();
    const names = await cardNames(page);
    assert.ok(!names.some((name) => name.includes('by Olivia P')), names.join('\n'));

    const popupAfter = await emmasDay('requests-shiftshop-schedule-after-en');
    // Before, the day shows only her availability; after, the shift she picked up.
    assert.match(popupBefore, /Availability/, `before: ${popupBefore}`);
    assert.notEqual(popupAfter, popupBefore, `after: ${popupAfter}`);
    assert.match(popupAfter, /Servers\s+\d{1,2}:\d\d[ap]m to \d{1,2}:\d\d[ap]m/, `after: ${popupAfter}`);
  });

  test('each decision failing at the backend shows the error toast and changes nothing', async () => {
    const page = await signIn('demo.manager');
    await openRequests(page);
    const cases: Array<[RegExp, string, string]> = [
      [new RegExp(`^Bookoff, Servers, Requested ${listDate(mondayOffset(11))} by Emma T, Pending Review$`), '/mobile/bookoff/updateBookoff', 'Approve'],
      [new RegExp(`^Availability, Servers, Requested ${listDate(mondayOffset(14))} by Emma T, Pending Review$`), '/mobile/availability/updateAvailabilityByID', 'Deny'],
    ];
    for (const [card, path, decision] of cases) {
      await button(page, card).click();
      await button(page, decision).waitFor();
      // Set just before the press and for one call, so the failure meets the decision itself.
      await h.control.fail(path, 1, 500);
      await button(page, decision).click();
      assert.match(await toast(page), /^Error /);
      await h.settled(page);
      await h.screenshot(page, `requests-failure-${decision.toLowerCase()}-en`);
      // The button's return shows that the review stayed open after the error, which is also why
      // the test has to go back by itself.
      await button(page, decision).waitFor();
      await back(page);
      await button(page, 'Filter Requests...').waitFor();
      await h.settled(page);
    }

    await filter(page, { type: 'Making a shiftshop request...' });
    await button(page, / by Olivia P, Pending Review$/).click();
    await h.control.fail('/mobile/shiftshop/updateShiftPickup', 1, 500);
    const box = visible(page.getByPlaceholder('Message to Emma'));
    await box.locator('xpath=..').getByRole('button', { name: 'Approve' }).click();
    assert.match(await toast(page), /^Error /);
    await box.waitFor();
    await back(page);
    await button(page, 'Filter Requests...').waitFor();

    // Widens the list from shift requests to all kinds, so the bookoff, the availability and the
    // drop can be found pending in one reading.
    await filter(page, { type: 'Making any request...' });
    const names = await cardNames(page);
    for (const [card] of cases) assert.ok(names.some((name) => card.test(name)), `${card} still pending`);
    assert.ok(names.some((name) => / by Olivia P, Pending Review$/.test(name)), 'the drop is still pending');
  });
});

/** The stack header's back button. */
async function back(page: Page) {
  // Covers labels such as "Inbox, back", "Go back" and "Retour", so both languages use the same
  // helper.
  await visible(page.getByLabel(/(, back|Go back|, retour|^Retour)$/)).first().click();
}


describe('screens in French', () => {
  test('list, filter dialog and the three reviews', async () => {
    // The beforeEach reset belongs to the other describe block and does not run here.
    await h.control.reset();
    const page = await signIn('demo.manager', 'fr-CA');
    await openRequests(page, true);
    await h.screenshot(page, 'requests-list-manager-fr');
    await button(page, 'Filtrer les demandes...').click();
    await h.settled(page);
    await h.screenshot(page, 'requests-filter-dialog-fr');
    await button(page, 'Annuler').click();

    const open = async (pattern: RegExp, shot: string) => {
      await button(page, pattern).first().click();
      await h.settled(page);
      await h.screenshot(page, shot);
      await back(page);
      await button(page, 'Filtrer les demandes...').waitFor();
      await h.settled(page);
    };
    // The kind stays in English on the French screens, but the date is matched loosely because
    // `listDate` knows only English month names.
    await open(/^Bookoff, Servers, .* by Emma T/, 'requests-bookoff-review-fr');
    await open(/^Availability, Servers, .* by Emma T/, 'requests-availability-review-fr');
    await open(/^Shift Drop, .* by Olivia P/, 'requests-shiftshop-review-fr');
    assert.deepEqual(h.pageErrors(page), []);
  });
});
