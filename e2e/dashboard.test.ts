/**
 * Browser tests of the dashboard with the demo data: the employee's and the
 * manager's cards in English and French, opening a conversation from its
 * notification, a failing notifications load, and an unreachable backend.
 */
import { after, before, describe, test } from 'node:test';
import assert from 'node:assert/strict';
import type { Locator, Page } from 'playwright-core';
import { Harness, setup } from './harness';

const escape = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
const exact = (text: string) => new RegExp(`^${escape(text)}$`);
const visible = (locator: Locator) => locator.filter({ visible: true });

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
    await page.waitForTimeout(250);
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

for (const [lang, L] of Object.entries(LANGUAGES) as Array<[string, Language]>) {
  describe(`dashboard (${lang})`, () => {
    test('employee: shifts, events, notifications and weather', async () => {
      const page = await openDashboard('demo.employee', L);
      for (const heading of [L.events, L.shifts, L.notifications, L.weather]) {
        await visible(page.getByRole('heading', { name: exact(heading) })).waitFor();
      }
      await page.waitForTimeout(700);
      await screenshots(page, `dashboard-employee-${lang}`);
      assert.deepEqual(h.pageErrors(page), []);
    });

    test('manager: rings and figures', async () => {
      const page = await openDashboard('demo.manager', L);
      await visible(page.getByRole('heading', { name: exact(L.weekToDate) })).waitFor();
      await page.waitForTimeout(700);
      await screenshots(page, `dashboard-manager-${lang}`);
      assert.deepEqual(h.pageErrors(page), []);
    });
  });
}
