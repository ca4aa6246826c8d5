/**
 * The browser build by keyboard and screen reader: only the shown screen is
 * reachable, the focus never falls to the page body, outcomes are said, the
 * keys that work a control work it, typed dates and times are taken as typed
 * (or refused with a reason), the week grid and the conversation read as they
 * show, and every screen has one title in the app's language.
 */
import { after, before, describe, test } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { Harness, setup, T, escapeRegExp, exact, visible } from './harness';

/**
 * Both signIn and the toast test pass this as the viewport, so the whole suite runs in one narrow
 * window.
 */
const PHONE = { width: 360, height: 780 };
/**
 * Matches a name that is exactly "Go back" or that ends in ", back", such as "Settings, back". It
 * knows English names only, so the French test below cannot use it.
 */
const BACK = /(^Go back$|, back$)/;

/**
 * The tests and helpers share this one harness. It is assigned in the before hook, so the helpers
 * may only run inside a test.
 */
let h: Harness;
before(async () => {
  h = await setup();
});
after(async () => {
  // If setup throws, h stays undefined; the optional call then keeps the teardown from adding an
  // error of its own.
  await h?.close();
});

/**
 * Waits for a visible h1 instead of a certain text, so it serves any locale and also an account
 * whose first screen is not the dashboard. It returns only after h.settled, so the caller's first
 * key press meets a screen at rest.
 */
async function signIn(username: string, locale = 'en-CA'): Promise<Page> {
  const page = await h.newPage({ locale, viewport: PHONE });
  await h.login(page, username);
  await page.locator('h1').filter({ visible: true }).first().waitFor({ timeout: 20000 });
  await h.settled(page);
  return page;
}

/**
 * A string must match the whole name, while a pattern allows for text after it, as /^Inbox/ does.
 * The hub bar's entries have the tab role too, one of them also named "Inbox", so last() takes the
 * later match in the page when several are visible.
 */
const tab = (page: Page, name: string | RegExp) => visible(page.getByRole('tab', { name: typeof name === 'string' ? exact(name) : name })).last();
/**
 * The search starts from the hub bar that is visible, so a bar belonging to a screen that is not
 * shown cannot supply the tab.
 */
const hubTab = (page: Page, name: string) => page.getByTestId('hub-bar').filter({ visible: true }).getByRole('tab', { name: exact(name) });
/**
 * Takes the first visible match, so a loose pattern is allowed: /, / finds the first button with a
 * comma and a space in its name.
 */
const button = (page: Page, name: string | RegExp) =>
  visible(page.getByRole('button', { name: typeof name === 'string' ? exact(name) : name })).first();

/**
 * The focused element as a screen reader meets it: its tag, role and name, and
 * whether it is on the shown screen (drawn, and not under a screen that is
 * hidden from the screen reader or inert).
 */
function focused(page: Page) {
  return page.evaluate(() => {
    const el = document.activeElement as HTMLElement | null;
    // With nothing focused the browser reports the body. It is returned as not shown, so a caller
    // that treats the body as harmless must leave it out by its tag.
    if (!el || el === document.body) return { tag: 'body', role: '', name: '', text: '', shown: false };
    const box = el.getBoundingClientRect();
    // Only plain values can be used by the test after the call, not the element itself. The name
    // is the aria-label alone: a control named by its own text has an empty name here, and the
    // callers then look at the text, cut to 60 characters.
    return {
      tag: el.tagName.toLowerCase(),
      role: el.getAttribute('role') ?? '',
      name: el.getAttribute('aria-label') ?? '',
      text: (el.innerText ?? '').trim().slice(0, 60),
      shown: !el.closest('[inert], [aria-hidden="true"]') && box.width > 0 && box.height > 0,
    };
  });
}

/** The level-1 headings a screen reader finds now, and the page's title. */
function titles(page: Page) {
  // Both real h1 elements and elements given the heading role at level 1 count, so a mix of the
  // two shows up as two titles. A heading without text takes the label of the first labelled
  // element inside it, and is an empty string if there is none.
  return page.evaluate(() => ({
    headings: Array.from(document.querySelectorAll('h1, [role="heading"][aria-level="1"]'))
      .filter((el) => !el.closest('[inert], [aria-hidden="true"]') && el.getClientRects().length > 0)
      .map((el) => (el as HTMLElement).innerText.trim() || el.querySelector('[aria-label]')?.getAttribute('aria-label') || ''),
    title: document.title,
  }));
}

/** Waits until a live region of the page says the text. */
async function said(page: Page, text: string | RegExp): Promise<void> {
  // Only the pattern's source goes to the page and is compiled again there, so the flags of a
  // RegExp are lost. A string is escaped and may match anywhere in the region's text.
  const source = typeof text === 'string' ? escapeRegExp(text) : text.source;
  // This polls the current text of the regions, so a message still standing from an earlier step
  // would satisfy it at once. Steps that follow each other should therefore wait for different
  // texts.
  await page.waitForFunction(
    (pattern) =>
      Array.from(document.querySelectorAll('[aria-live]:not([aria-live="off"])')).some((el) => new RegExp(pattern).test(el.textContent ?? '')),
    source,
    { timeout: 10000 },
  );
}

/** Records the addresses the page hands to the browser to open, instead of opening them. */
async function recordOpened(page: Page): Promise<() => Promise<string[]>> {
  // The replacement lives in the page's window object and is gone after a reload. It has to be
  // installed after signing in and before the first key that opens something.
  await page.evaluate(() => {
    (window as any).__opened = [];
    window.open = ((url: string) => {
      (window as any).__opened.push(String(url));
      // Null is also what window.open gives when a browser blocks the window, so the app's code
      // gets a result it can meet in real use.
      return null;
    }) as typeof window.open;
  });
  // Hands back a reader instead of the list, so each call sees the addresses recorded up to that
  // moment.
  return () => page.evaluate(() => (window as any).__opened as string[]);
}

describe('only the shown screen', () => {
  test('on Settings, Tab goes through Settings and the tab bar only, and the hidden dashboard does nothing', async () => {
    const page = await signIn('demo.employee');
    await tab(page, 'More').click();
    await button(page, 'Update Your Profile').waitFor();
    let downloads = 0;
    // The listener has to be in place before the first Tab, since a download that began earlier
    // would not be counted.
    page.on('download', () => (downloads += 1));
    const stops: Array<Awaited<ReturnType<typeof focused>>> = [];
    // The focus is read after every press because focused() is only a snapshot; reading it once at
    // the end would miss a stop on a hidden control along the way.
    for (let i = 0; i < 24; i++) {
      await page.keyboard.press('Tab');
      stops.push(await focused(page));
    }
    // Past the last control the focus leaves the page (the body) and comes round again.
    const hidden = stops.filter((s) => !s.shown && s.tag !== 'body').map((s) => `${s.role} ${s.name || s.text}`);
    // Comparing with an empty list, not a count, makes a failure print the role and name of each
    // wrong stop.
    assert.deepEqual(hidden, [], 'every Tab stop is on the shown screen');
    assert.ok(stops.some((s) => s.name === 'Update Your Profile'), 'the screen\'s own controls are reached');
    assert.ok(stops.some((s) => s.role === 'tab'), 'the tab bar is reached');
    // Nothing of the dashboard is found by a screen reader or by the keyboard.
    assert.equal(await page.getByRole('button', { name: 'Add to calendar' }).count(), 0);
    assert.equal(downloads, 0);
  });
});

describe('the focus after a change', () => {
  test('a new screen, the way back, and a refresh keep the focus where the user is', async () => {
    const page = await signIn('demo.employee');
    await tab(page, 'More').click();
    // Focus and Enter are used in place of a click so that the focus starts on a control that
    // disappears with the change of screen, which is the case where it could fall to the body.
    await button(page, 'Update Your Profile').focus();
    await page.keyboard.press('Enter');
    await h.settled(page);
    let now = await focused(page);
    assert.deepEqual([now.tag, now.text], ['h1', 'Your Profile'], 'the new screen\'s title has the focus');

    await visible(page.getByRole('link', { name: BACK })).first().focus();
    await page.keyboard.press('Enter');
    await h.settled(page);
    now = await focused(page);
    assert.deepEqual([now.tag, now.text], ['h1', 'Settings'], 'back on Settings, its title has the focus');

    // Refresh: the button is busy while the list loads, then has the focus again, and the outcome is said.
    await tab(page, /^Inbox/).click();
    const refresh = button(page, 'Refresh');
    await refresh.waitFor();
    // The delay has to be set before Enter is pressed. It keeps the list loading long enough for
    // the button to become busy, so the later check covers the focus coming back and not just
    // staying put.
    await h.control.latency('/mobile/conversations/getInbox', 600);
    await refresh.focus();
    await page.keyboard.press('Enter');
    await said(page, 'List updated');
    await h.settled(page);
    now = await focused(page);
    assert.equal(now.name, 'Refresh', 'the focus is back on Refresh');
    // The harness is shared, so without this the slow inbox would carry over into the tests that
    // follow.
    await h.control.reset();
    assert.deepEqual(h.pageErrors(page), []);
  });

  test('a reply sent, a request approved or denied, and another week are said', async () => {
    const page = await signIn('demo.manager');
    // A reply: the box keeps the focus, and "Message sent" is said.
    await tab(page, /^Inbox/).click();
    await hubTab(page, 'Inbox').click();
    await button(page, /, /).click();
    const box = visible(page.getByLabel('Reply to conversation...')).first();
    await box.waitFor();
    await box.fill('On my way');
    // The focus is moved off the box on purpose. The check after sending can then pass only if the
    // app itself puts the focus back into the box.
    await button(page, 'Send Message').focus();
    await page.keyboard.press('Enter');
    await said(page, 'Message sent');
    assert.equal((await focused(page)).name, 'Reply to conversation...');
    await visible(page.getByRole('link', { name: BACK })).first().click();

    // Approve one request and deny another: each outcome is said, and the focus lands on the list's title.
    await hubTab(page, 'Requests').click();
    // The second round starts where the first one ends, on the list. Each pattern fixes the kind
    // of request at the start of the name and its pending state at the end, so a request already
    // decided is not picked.
    for (const [card, action, outcome] of [
      [/^Bookoff, .*, Pending Review$/, 'Approve', 'Request approved'],
      [/^Availability, .*, Pending Review$/, 'Deny', 'Request denied'],
    ] as const) {
      await button(page, card).click();
      await button(page, action).waitFor({ timeout: 10000 });
      await button(page, action).focus();
      await page.keyboard.press('Enter');
      await said(page, outcome);
      await h.settled(page);
      const now = await focused(page);
      assert.deepEqual([now.tag, now.text], ['h1', 'Messages & Requests'], `after "${action}" the focus is on the list's title`);
    }

    // Another week.
    await tab(page, 'Shifts').click();
    await button(page, 'Next week').focus();
    await page.keyboard.press('Enter');
    // The anchors require the region to hold this sentence alone, for example "Week of March 2,
    // 2026 to March 8, 2026".
    await said(page, /^Week of \w+ \d+, \d{4} to \w+ \d+, \d{4}$/);
    assert.deepEqual(h.pageErrors(page), []);
  });
});

describe('toasts', () => {
  test('no toast, no Tab stop; a toast gone is no alert any more', async () => {
    // This test stays on the sign-in form, so it opens the page directly and does not use signIn.
    const page = await h.newPage({ viewport: PHONE });
    await page.getByLabel(T.username).waitFor({ timeout: 20000 });
    await h.settled(page);
    await page.keyboard.press('Tab');
    assert.equal((await focused(page)).name, 'Username', 'the first Tab stop is the first field');

    // A failed sign-in: the error toast is an alert while it shows ...
    await page.getByLabel(T.username).fill('demo.employee');
    await page.getByLabel(T.password).fill('wrong-password');
    await page.getByLabel(T.clientId).fill('1001');
    await page.getByRole('button', { name: T.login }).click();
    // The filter needs the toast's title and a space at the start, which keeps other alerts from
    // being taken for the toast.
    const alert = page.getByRole('alert').filter({ hasText: /^Error / });
    await visible(alert).first().waitFor({ timeout: 10000 });
    // ... and once pressed away, neither an alert nor a Tab stop.
    await visible(alert).first().click();
    await h.settled(page);
    // There is no visibility filter here, so an alert that was only hidden and left in the page
    // would also fail.
    assert.equal(await page.getByRole('alert').count(), 0, 'no alert left behind');
    // Dropping the focus first makes the next Tab start without a focused control, so the same
    // first stop as before the toast is expected.
    await page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur());
    await page.keyboard.press('Tab');
    assert.equal((await focused(page)).name, 'Username');
  });
});

describe('keys', () => {
  test('Enter and Space open the weather credit and "View Terms"; Space works tabs and check boxes', async () => {
    const page = await signIn('demo.employee');
    // Installed before any key is pressed, so the links are recorded and no outside page is
    // opened.
    const opened = await recordOpened(page);
    const credit = visible(page.getByRole('link', { name: /^Powered by OpenWeather/ })).first();
    // A native link answers to Enter but not to Space, so the second round covers behaviour the
    // app has to add itself. The focus is set anew each time, in case the first key moved it.
    for (const key of ['Enter', ' ']) {
      await credit.focus();
      await page.keyboard.press(key);
    }
    // The list is not emptied between the keys: one address for each gives two, and a key that
    // fired twice would give more.
    assert.equal((await opened()).length, 2, 'the credit opens on Enter and on Space');

    // A bottom tab and a hub tab, by Space.
    await tab(page, 'Shifts').focus();
    await page.keyboard.press(' ');
    await hubTab(page, 'Bookoffs').waitFor({ timeout: 10000 });
    assert.equal(await tab(page, 'Shifts').getAttribute('aria-selected'), 'true');
    await hubTab(page, 'Bookoffs').focus();
    await page.keyboard.press(' ');
    await button(page, 'Bookoff').waitFor({ timeout: 10000 });
    assert.equal(await hubTab(page, 'Bookoffs').getAttribute('aria-selected'), 'true');

    // A check box, by Space.
    await tab(page, /^Inbox/).click();
    await button(page, 'Conversation').click();
    await button(page, 'Choose Recipients...').click();
    // The state is read from aria-checked further on, so it is what a screen reader is told.
    // Pressing Space twice shows that the key both sets and clears the mark.
    const box = visible(page.getByRole('checkbox')).nth(1);
    await box.waitFor({ timeout: 10000 });
    await box.focus();
    await page.keyboard.press(' ');
    assert.equal(await box.getAttribute('aria-checked'), 'true');
    await page.keyboard.press(' ');
    assert.equal(await box.getAttribute('aria-checked'), 'false');

    // "View Terms", for someone who has not accepted them.
    const newhire = await signIn('demo.newhire');
    // A second sign-in is a separate page with its own window, so the recorder installed on the
    // first one does not cover it.
    const openedTerms = await recordOpened(newhire);
    const terms = visible(newhire.getByRole('link', { name: 'View Terms' })).first();
    for (const key of ['Enter', ' ']) {
      await terms.focus();
      await newhire.keyboard.press(key);
    }
    const urls = await openedTerms();
    assert.equal(urls.length, 2, 'the terms open on Enter and on Space');
    assert.ok(urls.every((u) => u.endsWith('/rotilo-tos')), urls.join(' '));
  });
});

describe('typed dates and times', () => {
  test('a time typed over a filled time field is the time typed', async () => {
    const page = await signIn('demo.employee');
    await tab(page, 'Shifts').click();
    await hubTab(page, 'Availability').click();
    await button(page, 'Availability').click();
    await page.getByTestId('availability-day-1').click();
    const time = visible(page.getByLabel('Monday, start time')).first();
    await time.waitFor();
    // The click lands near the left edge so that typing starts in the hour. A click in the middle
    // of the field could start in the minutes.
    await time.click({ position: { x: 6, y: 6 } });
    // The field's parts fill in turn: 10 goes to the hour, 30 to the minutes and A to the half of
    // the day. The value is always read back on the 24-hour clock, here 10:30.
    await page.keyboard.type('1030A');
    await page.keyboard.press('Tab');
    assert.equal(await time.inputValue(), '10:30');
    // Over it, from the hour: 01, 30, PM.
    await time.click({ position: { x: 6, y: 6 } });
    // The leading zero makes the hour two digits, so the field moves on to the minutes by itself.
    // With P the hour 1 becomes 1 + 12, which gives 13:30.
    await page.keyboard.type('0130P');
    await page.keyboard.press('Tab');
    assert.equal(await time.inputValue(), '13:30', 'typed 01:30 PM');
  });

  test('a date out of the allowed window is refused with the reason', async () => {
    const page = await signIn('demo.employee');
    await tab(page, 'Shifts').click();
    await hubTab(page, 'Bookoffs').click();
    await button(page, 'Bookoff').click();
    const date = page.getByTestId('bookoff-start-date');
    await date.waitFor();
    // A date field's value is written as year, month and day whatever the locale shows, so fill
    // needs this form.
    await date.fill('2020-01-06');
    const reason = page.getByRole('alert').filter({ hasText: /^Choose a date from \w+ \d+, \d{4} on$/ });
    await visible(reason).first().waitFor({ timeout: 5000 });
    assert.equal(await date.getAttribute('aria-invalid'), 'true');
    await h.settled(page);
    await h.screenshot(page, 'keyboard-date-refused-en');
    // A date inside the window is taken, and the reason goes.
    const soon = await page.evaluate(() => {
      // The day is put together from local parts because toISOString gives the UTC day, which can
      // differ in the evening. setDate carries over the month's end: 30 January plus 3 is day 33,
      // which becomes 2 February.
      const d = new Date();
      d.setDate(d.getDate() + 3);
      return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
    });
    await date.fill(soon);
    await h.settled(page);
    assert.equal(await reason.count(), 0);
    assert.equal(await date.inputValue(), soon);
  });
});

describe('the week grid and the conversation read as they show', () => {
  test('a mark says what it means and when; its bubble has its own close control and gives the focus back', async () => {
    const page = await signIn('demo.manager');
    await tab(page, 'Shifts').click();
    await button(page, 'Week').click();
    const marks = visible(page.getByTestId('schedule-grid').getByRole('button', { name: /day, / }));
    await marks.first().waitFor({ timeout: 15000 });
    const names = await marks.evaluateAll((els) => els.map((el) => el.getAttribute('aria-label') ?? ''));
    // The part before the colon may not contain one itself, so the meaning has to follow the date
    // directly. "Name, Monday, March 2: working, 9:00am to 5:00pm" passes; a mark labelled with a
    // bare code does not.
    const meaning = /^[^:]+, \w+day, \w+ \d+: (working|available|offered in the Shift Shop|off)(, .+)?$/;
    const odd = names.filter((n) => !meaning.test(n));
    assert.deepEqual(odd, [], 'every mark is named by what it means');
    // The full name found here is used twice more: to find the mark to open, and to recognise it
    // when the focus returns.
    const working = names.find((n) => /: working, \d+:\d\d[ap]m to \d+:\d\d[ap]m/.test(n));
    assert.ok(working, `a working mark names its times (${names.slice(0, 3).join(' | ')})`);

    const mark = visible(page.getByTestId('schedule-grid').getByRole('button', { name: working })).first();
    await mark.focus();
    await page.keyboard.press('Enter');
    const bubble = page.getByTestId('schedule-popup');
    await bubble.waitFor({ timeout: 5000 });
    assert.equal(await page.getByRole('button', { name: 'Cancel' }).count(), 0, 'no full-screen "Cancel"');
    await h.settled(page);
    await h.screenshot(page, 'keyboard-bubble-en');
    const close = bubble.getByRole('button', { name: 'Close' });
    assert.equal(await close.count(), 1);
    // The bubble is a dialog that holds the focus; Tab reaches its close control.
    assert.ok(await page.evaluate(() => !!document.activeElement?.closest('[role="dialog"]')), 'the focus is in the bubble');
    await close.focus();
    await page.keyboard.press('Enter');
    // Waits for the bubble to leave the page, not merely to become invisible, before asking where
    // the focus went.
    await bubble.waitFor({ state: 'detached' });
    await h.settled(page);
    assert.equal((await focused(page)).name, working, 'the focus is back on the mark');
  });

  test('a conversation is read and tabbed oldest first, as it shows', async () => {
    const page = await signIn('demo.employee');
    await tab(page, /^Inbox/).click();
    await button(page, /^Carpool for the early shifts\?, /).click();
    const lines = visible(page.getByText(/ posted on /));
    await lines.first().waitFor({ timeout: 10000 });
    // The elements come in document order, which is also the order of reading and tabbing. Their
    // top edges therefore tell whether that order agrees with the screen.
    const tops = await lines.evaluateAll((els) => els.map((el) => el.getBoundingClientRect().top));
    // With a single reply the comparison below would pass without comparing anything.
    assert.ok(tops.length >= 2, 'a conversation of several replies');
    // Tops of 120, 260 and 410 pass; 410, 260 and 120 fail at the second reply. Equal tops fail
    // too.
    const inOrder = tops.every((top, i) => i === 0 || top > tops[i - 1]);
    assert.ok(inOrder, `the replies come in the page in the order they show, top to bottom (${tops.join(', ')})`);
  });
});

describe('titles', () => {
  test('each screen has one level-1 title, and the page title is in the app\'s language', async () => {
    const page = await signIn('demo.employee', 'fr-CA');
    const seen: string[] = [];
    // Mismatches are collected and not asserted at once, so one run visits all five screens and
    // reports every wrong title together. The heading equals the page title unless given, as it is
    // for the login screen.
    const check = async (screen: string, title: string, heading = title) => {
      await h.settled(page);
      const t = await titles(page);
      if (t.headings.length !== 1 || t.headings[0] !== heading || t.title !== title) {
        seen.push(`${screen}: headings ${JSON.stringify(t.headings)}, page title "${t.title}"`);
      }
    };
    await check('dashboard', 'Tableau de Bord');
    await tab(page, 'Quarts').click();
    await check('schedule', 'Horaire & Quarts');
    await tab(page, /^Boîte de Réception/).click();
    await check('inbox', 'Boîte de Réception');
    await tab(page, 'Plus').click();
    await check('settings', 'Paramètres');
    await button(page, 'Se Déconnecter').click();
    await page.getByLabel(T.username).waitFor({ timeout: 15000 });
    await check('login', 'Se Connecter', 'Rotilo');
    await h.screenshot(page, 'keyboard-login-after-signout-fr');
    assert.deepEqual(seen, []);
  });
});
