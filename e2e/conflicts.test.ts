/**
 * Browser tests of the schedule checks before a decision, on the demo data:
 * the employee's pickup screen, and the manager's Shift Shop, bookoff and
 * availability reviews, in English (and the pickup screen and a review in
 * French), with screenshots and an accessibility audit of each screen.
 */
import { after, before, beforeEach, describe, test } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { Harness, setup, escapeRegExp, exact, visible } from './harness';
import { axeFindings } from './a11y';

/**
 * A text must match the whole accessible name, while a pattern is used as given. Because of
 * `first()`, several matches do not raise Playwright's strict-mode error, and `count()` on the
 * result is 0 or 1.
 */
const button = (page: Page, name: string | RegExp) => visible(page.getByRole('button', { name: typeof name === 'string' ? exact(name) : name })).first();

let h: Harness;
before(async () => {
  h = await setup();
});
after(async () => {
  await h?.close();
});
beforeEach(async () => {
  // The first pickup test really submits an offer. Resetting before each test keeps the tests
  // independent of what an earlier one sent and of their order.
  await h.control.reset();
});

/** Dates relative to this week's Monday, as the seed builds them. */
function mondayOffset(days: number): Date {
  const d = new Date();
  d.setHours(12, 0, 0, 0);
  // `(getDay() + 6) % 7` counts the days since Monday: Monday gives 0, Sunday 6. On a Wednesday,
  // `mondayOffset(8)` moves by -2 + 8 = 6 days, to next week's Tuesday. `setDate` rolls over the
  // ends of months by itself.
  d.setDate(d.getDate() - ((d.getDay() + 6) % 7) + days);
  return d;
}
/**
 * English names only; the French tests match dates by pattern instead of building them from these
 * tables.
 */
const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
/**
 * Starts with Sunday because it is indexed by `getDay()`, although the offsets above count from
 * Monday.
 */
const WEEKDAYS = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'];
const dd = (d: Date) => String(d.getDate()).padStart(2, '0');
/** "Jan 03": the request list's and the Shift Shop cards' date. */
const listDate = (d: Date) => `${MONTHS[d.getMonth()]} ${dd(d)}`;
/** "Tue 03 Jan": the checks' date. */
const checkDate = (d: Date) => `${WEEKDAYS[d.getDay()]} ${dd(d)} ${MONTHS[d.getMonth()]}`;

async function signIn(username: string, locale = 'en-CA'): Promise<Page> {
  const page = await h.newPage({ locale });
  await h.login(page, username);
  await h.settled(page);
  return page;
}

const tab = (page: Page, label: RegExp) => visible(page.getByRole('tab', { name: label }));
/**
 * Limited to the visible hub bar, the second level of tabs inside a main tab, so a main tab with a
 * similar name cannot match. The main tab has to be opened first.
 */
const hubTab = (page: Page, label: RegExp) => page.getByTestId('hub-bar').filter({ visible: true }).getByRole('tab', { name: label });

async function openShiftShop(page: Page, fr = false) {
  await tab(page, fr ? /^Quarts$/ : /^Shifts$/).click();
  await hubTab(page, /^Shift Shop$/).click();
  await visible(page.getByText(fr ? 'Disponibles à prendre' : 'Available for Pickup')).waitFor();
}

async function openRequests(page: Page, fr = false) {
  // The pattern for the inbox tab is left open at the end because its accessible name can carry an
  // unread count after the label.
  await tab(page, fr ? /^Boîte de Réception/ : /^Inbox/).click();
  await hubTab(page, fr ? /^Demandes$/ : /^Requests$/).click();
  await button(page, fr ? 'Filtrer les demandes...' : 'Filter Requests...').waitFor();
  await h.settled(page);
}

/** The stack header's back button. */
async function back(page: Page) {
  // Covers both languages and two forms of the label: a name ending in ", back" or ", retour", or
  // "Go back" or "Retour" alone.
  await visible(page.getByLabel(/(, back|Go back|, retour|^Retour)$/)).first().click();
}

async function audit(page: Page, screen: string) {
  const found = await axeFindings(page);
  // Each finding becomes one line of text, rule and targets, so that a failing comparison with the
  // empty list prints what was found and where.
  assert.deepEqual(found.map((f) => `${f.rule}: ${f.targets.join(' | ')}`), [], `${screen}: accessibility findings`);
}

/** Counts the schedule reads the page sends from now on. */
function countScheduleReads(page: Page): () => number {
  // The count lives in this closure and the caller gets a function that reads it. Requests are
  // counted when they are sent, whatever their answer, and those sent before the call are not
  // included.
  let reads = 0;
  page.on('request', (request) => {
    if (request.url().endsWith('/mobile/labour/getLabourV2')) reads += 1;
  });
  return () => reads;
}

describe('before a pickup', () => {
  // The demo employee works 10:00 to 16:00 that Tuesday; Eliza offers 11:00 to 19:00.
  const day = mondayOffset(15);
  // Offset 15 is two weeks and a day after this week's Monday, so a Tuesday. The anchors at both
  // ends make the pattern cover the card's whole name.
  const card = new RegExp(`^${escapeRegExp(listDate(day))}, 11:00am - 7:00pm, Eliza M's Shift$`);
  const overlap = `This shift overlaps your shift ${checkDate(day)}, 10:00am to 4:00pm, Servers.`;
  // The hours of both shifts are added, 6 for 10:00 to 16:00 and 8 for 11:00 to 19:00, which makes
  // 14. The shared hours count twice; the span from 10:00 to 19:00 would be only 9.
  const longDay = `With this shift you would work 14 h on ${checkDate(day)}, more than 12 hours.`;

  test('the overlapping shift and the 14-hour day are named before Submit, the button says them, and the user may still ask', async () => {
    const page = await signIn('demo.employee');
    // Started after the sign-in, so the reads made while the app loads its first screens stay out
    // of the count.
    const reads = countScheduleReads(page);
    await openShiftShop(page);
    await button(page, card).click();
    const notice = visible(page.getByRole('alert').filter({ hasText: 'Check your schedule' }));
    await notice.waitFor({ timeout: 10000 });
    // Line breaks and the space around them are reduced to a single break before comparing. The
    // whole notice is checked, so an additional warning or another order fails as well.
    assert.equal((await notice.innerText()).replace(/\s*\n\s*/g, '\n'), ['Check your schedule', overlap, longDay, 'You can still offer to pick it up.'].join('\n'));
    // The offer is two weeks ahead: its week is read once, the loaded week is not.
    assert.equal(reads(), 1);
    // The accessible name repeats both warnings in the order of the notice, so a screen reader
    // user hears them on the button itself.
    const submit = button(page, `Offer To Pickup This Shift. Warning: ${overlap} ${longDay}`);
    await submit.waitFor();
    await h.settled(page);
    await h.screenshot(page, 'conflicts-pickup-en');
    await audit(page, 'pickup');

    await page.getByLabel(exact('Your reason to pickup this shift')).fill('I can swap my own');
    await submit.click();
    await button(page, 'Back to Shift Shop').waitFor({ timeout: 10000 });
    assert.deepEqual(h.pageErrors(page), []);
  });

  test("a shift that fits the user's day shows no warning", async () => {
    // Felix's Sunday, a day the demo employee does not work.
    const page = await signIn('demo.employee');
    await openShiftShop(page);
    await button(page, new RegExp(`^${escapeRegExp(listDate(mondayOffset(13)))}, .*, Felix P's Shift$`)).click();
    await button(page, 'Offer To Pickup This Shift').waitFor();
    // The warning's absence means something only after the check has ended, so this waits for the
    // progress text to go. If the text never showed, the wait ends at once; a timeout is swallowed
    // and the assertions below decide.
    await visible(page.getByText('Checking the schedule…')).waitFor({ state: 'detached' }).catch(() => undefined);
    await h.settled(page);
    assert.equal(await visible(page.getByText('Check your schedule')).count(), 0);
    // The name is matched in full, so a button that also carried "Warning: ..." would not be
    // found.
    assert.equal(await button(page, 'Offer To Pickup This Shift').count(), 1);
  });

  test('en français', async () => {
    const page = await signIn('demo.employee', 'fr-CA');
    await openShiftShop(page, true);
    await button(page, /, Quart de Eliza M$/).click();
    const notice = visible(page.getByRole('alert').filter({ hasText: 'Vérifiez votre horaire' }));
    await notice.waitFor({ timeout: 10000 });
    const text = await notice.innerText();
    // The day and month names are left open, while the times are fixed to the 24-hour form. This
    // is the same overlap that the English test spells out.
    assert.match(text, /Ce quart chevauche votre quart du \S+ \d{1,2} \S+, 10:00 au 16:00, Servers\./);
    assert.match(text, /vous travailleriez 14 h le /);
    await h.settled(page);
    await h.screenshot(page, 'conflicts-pickup-fr');
    await audit(page, 'pickup fr');
  });
});

describe("the manager's reviews", () => {
  test("Shift Shop review: each requester's hours that day and that week, and the overlap named beside Ava", async () => {
    const day = mondayOffset(8);
    const page = await signIn('demo.manager');
    await openRequests(page);
    await button(page, new RegExp(`^Shift Drop, Servers, Requested ${listDate(day)} by Emma T, Pending Review$`)).click();
    // Finds the pickup card by the message field addressed to Ava, so that the hours, the alert
    // and the approve button below are all read from her card and not from another requester's.
    const ava = visible(page.getByTestId(/^pickup-/).filter({ has: page.getByPlaceholder('Message to Ava') }));
    await ava.waitFor();
    const hours = ava.getByTestId('requester-hours');
    await hours.waitFor({ timeout: 10000 });
    const warning = `Overlaps their shift ${checkDate(day)}, 10:00am to 4:00pm, Servers`;
    // The 6 hours are her own 10:00 to 16:00 shift, without the one she asks for. The week's total
    // is matched only by its form, with at most one decimal.
    assert.match(await hours.innerText(), /^Already scheduled: 6 h that day, \d+(\.\d)? h that week/);
    assert.equal((await ava.getByRole('alert').innerText()).trim(), warning);
    await ava.getByRole('button', { name: `Approve Ava G's pickup. Warning: ${warning}` }).waitFor();
    await h.settled(page);
    await h.screenshot(page, 'conflicts-shiftshop-review-en');
    await audit(page, 'Shift Shop review');
    assert.deepEqual(h.pageErrors(page), []);
  });

  test("bookoff review: Lea's shift inside her bookoff is listed; the exam morning has none", async () => {
    const page = await signIn('demo.manager');
    await openRequests(page);
    await button(page, new RegExp(`^Bookoff, Cashiers, Requested ${listDate(mondayOffset(8))} by Lea B, Pending Review$`)).click();
    const row = visible(page.getByTestId('bookoff-shift'));
    await row.waitFor({ timeout: 10000 });
    // Comparing the complete list shows that exactly one shift is listed. `allInnerTexts` does not
    // wait, which is why the row is awaited first.
    assert.deepEqual((await row.allInnerTexts()).map((t) => t.trim()), [`${checkDate(mondayOffset(8))}, 1:00pm to 9:00pm, Cashiers`]);
    assert.equal(await visible(page.getByText('No scheduled shifts in this period')).count(), 0);
    await h.settled(page);
    await h.screenshot(page, 'conflicts-bookoff-review-en');
    await audit(page, 'bookoff review');

    await back(page);
    await button(page, 'Filter Requests...').waitFor();
    await h.settled(page);
    await button(page, new RegExp(`^Bookoff, Servers, Requested ${listDate(mondayOffset(11))} by Emma T, Pending Review$`)).click();
    // The message is awaited before the rows are counted, because a count of zero would also be
    // true while the shifts are still loading.
    await visible(page.getByText('No scheduled shifts in this period')).waitFor({ timeout: 10000 });
    assert.equal(await visible(page.getByTestId('bookoff-shift')).count(), 0);
    assert.deepEqual(h.pageErrors(page), []);
  });

  test("availability review: the requester's upcoming shifts outside the new profile", async () => {
    const page = await signIn('demo.manager');
    await openRequests(page);
    await button(page, `Availability, Servers, Requested ${listDate(mondayOffset(14))} by Emma T, Pending Review`).click();
    await visible(page.getByText('Upcoming shifts outside this availability')).waitFor();
    const rows = visible(page.getByTestId('outside-availability'));
    await rows.first().waitFor({ timeout: 10000 });
    // The lines of a row are joined with " | ", so the shift and the reason it falls outside can
    // be compared as one text.
    const texts = (await rows.allInnerTexts()).map((t) => t.replace(/\s*\n\s*/g, ' | ').trim());
    // Her Monday close runs past the 9-to-5 she offers; her Wednesday is a day she no longer offers.
    assert.ok(texts.includes(`${checkDate(mondayOffset(14))}, 4:00pm to 11:00pm, Servers | Available 9:00am to 5:00pm`), texts.join('\n'));
    // Offset 16 is the Wednesday. Only the date and the reason are compared, so the hours of that
    // shift may vary.
    assert.ok(texts.some((t) => t.startsWith(`${checkDate(mondayOffset(16))}, `) && t.endsWith('| Not available that day')), texts.join('\n'));
    // Her Tuesday 10:00 to 16:00 fits the new 9-to-5.
    assert.ok(!texts.some((t) => t.startsWith(`${checkDate(mondayOffset(15))}, `)), texts.join('\n'));
    await rows.last().scrollIntoViewIfNeeded();
    await h.settled(page);
    await h.screenshot(page, 'conflicts-availability-review-en');
    await audit(page, 'availability review');
    assert.deepEqual(h.pageErrors(page), []);
  });

  test('en français : la revue du congé', async () => {
    const page = await signIn('demo.manager', 'fr-CA');
    await openRequests(page, true);
    // The names of requests are matched in English here too, although the rest of the screen is in
    // French.
    await button(page, /^Bookoff, Cashiers, .* by Lea B/).click();
    await visible(page.getByText("Quarts à l'horaire pendant cette période")).waitFor();
    const row = visible(page.getByTestId('bookoff-shift'));
    await row.waitFor({ timeout: 10000 });
    // 13:00 to 21:00 is the shift that the English review shows as 1:00pm to 9:00pm.
    assert.match((await row.innerText()).trim(), /^\S+ \d{1,2} \S+, 13:00 au 21:00, Cashiers$/);
    await h.settled(page);
    await h.screenshot(page, 'conflicts-bookoff-review-fr');
    await back(page);
    await button(page, 'Filtrer les demandes...').waitFor();
    await h.settled(page);
    await button(page, /^Shift Drop, Servers, .* by Emma T/).click();
    // Takes the first match, since the wait would fail in strict mode if the overlap text appeared
    // more than once.
    await visible(page.getByText(/^Chevauche son quart du /)).first().waitFor({ timeout: 10000 });
    await h.settled(page);
    await h.screenshot(page, 'conflicts-shiftshop-review-fr');
    assert.deepEqual(h.pageErrors(page), []);
  });
});
