/**
 * Browser tests of the dashboard with the demo data: the employee's and the
 * manager's cards in English and French, opening a conversation from its
 * notification, a failing notifications load, and an unreachable backend.
 */
import { after, before, describe, test } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { Harness, setup, escapeRegExp, exact, visible } from './harness';


const LANGUAGES = {
  en: {
    locale: 'en-CA',
    shifts: 'Your Upcoming Shifts',
    events: "Today's Events",
    notifications: 'Your Notifications',
    weather: 'Weather Forecast',
    credit: 'Powered by OpenWeather™',
    weekToDate: 'Week to Date',
    daily: "Today's Projections",
    lastSynced: 'Last synced',
    allDay: 'All Day',
    starting: 'Starting ',
    eventTimes: ['9:00am - 11:00am', '3:00pm'],
    /** The last sync: "2:08pm Jan 3rd". */
    syncedAt: '\\d{1,2}:\\d\\d[ap]m ',
    newMessage: 'New message in conversation "',
    schedulePublished: ' schedule for ',
    bookoff: 'Your bookoff for ',
    availability: 'Your availability profile starting on ',
    salesFor: 'Sales for',
    of: 'of',
  },
  fr: {
    locale: 'fr-CA',
    shifts: 'Vos prochains quarts',
    events: "Événements d'aujourd'hui",
    notifications: 'Vos notifications',
    weather: 'Prévisions météo',
    credit: 'Powered by OpenWeather™',
    weekToDate: 'Semaine à ce jour',
    daily: "Prévisions d'aujourd'hui",
    lastSynced: 'Dernière synchronisation',
    allDay: 'Toute la journée',
    starting: 'Commence à ',
    eventTimes: ['09:00 - 11:00', '15:00'],
    /** The last sync on 24 hours: "14:08, 3 janv.". */
    syncedAt: '\\d\\d:\\d\\d, ',
    newMessage: 'Nouveau message dans la discussion "',
    schedulePublished: ' pour le ',
    bookoff: 'Votre congé du ',
    availability: 'Votre profil de disponibilité débutant le ',
    salesFor: 'Ventes du',
    of: 'sur',
  },
};
type Language = (typeof LANGUAGES)['en'];

const PHONE = { width: 390, height: 844 };

/** Screenshots of the whole dashboard, one phone screen at a time. */
async function screenshots(page: Page, name: string): Promise<void> {
  const cards = page.getByTestId('dashboard-cards');
  const box = await cards.boundingBox();
  assert.ok(box, 'the dashboard is on screen');
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  for (let part = 1; part <= 8; part += 1) {
    await h.screenshot(page, `${name}-${part}`);
    const before = await cards.evaluate((el) => el.scrollTop);
    await page.mouse.wheel(0, 650);
    await h.settled(page);
    if ((await cards.evaluate((el) => el.scrollTop)) === before) break;
  }
  await cards.evaluate((el) => el.scrollTo(0, 0));
}

let h: Harness;
before(async () => {
  h = await setup();
});
after(async () => {
  await h?.close();
});

async function openDashboard(username: string, L: Language, viewport = PHONE): Promise<Page> {
  const page = await h.newPage({ locale: L.locale, viewport });
  await h.login(page, username);
  await page.getByTestId('dashboard-cards').waitFor({ timeout: 20000 });
  return page;
}

/** The visible texts of the elements with a test id, in document order. */
const textsOf = (page: Page, testId: string) => visible(page.getByTestId(testId)).allInnerTexts();

/** The sales and labour figures the backend gives the signed-in manager, read with the page's own token. */
async function backendFigures(page: Page) {
  return page.evaluate(async () => {
    const token = window.localStorage.getItem('loggedInJwt') ?? '';
    const today = new Date();
    const date = `${today.getFullYear()}-${String(today.getMonth() + 1).padStart(2, '0')}-${String(today.getDate()).padStart(2, '0')}`;
    const sales = await fetch(`/mobile/sales/getWeekSalesV2?date=${date}&type=projected&lense=total`, { headers: { 'X-JWT-Auth': token } });
    return (await sales.json()).Results.data.sales as { aed: number; ped: number; pwt: number; aft: number; pft: number };
  });
}

for (const [lang, L] of Object.entries(LANGUAGES) as Array<[string, Language]>) {
  describe(`dashboard (${lang})`, () => {
    const heading = (page: Page, text: string) => visible(page.getByRole('heading', { name: exact(text) }));

    test('employee: upcoming shifts by department, events, notifications of each kind, three weather days', async () => {
      const page = await openDashboard('demo.employee', L);
      for (const text of [L.events, L.shifts, L.notifications, L.weather]) await heading(page, text).waitFor();
      assert.equal(await heading(page, L.weekToDate).count(), 0, 'no manager cards for an employee');

      // Upcoming shifts: the own department's rows with badges and notes, and the other store's row.
      const rows = await textsOf(page, 'upcoming-shift');
      assert.ok(rows.length >= 5, `upcoming rows: ${rows.length}`);
      assert.ok(rows.some((r) => /Servers/.test(r) && /\b(CLOSER|OPENER)\b/.test(r)), 'a row with a badge');
      assert.ok(rows.some((r) => /Patio section|Closing tonight/.test(r)), 'a row with a note');
      const other = rows.filter((r) => /Rotilo Midtown/.test(r));
      assert.equal(other.length, 1, 'one shift at the other store');
      assert.ok(!/CLOSER|OPENER|Patio section/.test(other[0]), 'no badge or note at the other store');
      await visible(page.getByRole('img', { name: lang === 'fr' ? 'Autre magasin' : 'Other store' })).first().waitFor();
      for (const r of rows) assert.match(r, /^[A-ZÉÛ]{2,4}\.?\s/, `date column first: ${r}`);

      // Today's events with their time texts.
      const events = (await page.getByTestId('event-list').innerText()).split('\n').map((t) => t.trim()).filter(Boolean);
      assert.deepEqual(events.slice(0, 4), ['Inventory count', L.eventTimes[0], 'Staff meeting', `${L.starting}${L.eventTimes[1]}`]);
      assert.equal(events[4], 'Patio season launch');
      assert.match(events[5], / - /);

      // One notification of each kind; the unknown kind is left out.
      const notices = (await visible(page.getByTestId('notification-card')).allInnerTexts()).join('\n');
      for (const kind of [L.newMessage, L.schedulePublished, L.availability, L.bookoff, 'Friday evenings are busier']) {
        assert.ok(notices.includes(kind), `a notification with "${kind}"`);
      }
      assert.ok(!notices.includes('How was your week?'));

      assert.equal(await page.getByTestId('weather-day').count(), 3);
      assert.equal(await page.locator('[data-testid^="weather-picture-"]').count(), 3);
      // Each picture draws its shapes within its 64 x 64 box.
      const pictures = await page.locator('[data-testid^="weather-picture-"]').evaluateAll((svgs) =>
        svgs.map((svg) => {
          const b = (svg as SVGSVGElement).getBBox();
          return b.width >= 8 && b.height >= 8 && b.x >= 0 && b.y >= 0 && b.x + b.width <= 64 && b.y + b.height <= 64;
        }),
      );
      assert.deepEqual(pictures, [true, true, true]);
      await page.getByRole('link', { name: L.credit }).waitFor();

      await h.settled(page); // the cards fade in
      await screenshots(page, `dashboard-employee-${lang}`);
      assert.deepEqual(h.pageErrors(page), []);
    });

    test('manager: daily figures, week-to-date rings and the last sync', async () => {
      const page = await openDashboard('demo.manager', L);
      await heading(page, L.weekToDate).waitFor();
      await heading(page, L.events).waitFor();
      const order = (await page.getByTestId('dashboard-cards').getByRole('heading').allInnerTexts()).map((t) => t.trim());
      assert.deepEqual(order.slice(0, 3), [L.daily, L.weekToDate, L.events], 'real-time sales: the daily block comes first');
      await visible(page.getByText(new RegExp(`^${escapeRegExp(L.lastSynced)} ${L.syncedAt}`))).waitFor();

      const sales = await backendFigures(page);
      const money = (n: number) => `$${Math.round(Math.abs(n)).toLocaleString('en-US')}`;
      const chart = (await page.getByTestId('chart-sales').innerText()).split('\n').map((t) => t.trim()).filter(Boolean);
      assert.deepEqual(chart.slice(0, 3), [lang === 'fr' ? 'Ventes' : 'Sales', money(sales.aed), `${L.of} ${money(sales.ped)}`]);
      if (sales.aed !== sales.ped) assert.equal(chart[3], money(sales.aed - sales.ped));
      const labour = (await page.getByTestId('chart-labour').innerText()).split('\n').map((t) => t.trim()).filter(Boolean);
      assert.match(labour[1], /^\d+\.\d\d%$/);
      assert.match(labour[2], new RegExp(`^${L.of} \\d+\\.\\d\\d%$`));
      // Each chart draws its track and its rings around the figures: circles of the 160-point box's centre.
      for (const id of ['chart-sales', 'chart-labour']) {
        const circles = await page.getByTestId(id).locator('circle').evaluateAll((cs) =>
          cs.map((c) => {
            const b = (c as SVGCircleElement).getBBox();
            return [Math.round(b.x + b.width / 2), Math.round(b.y + b.height / 2), Math.round(b.width / 2)];
          }),
        );
        assert.ok(circles.length >= 2, `${id}: ${circles.length} circles`);
        for (const [cx, cy, r] of circles) assert.ok(cx === 80 && cy === 80 && (r === 65 || r === 70), `${id}: ${[cx, cy, r]}`);
      }
      const daily = await page.getByTestId('daily-projections').innerText();
      assert.ok(daily.includes(money(sales.aft)) && daily.includes(`${L.of} ${money(sales.pft)}`), daily);
      assert.ok(daily.includes(L.salesFor));

      await h.settled(page);
      await screenshots(page, `dashboard-manager-${lang}`);
      assert.deepEqual(h.pageErrors(page), []);
    });
  });
}

describe('dashboard behaviour', () => {
  const L = LANGUAGES.en;

  test('the cards come in fading in over half a second while sliding in from the left, then stay opaque and in place', async () => {
    const page = await h.newPage({ locale: L.locale, viewport: PHONE });
    // From the first frame in which a weather day's card is drawn: its opacity and horizontal offset, every frame.
    // (A script text: the test runner's transform would add helpers to a function that the page does not have.)
    await page.evaluate(`(() => {
      const samples = (window.entrance = []);
      let first = null;
      const frame = (now) => {
        const card = document.querySelector('[data-testid="weather-day"] > div');
        if (card && card.getBoundingClientRect().height > 0) {
          first ??= now;
          const style = getComputedStyle(card);
          const offset = style.transform === 'none' ? 0 : new DOMMatrixReadOnly(style.transform).m41;
          samples.push([now - first, Number(style.opacity), offset]);
        }
        if (first === null || now - first < 900) requestAnimationFrame(frame);
      };
      requestAnimationFrame(frame);
    })()`);
    await h.login(page, 'demo.employee');
    await page.waitForFunction(() => {
      const samples = (window as unknown as { entrance: Array<[number, number, number]> }).entrance;
      return samples.length > 0 && samples[samples.length - 1][0] >= 900;
    }, null, { timeout: 20000 });
    const samples = await page.evaluate(() => (window as unknown as { entrance: Array<[number, number, number]> }).entrance);
    const [, opacity0, offset0] = samples[0];
    assert.ok(opacity0 < 0.2 && offset0 < -12, `first drawn transparent and to the left: ${samples[0]}`);
    assert.ok(samples.some(([t, o, x]) => t < 250 && o > opacity0 && o < 1 && x > offset0 && x < 0), 'fading and sliding in');
    for (let i = 1; i < samples.length; i += 1) {
      const [t, o, x] = samples[i];
      assert.ok(o >= samples[i - 1][1] && x >= samples[i - 1][2], `never back at ${Math.round(t)} ms`);
      if (t >= 400) assert.equal(x, 0, `in place at ${Math.round(t)} ms`);
      if (t >= 650) assert.equal(o, 1, `opaque at ${Math.round(t)} ms`);
    }
    assert.deepEqual(h.pageErrors(page), []);
  });

  test('pressing a conversation notification opens that conversation', async () => {
    const page = await openDashboard('demo.employee', L, PHONE);
    const card = visible(page.getByRole('button', { name: new RegExp(escapeRegExp(L.newMessage)) })).first();
    const subject = /"(.+)"/.exec(await card.innerText())![1];
    await card.click();
    await visible(page.getByRole('heading', { name: exact(subject) })).waitFor({ timeout: 15000 });
    const inboxTab = visible(page.getByRole('tab', { name: /^Inbox(, \d+ unread)?$/ }));
    assert.equal(await inboxTab.getAttribute('aria-selected'), 'true', 'the inbox tab is in front');
    await h.settled(page);
    await h.screenshot(page, 'dashboard-conversation-opened-en');
    assert.deepEqual(h.pageErrors(page), []);
  });

  test('a failing notifications load shows its toast once and the other cards', async () => {
    await h.control.fail('/mobile/notifications/getNotifications', 1);
    const page = await openDashboard('demo.employee', L, PHONE);
    const toast = visible(page.getByText('Error while fetching notifications'));
    await toast.waitFor({ timeout: 10000 });
    await h.settled(page);
    assert.equal(await toast.count(), 1);
    await visible(page.getByText('You have no notifications')).waitFor();
    assert.ok((await page.getByTestId('upcoming-shift').count()) > 0, 'the other loads filled their cards');
    await h.screenshot(page, 'dashboard-notifications-failed-en');
    await h.control.reset();
  });

  for (const [lang, Lx] of Object.entries(LANGUAGES) as Array<[string, Language]>) {
    test(`with the backend unreachable the spinner gives way to the placeholders (${lang})`, async () => {
      const page = await h.newPage({ locale: Lx.locale, viewport: PHONE });
      // Sign-in still reaches the backend; everything after it is refused.
      await page.route('**/mobile/**', (route) => route.abort('connectionrefused'));
      await h.login(page, 'demo.employee');
      await page.getByTestId('dashboard-cards').waitFor({ timeout: 20000 });
      const toast = visible(page.getByText('Error while fetching notifications'));
      await toast.waitFor();
      await h.settled(page);
      assert.equal(await toast.count(), 1);
      const cards = await page.getByTestId('dashboard-cards').innerText();
      for (const placeholder of lang === 'fr'
        ? ["Il n'y a aucun événement à cette date", "Vous n'avez aucun quart à venir", "Vous n'avez aucune notification"]
        : ['There are no events on this date', 'You have no upcoming shifts', 'You have no notifications']) {
        assert.ok(cards.includes(placeholder), placeholder);
      }
      assert.equal((await textsOf(page, 'weather-day')).filter((d) => d.includes('999°C') && d.includes(lang === 'fr' ? 'Unknown' : 'Unknown')).length, 3);
      await screenshots(page, `dashboard-offline-${lang}`);
      assert.deepEqual(h.pageErrors(page), []);
    });
  }
});
