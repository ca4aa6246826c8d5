/**
 * Browser tests of "Add to calendar": the dashboard's control downloads an
 * .ics file with one event per upcoming shift (read back with ical.js), in
 * English and French, again on a second press with the same UIDs; the daily
 * view's control gives the user's shifts of the shown day only. The calendar
 * code is fetched on the first press, not with the login form. Settings shows
 * the alert choice (the switch is for phones), and the file follows it.
 */
import { after, before, describe, test } from 'node:test';
import assert from 'node:assert/strict';
import fs from 'node:fs';
import type { Locator, Page } from 'playwright-core';
import ICAL from 'ical.js';
import { Harness, setup, exact, visible } from './harness';
import { axeFindings, layoutFindings } from './a11y';


/**
 * Keyed by language and walked by the loop below, so a new language needs the full set of keys.
 * `saved` takes the number of shifts because the confirmation text carries it, and the test
 * compares the whole sentence.
 */
const LANGUAGES = {
  en: {
    locale: 'en-CA',
    add: 'Add to calendar',
    saved: (n: number) => `${n} shifts saved in rotilo-shifts.ics. Open the file to add them to your calendar.`,
    shiftsTab: 'Shifts',
    more: 'More',
    home: 'Home',
    alert: 'Alert before each shift',
    keep: 'Keep my calendar up to date',
    halfHour: '30 min',
    hour: '1 h',
  },
  fr: {
    locale: 'fr-CA',
    add: 'Ajouter au calendrier',
    saved: (n: number) => `${n} quarts enregistrés dans rotilo-shifts.ics. Ouvrez le fichier pour les ajouter à votre calendrier.`,
    shiftsTab: 'Quarts',
    more: 'Plus',
    home: 'Accueil',
    alert: 'Alerte avant chaque quart',
    keep: 'Garder mon calendrier à jour',
    halfHour: '30 min',
    hour: '1 h',
  },
};

/**
 * One harness serves every test in the file. The `before` hook fills it, so it may be read inside
 * hooks and tests but not while the `describe` blocks are being set up.
 */
let h: Harness;
before(async () => {
  h = await setup();
});
after(async () => {
  // If `setup` throws, `h` is still undefined here. The `?.` keeps this hook from adding a
  // TypeError of its own to the failure that matters.
  await h?.close();
});

/**
 * Plain values copied out of a parsed VEVENT, so the tests can compare them with `deepEqual`.
 * Dates are real instants and `alarms` holds the trigger of each VALARM as duration text, such as
 * "-PT1H".
 */
interface FileEvent {
  uid: string;
  summary: string;
  start: Date;
  end: Date;
  location: string | null;
  description: string;
  sequence: number;
  alarms: string[];
}

/** Presses the control and reads the file the browser downloads. */
async function download(page: Page, control: Locator): Promise<{ name: string; text: string; events: FileEvent[] }> {
  // The wait is started before the click, in the same `Promise.all`. Clicking first and waiting
  // afterwards could miss a download that begins at once, and the wait would then run into its 15
  // seconds.
  const [file] = await Promise.all([page.waitForEvent('download', { timeout: 15000 }), control.click()]);
  // `path()` resolves once the download has finished, so the text read here is the complete file.
  const text = fs.readFileSync(await file.path(), 'utf8');
  const calendar = new ICAL.Component(ICAL.parse(text));
  return {
    name: file.suggestedFilename(),
    text,
    events: calendar.getAllSubcomponents('vevent').map((c) => {
      const e = new ICAL.Event(c);
      return {
        uid: e.uid,
        summary: e.summary,
        start: e.startDate.toJSDate(),
        end: e.endDate.toJSDate(),
        location: e.location,
        description: e.description,
        sequence: e.sequence,
        alarms: c.getAllSubcomponents('valarm').map((a) => String(a.getFirstPropertyValue('trigger'))),
      };
    }),
  };
}

/** The signed-in user's client and employee id, from the page's token. */
async function account(page: Page): Promise<{ client: string; employee: string }> {
  return page.evaluate(() => {
    // Without a stored token the empty text has no second part and the next line throws. A page
    // that is not signed in therefore fails here instead of yielding empty ids.
    const token = window.localStorage.getItem('loggedInJwt') ?? '';
    // The middle part of a JWT is base64url, while `atob` knows only the standard alphabet, hence
    // the two replacements: "a-b_" becomes "a+b/". The payload is only decoded; the signature
    // plays no part.
    const user = JSON.parse(atob(token.split('.')[1].replace(/-/g, '+').replace(/_/g, '/'))).user;
    return { client: String(user.client_id), employee: String(user.id) };
  });
}

/** What the backend gives the signed-in user, read with the page's own token. */
async function backend(page: Page, what: 'upcoming' | { day: string }): Promise<any[]> {
  // The callback runs in the browser and cannot see variables of this module, so `what` is handed
  // over as an argument. Running there also lets the relative URLs resolve against the app's own
  // origin.
  return page.evaluate(async (w) => {
    const token = window.localStorage.getItem('loggedInJwt') ?? '';
    const d = new Date();
    // Built from the local date parts because `toISOString` gives the UTC day: in a zone behind
    // UTC, a late evening would already carry tomorrow's date.
    const today = `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
    const headers = { 'X-JWT-Auth': token, 'Content-Type': 'application/json' };
    if (w === 'upcoming') {
      const res = await fetch('/mobile/labour/getUpcomingShifts', { method: 'POST', headers, body: JSON.stringify({ date: today }) });
      return (await res.json()).Results.published_shifts;
    }
    const me = JSON.parse(atob(token.split('.')[1].replace(/-/g, '+').replace(/_/g, '/'))).user.id;
    const res = await fetch('/mobile/labour/getLabourV2', { method: 'POST', headers, body: JSON.stringify({ empId: Number(me), type: 'projected', date: w.day }) });
    // `Object.values` gives a list whether `published_shifts` arrives as an array or as an object
    // with keys. The filter after it keeps the user's own shifts whose start text begins with the
    // day asked for.
    const shifts = Object.values((await res.json()).Results.published_shifts) as any[];
    return shifts.filter((s) => String(s.emp_id) === String(me) && String(s.start).startsWith(w.day));
  }, what);
}

/**
 * Shared with `uidOf`, which reads it at the moment of the call. Each test must therefore assign
 * `account(page)` to it before it builds a UID.
 */
let me = { client: '', employee: '' };
const uidOf = (shift: any) => `rotilo-shift-${me.client}-${me.employee}-${shift.shift_id}@rotilo.app`;

for (const [lang, L] of Object.entries(LANGUAGES)) {
  describe(`Add to calendar (${lang})`, () => {
    test('the dashboard downloads one event per upcoming shift, and the same UIDs again on a second press', async () => {
      const page = await h.newPage({ locale: L.locale });
      const scripts: string[] = [];
      // Attached before the login so that the scripts of the start-up are recorded too. The list
      // is used twice: its contents are searched for the writer, and its length shows whether the
      // press fetched something new.
      page.on('response', (r) => {
        if (r.url().endsWith('.js')) scripts.push(r.url());
      });
      await h.login(page, 'demo.employee');
      await page.getByTestId('dashboard-cards').waitFor({ timeout: 20000 });
      const control = visible(page.getByRole('button', { name: exact(L.add) }));
      await control.waitFor();
      // Taken once the control is visible and before it is pressed, as the baseline for the chunk
      // check below. Inside this test the name hides the imported `before` hook.
      const before = scripts.length;
      // The .ics writer is not in any script the app has loaded so far.
      for (const url of scripts) assert.ok(!(await (await fetch(url)).text()).includes('X-WR-CALNAME'), `no calendar writer in ${url}`);

      me = await account(page);
      const rows = await visible(page.getByTestId('upcoming-shift')).count();
      const upcoming = await backend(page, 'upcoming');
      // A lower bound keeps the comparisons below from passing on two empty lists.
      assert.ok(upcoming.length >= 5, `upcoming shifts: ${upcoming.length}`);
      assert.equal(rows, upcoming.length, 'the card shows every upcoming shift');

      const first = await download(page, control);
      assert.equal(first.name, 'rotilo-shifts.ics');
      assert.ok(scripts.length > before, 'the calendar code came as a chunk of its own on the press');
      // Both sides are sorted because the order of events does not matter. A missing, additional
      // or repeated event still makes the lists differ.
      assert.deepEqual(first.events.map((e) => e.uid).sort(), upcoming.map(uidOf).sort(), 'one event per upcoming shift, none twice');
      for (const shift of upcoming) {
        const event = first.events.find((e) => e.uid === uidOf(shift))!;
        // The start by the Toronto clock, as the backend gives it.
        const wall = event.start.toLocaleString('sv-SE', { timeZone: 'America/Toronto' });
        // The sv-SE format is "2030-01-07 09:00:00", while the backend may write the hour with one
        // digit. The replacement pads it: " 9:00" becomes " 09:00", and " 10:00" stays as it is
        // because the pattern wants a single digit between space and colon.
        assert.equal(wall, String(shift.start).replace(/ (\d):/, ' 0$1:'), `start of shift ${shift.shift_id}`);
        assert.ok(event.end > event.start);
        assert.ok(event.description.endsWith(`[rotilo-shift:${me.client}/${me.employee}/${shift.shift_id}]`));
        assert.equal(event.summary, shift.dept_name);
        assert.equal(event.location, shift.store_name, 'the store as location, the own one too');
        assert.deepEqual(event.alarms, ['-PT1H'], 'an alert an hour before');
        // The starting revision. The second download must keep it and the one after the settings
        // change must raise it to 1.
        assert.equal(event.sequence, 0);
      }
      assert.ok(first.text.endsWith('END:VCALENDAR\r\n'), 'the last line ends with CRLF');
      const elsewhere = first.events.filter((e) => e.location === 'Rotilo Midtown');
      assert.equal(elsewhere.length, 1, 'the other store as the location of its shift');

      const toast = visible(page.getByText(exact(L.saved(upcoming.length))));
      await toast.waitFor();
      assert.equal(await toast.count(), 1, 'the confirmation once');
      await h.settled(page); // the toast slides in
      await h.screenshot(page, `calendar-dashboard-${lang}`);
      assert.equal(await visible(page.getByRole('alert').filter({ hasText: /^(Error|Erreur) / })).count(), 0, 'no error toast');

      const again = await download(page, control);
      assert.deepEqual(again.events.map((e) => e.uid).sort(), first.events.map((e) => e.uid).sort(), 'the same UIDs, so an import updates');
      // Mapping the first file's events to zeros gives an expected list of the same length, so
      // this checks the number of events along with their revisions.
      assert.deepEqual(again.events.map((e) => e.sequence), first.events.map(() => 0), 'nothing changed: the same revision');
      await h.settled(page);
      // The first confirmation may have gone by now or been replaced, so none or one is accepted;
      // two at a time would mean they pile up.
      assert.ok((await visible(page.getByText(exact(L.saved(upcoming.length)))).count()) <= 1, 'the confirmation is not stacked');

      // Settings: the alert choice, no switch in the browser; the next file follows the choice.
      await visible(page.getByRole('tab', { name: exact(L.more) })).click();
      const card = visible(page.getByTestId('settings-calendar'));
      await card.waitFor({ timeout: 15000 });
      assert.equal(await card.getByRole('switch').count(), 0, 'no switch in the browser build');
      assert.equal(await visible(page.getByText(exact(L.keep))).count(), 0);
      // Matches an accessible name that begins with the setting's label and ends with the option's
      // text, whatever stands between them.
      const choice = (text: string) => card.getByRole('button', { name: new RegExp(`^${L.alert}.*${text}$`) });
      // This agrees with the "-PT1H" in the first file, which was downloaded before anything was
      // chosen here.
      assert.equal(await choice(L.hour).getAttribute('aria-pressed'), 'true', '1 h unless changed');
      await choice(L.halfHour).click();
      await card.scrollIntoViewIfNeeded();
      await h.settled(page);
      await h.screenshot(page, `calendar-settings-${lang}`);
      assert.deepEqual(await axeFindings(page), [], 'the settings screen passes the accessibility checks');
      assert.deepEqual(await layoutFindings(page), []);
      await visible(page.getByRole('tab', { name: exact(L.home) })).click();
      // `control` still works after the trip through Settings because a locator looks its element
      // up anew at each use.
      const third = await download(page, control);
      assert.deepEqual([...new Set(third.events.flatMap((e) => e.alarms))], ['-PT30M'], 'the alert chosen');
      // Only the alert changed between the files, so a new alert alone counts as a change to the
      // event. The set folds equal values: a single 1 means that all events moved from 0 to 1
      // together.
      assert.deepEqual([...new Set(third.events.map((e) => e.sequence))], [1], 'a changed event is the next revision');
      assert.deepEqual(h.pageErrors(page), []);
    });
  });
}

test("the daily view downloads the user's shifts of the shown day only", async () => {
  const page = await h.newPage({ locale: 'en-CA' });
  // Stored ahead of the login, so the preference is already in place when the signed-in screens
  // come up.
  await page.evaluate(() => window.localStorage.setItem('prefShowDaily', 'true'));
  await h.login(page, 'demo.employee');
  await page.getByTestId('dashboard-cards').waitFor({ timeout: 20000 });
  await visible(page.getByRole('tab', { name: exact('Shifts') })).click();
  await visible(page.getByRole('button', { name: exact('Week') })).waitFor({ timeout: 15000 });
  // The loop below uses `count()`, which does not wait. Starting it before the shifts are loaded
  // could make a day with a shift look empty.
  await visible(page.getByText(/^Last synced .+\.$/)).waitFor({ timeout: 15000 });

  // The first day of the strip with a shift of the user's (the demo gives the employee several a week).
  const days = visible(page.locator('[aria-pressed][aria-label*=", "]'));
  const control = visible(page.getByRole('button', { name: exact('Add to calendar') }));
  let shown: string | null = null;
  let without = 0;
  // Goes on after the first hit, since the test also needs a day without the control. Each press
  // is followed by `settled`, so that the count belongs to the day just chosen and not to the
  // previous one.
  for (let i = 0; i < (await days.count()); i += 1) {
    await days.nth(i).click();
    await h.settled(page);
    if ((await control.count()) > 0) {
      if (!shown) shown = (await days.nth(i).getAttribute('aria-label'))!;
    } else without += 1;
  }
  assert.ok(shown, 'a day with a shift of the user');
  assert.ok(without > 0, 'a day without one has no control');
  // The loop ends with the last day of the strip selected, so the remembered day is pressed again,
  // found by its label.
  await days.filter({ has: page.locator(`xpath=self::*[@aria-label="${shown}"]`) }).first().click();
  await control.waitFor();
  const day = await page.evaluate((label) => {
    // "Mon 03 Jan, Monday, January 3": the day in full, after what the strip shows, of this year or the next.
    const now = new Date();
    for (let offset = -14; offset <= 21; offset += 1) {
      // Day numbers outside the month roll over: on January 3 the offset -14 gives December 20 of
      // the year before, which also settles the year the label leaves out. Noon keeps the date
      // clear of clock changes around midnight.
      const d = new Date(now.getFullYear(), now.getMonth(), now.getDate() + offset, 12);
      if (label.endsWith(`, ${d.toLocaleDateString('en-US', { weekday: 'long', month: 'long', day: 'numeric' })}`)) {
        return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
      }
    }
    return '';
  }, shown);
  me = await account(page);
  const mine = await backend(page, { day });
  // Guards the comparison below, which two empty lists would satisfy.
  assert.ok(mine.length > 0, `the user's shifts on ${day}`);
  const file = await download(page, control);
  assert.deepEqual(file.events.map((e) => e.uid).sort(), mine.map(uidOf).sort());
  await visible(page.getByText(/ saved in rotilo-shifts\.ics\./)).waitFor();
  await h.settled(page);
  await h.screenshot(page, 'calendar-daily-en');
  assert.deepEqual(h.pageErrors(page), []);
});
