/**
 * Browser tests of the Shift Shop across two demo accounts: the employee
 * offers a shift, a colleague applies for it, the manager approves it (through
 * the backend's own API) and the shift moves to the reviewed section. Also the
 * empty-reason check and a failing backend, in English and in French.
 */
import { after, before, describe, test } from 'node:test';
import assert from 'node:assert/strict';
import fs from 'node:fs';
import path from 'node:path';
import type { Page } from 'playwright-core';
import { CLIENT_ID, Harness, PASSWORD, ROOT, setup, escapeRegExp, exact, visible } from './harness';

const LANGUAGES = {
  en: {
    locale: 'en-CA',
    dashboard: 'Dashboard',
    shiftsTab: 'Shifts',
    shopEntry: 'Shift Shop',
    offer: 'Offer Shift',
    choose: 'Choose a shift to drop',
    dropReason: 'Reason for dropping shift:',
    drop: 'Drop Shift',
    back: 'Back to Shift Shop',
    pickupReason: 'Your reason to pickup this shift',
    pickup: 'Offer To Pickup This Shift',
    required: 'Required',
    error: 'Error',
    pending: 'Pending Review',
    approved: 'Approved',
    available: 'Available',
    personsShift: (name: string) => `${name}'s Shift`,
    submitted: 'Submitted',
    availableSection: 'Available for Pickup',
  },
  fr: {
    locale: 'fr-CA',
    dashboard: 'Tableau de Bord',
    shiftsTab: 'Quarts',
    shopEntry: 'Shift Shop',
    offer: 'Offrir Quart',
    choose: 'Choisissez un quart à déposer',
    dropReason: 'Raison du dépôt du quart :',
    drop: 'Déposer le quart',
    back: 'Retour au Shift Shop',
    pickupReason: 'Votre raison pour prendre ce quart',
    pickup: 'Proposer de prendre ce quart',
    required: 'Requis',
    error: 'Erreur',
    pending: 'Révision en attente',
    approved: 'Approuvé',
    available: 'Disponible',
    personsShift: (name: string) => `Quart de ${name}`,
    submitted: 'Soumis',
    availableSection: 'Disponibles à prendre',
  },
};
/**
 * Taken from the English entry; the fields are plain strings and one function from string to
 * string, so the French entry fits it too.
 */
type Language = (typeof LANGUAGES)['en'];

// The sections' titles in English (the French ones are in LANGUAGES).
const REVIEWED = 'Reviewed Shifts';
/**
 * The list shows Reviewed, Pending, Available in this order. sectionText relies on it, since each
 * section ends where the title of the next one begins.
 */
const PENDING = 'Pending Action';
const AVAILABLE = 'Available for Pickup';

/**
 * shortName is the form used in the name of an offer card, while the opened offer shows the full
 * name.
 */
const EMPLOYEE = { username: 'demo.employee', shortName: 'Emma T' };
/**
 * The id is what the backend puts in pickup_by for this account. It is a string because it is
 * compared with ===.
 */
const COLLEAGUE = { username: 'demo.limited', id: '104' };
/**
 * The message the app shows when h.control.fail makes a route fail. The toast is compared with it
 * in full, so it must match the backend's wording.
 */
const FORCED_FAILURE = 'Forced failure for testing';

/** A card's accessible name begins with its shift time: "Jan 05, 9:00am", in French "05 janv., 09:00". */
const CARD = /^(\S+ \d{2}|\d{2} \S+), \d{1,2}:\d{2}/;


/**
 * All tests in the file share this harness and its backend, so offers made by one test can still
 * be there in the next unless h.control.reset() runs in between.
 */
let h: Harness;
before(async () => {
  h = await setup();
});
// h stays undefined when setup() fails; the optional call leaves that first error as the only one
// reported.
after(async () => {
  await h?.close();
});

// --- The backend's own API, as a manager's app would call it ---------------------------------------

function apiKey(): string {
  // Reads the key from the demo settings under ROOT, so the direct calls follow the file and no
  // copy is kept here. trim() also drops a carriage return left by Windows line ends.
  const env = fs.readFileSync(path.join(ROOT, 'demo.env'), 'utf8');
  const line = env.split('\n').find((l) => l.startsWith('EXPO_PUBLIC_API_KEY='));
  return (line ?? '').slice('EXPO_PUBLIC_API_KEY='.length).trim();
}

/**
 * Sends the JWT header only with a token, and a content type only with a body, so the same
 * function serves the login, the reads and the writes. Gives back just the Results part of the
 * answer.
 */
async function api(method: 'GET' | 'POST', route: string, token: string | null, body?: unknown): Promise<any> {
  const headers: Record<string, string> = { 'X-API-Key': apiKey(), Accept: 'application/json' };
  if (token) headers['X-JWT-Auth'] = token;
  if (body !== undefined) headers['Content-Type'] = 'application/json';
  const res = await fetch(`${h.baseUrl}${route}`, { method, headers, body: body === undefined ? undefined : JSON.stringify(body) });
  const json = await res.json();
  // The body is parsed before the status is checked, so a refused call fails with the backend's
  // own explanation in the message. An answer that is not JSON already rejects at the parsing
  // step.
  assert.ok(res.ok, `${route} answered ${res.status}: ${JSON.stringify(json)}`);
  return json.Results;
}

/**
 * Results of this route is used directly as the token for later calls. It goes around the browser,
 * so the test can query the backend without touching a signed-in page.
 */
const apiLogin = (username: string) => api('POST', '/auth/login/loginClassic', null, { username, password: PASSWORD, clientId: CLIENT_ID });

/**
 * Taken before and after an offer, the two lists differ by exactly the offers that were stored in
 * between.
 */
async function ownDropIds(token: string): Promise<string[]> {
  const shop = await api('GET', '/mobile/shiftshop/getAllRequests', token);
  return (shop.drop_requests as Array<{ id: string }>).map((d) => d.id);
}

// --- Driving the app ------------------------------------------------------------------------------

async function signIn(L: Language, username: string): Promise<Page> {
  // Returns only when the dashboard is visible, because openShop needs the tabs of the signed-in
  // area.
  const page = await h.newPage({ locale: L.locale });
  await h.login(page, username);
  await visible(page.getByText(exact(L.dashboard))).first().waitFor({ timeout: 15000 });
  return page;
}

/** From anywhere in the signed-in area: the Shifts tab, then the Shift Shop entry of its hub. */
async function openShop(page: Page, L: Language): Promise<void> {
  await visible(page.getByRole('tab', { name: exact(L.shiftsTab) })).click();
  await page.getByTestId('hub-bar').filter({ visible: true }).getByRole('tab', { name: exact(L.shopEntry) }).click();
  await visible(page.getByText(exact(L.availableSection))).waitFor();
}

/** The dashboard fills the Shift Shop when it first shows: reload to get a fresh one. */
async function reopenShop(page: Page, L: Language): Promise<void> {
  // The stored token survives the reload, so no second login is needed, and the wait for the
  // dashboard comes before the tab is clicked.
  await page.reload();
  await visible(page.getByText(exact(L.dashboard))).first().waitFor({ timeout: 15000 });
  await openShop(page, L);
}

/** The visible text of one section of the Shift Shop list, in upper case (status lines are upper case). */
async function sectionText(page: Page, title: string, nextTitle: string | null): Promise<string> {
  // innerText follows CSS, so a text styled in capitals is returned in capitals. Raising
  // everything to upper case makes the result the same either way, and callers must upper-case
  // what they look for.
  const text = (await page.evaluate(() => document.body.innerText)).toUpperCase();
  const start = text.indexOf(title.toUpperCase());
  assert.ok(start >= 0, `section ${title} is shown`);
  // Searches from the section's own start, so an earlier mention of the next title is ignored. For
  // PENDING and AVAILABLE the result runs from "PENDING ACTION" up to just before "AVAILABLE FOR
  // PICKUP".
  const end = nextTitle ? text.indexOf(nextTitle.toUpperCase(), start) : text.length;
  // Runs to the end of the page when no next title was given or when it is not found.
  return text.slice(start, end < 0 ? text.length : end);
}

const settle = (page: Page) => h.settled(page); // cards fade and slide in

/**
 * A string must equal the whole accessible name, while a RegExp is used as given, for names known
 * only in part. first() picks one when several visible buttons match.
 */
const button = (page: Page, name: string | RegExp) =>
  visible(page.getByRole('button', { name: typeof name === 'string' ? exact(name) : name })).first();

/** The pickup button: its name begins with its title and goes on with any warning about the user's schedule. */
const pickupButton = (page: Page, L: Language) => button(page, new RegExp(`^${escapeRegExp(L.pickup)}`));

const errorToast = (page: Page, L: Language) =>
  visible(page.getByRole('alert').filter({ hasText: new RegExp(`^${escapeRegExp(L.error)} \\S`) })).first();

/** Offers the employee's latest offerable shift; returns its card title. The first submit fails on the backend. */
async function offerLatestShift(page: Page, L: Language, lang: string, reason: string): Promise<string> {
  await button(page, L.offer).click();
  await button(page, L.choose).click();
  // The latest shift in the list: the earliest may start (and no longer be offerable) while the test runs.
  const firstCard = visible(page.getByRole('button', { name: CARD })).last();
  await firstCard.waitFor({ timeout: 10000 });
  await settle(page);
  await h.screenshot(page, `shiftshop-choose-${lang}`);
  const label = (await firstCard.getAttribute('aria-label')) ?? '';
  // The label is "<title>, <department / badge>"; the title holds a comma of its own.
  const title = label.slice(0, label.lastIndexOf(', '));
  assert.match(title, /\d/, 'the card title holds the shift time');
  await firstCard.click();

  // Back on the drop screen with the chosen shift.
  await button(page, new RegExp(`^${escapeRegExp(title)}, `)).waitFor();
  await button(page, L.drop).click();
  await visible(page.getByText(exact(L.required))).waitFor();
  await settle(page);
  await h.screenshot(page, `shiftshop-drop-required-${lang}`);

  await page.getByLabel(exact(L.dropReason)).fill(reason);
  await h.control.fail('/mobile/shiftshop/submitShiftDrop', 1, 500);
  await button(page, L.drop).click();
  const toast = errorToast(page, L);
  await toast.waitFor({ timeout: 10000 });
  assert.equal((await toast.innerText()).trim(), `${L.error} ${FORCED_FAILURE}`);
  await h.settled(page);
  await h.screenshot(page, `shiftshop-drop-failed-${lang}`);
  assert.equal(await page.getByLabel(exact(L.dropReason)).inputValue(), reason, 'the form keeps the reason');

  await button(page, L.drop).click();
  await button(page, L.back).waitFor({ timeout: 10000 });
  await h.settled(page);
  await h.screenshot(page, `shiftshop-drop-confirmation-${lang}`);
  await button(page, L.back).click();
  await visible(page.getByText(exact(L.availableSection))).waitFor();
  return title;
}

describe('Shift Shop (en): offer, apply, approve', () => {
  const L = LANGUAGES.en;

  test('the employee offers a shift, a colleague applies, the manager approves', async () => {
    await h.control.reset();
    const employeeToken = await apiLogin(EMPLOYEE.username);
    const dropsBefore = await ownDropIds(employeeToken);

    // The employee offers a shift; the first attempt meets a backend failure.
    const employee = await signIn(L, EMPLOYEE.username);
    await openShop(employee, L);
    await settle(employee);
    await h.screenshot(employee, 'shiftshop-employee-en');
    const title = await offerLatestShift(employee, L, 'en', 'Exam week');
    const newDrops = (await ownDropIds(employeeToken)).filter((id) => !dropsBefore.includes(id));
    assert.equal(newDrops.length, 1, 'exactly one new offer reached the backend');
    const dropId = newDrops[0];

    // A colleague finds it among the shifts available for pickup and applies.
    const colleague = await signIn(L, COLLEAGUE.username);
    await openShop(colleague, L);
    const offerCard = button(colleague, exact(`${title}, ${L.personsShift(EMPLOYEE.shortName)}`));
    await offerCard.waitFor({ timeout: 10000 });
    assert.ok((await sectionText(colleague, AVAILABLE, null)).includes(title.toUpperCase()));
    await settle(colleague);
    await h.screenshot(colleague, 'shiftshop-colleague-en');
    await offerCard.click();

    await visible(colleague.getByText('Exam week')).waitFor();
    await visible(colleague.getByText('Emma Tremblay')).waitFor();
    await pickupButton(colleague, L).click();
    await visible(colleague.getByText(exact(L.required))).waitFor();
    await settle(colleague);
    await h.screenshot(colleague, 'shiftshop-pickup-required-en');

    await colleague.getByLabel(exact(L.pickupReason)).fill('I can cover it');
    await h.control.fail('/mobile/shiftshop/submitShiftPickup', 1, 500);
    await pickupButton(colleague, L).click();
    const toast = errorToast(colleague, L);
    await toast.waitFor({ timeout: 10000 });
    assert.equal((await toast.innerText()).trim(), `${L.error} ${FORCED_FAILURE}`);
    assert.equal(await colleague.getByLabel(exact(L.pickupReason)).inputValue(), 'I can cover it');
    await h.settled(colleague);
    await h.screenshot(colleague, 'shiftshop-pickup-failed-en');

    await pickupButton(colleague, L).click();
    await button(colleague, L.back).waitFor({ timeout: 10000 });
    await h.settled(colleague);
    await h.screenshot(colleague, 'shiftshop-pickup-confirmation-en');
    await button(colleague, L.back).click();

    // Closing the dialog reloads the shop: the application waits for review.
    await colleague.waitForFunction(
      ([pendingTitle, nextTitle, shiftTitle]) => {
        const text = document.body.innerText;
        const start = text.indexOf(pendingTitle);
        const end = text.indexOf(nextTitle, start);
        return start >= 0 && text.slice(start, end).includes(shiftTitle);
      },
      [PENDING, AVAILABLE, title],
      { timeout: 10000 },
    );
    const colleaguePending = await sectionText(colleague, PENDING, AVAILABLE);
    assert.ok(colleaguePending.includes(L.pending.toUpperCase()), 'the pickup shows as pending review');
    assert.ok(!(await sectionText(colleague, AVAILABLE, null)).includes(title.toUpperCase()), 'no longer offered to the applicant');
    await settle(colleague);
    await h.screenshot(colleague, 'shiftshop-colleague-pending-en');

    // The employee's offer waits as well.
    await reopenShop(employee, L);
    const employeePending = await sectionText(employee, PENDING, AVAILABLE);
    assert.ok(employeePending.includes(title.toUpperCase()), "the offer is in the employee's pending section");
    await settle(employee);
    await h.screenshot(employee, 'shiftshop-employee-pending-en');

    // The manager approves the application through the backend.
    const managerToken = await apiLogin('demo.manager');
    const review = await api('GET', `/mobile/requests/shiftshop?droppedId=${dropId}`, managerToken);
    const application = (review.data.pickupRequests as Array<{ id: string; pickup_by: string }>).find((p) => p.pickup_by === COLLEAGUE.id);
    assert.ok(application, "the colleague's application reached the backend");
    await api('POST', '/mobile/shiftshop/updateShiftPickup', managerToken, {
      droppedId: dropId,
      pickupId: application.id,
      action: 'approve',
      note: 'Thanks',
    });

    // The colleague now sees it reviewed and approved.
    await reopenShop(colleague, L);
    const reviewed = await sectionText(colleague, REVIEWED, PENDING);
    assert.ok(reviewed.includes(title.toUpperCase()) && reviewed.includes(L.approved.toUpperCase()), 'approved under Reviewed Shifts');
    assert.ok(!(await sectionText(colleague, PENDING, AVAILABLE)).includes(title.toUpperCase()));
    await settle(colleague);
    await h.screenshot(colleague, 'shiftshop-colleague-approved-en');

    assert.deepEqual(h.pageErrors(employee), []);
    assert.deepEqual(h.pageErrors(colleague), []);
  });

  test("the manager's Shift Shop shows its three sections", async () => {
    const page = await signIn(L, 'demo.manager');
    await openShop(page, L);
    // Checks just the titles, which do not depend on which offers exist, so the test needs no
    // reset after the one above.
    for (const title of [REVIEWED, PENDING, AVAILABLE]) await visible(page.getByText(exact(title))).waitFor();
    await settle(page);
    await h.screenshot(page, 'shiftshop-manager-en');
  });
});

describe('Shift Shop (fr)', () => {
  const L = LANGUAGES.fr;

  test("l'employé offre un quart; refus d'une raison vide et échec du serveur", async () => {
    await h.control.reset();
    const page = await signIn(L, EMPLOYEE.username);
    await openShop(page, L);
    await button(page, L.offer).waitFor();
    await settle(page);
    await h.screenshot(page, 'shiftshop-employee-fr');
    // Runs the same steps as the English test, with French labels. The reason holds a typographic
    // apostrophe, and the helper compares the field with it after the failed submit, so it has to
    // survive unchanged.
    const title = await offerLatestShift(page, L, 'fr', 'Semaine d’examens');
    assert.match(title, /\d/);
    assert.deepEqual(h.pageErrors(page), []);
  });

  test('un collègue ouvre un quart offert', async () => {
    const page = await signIn(L, COLLEAGUE.username);
    await openShop(page, L);
    const offer = button(page, new RegExp(`${CARD.source}.*, Quart de .+$`));
    await offer.waitFor({ timeout: 10000 });
    await settle(page);
    await h.screenshot(page, 'shiftshop-colleague-fr');
    await offer.click();
    await visible(page.getByText(exact(L.submitted))).waitFor();
    await pickupButton(page, L).click();
    await visible(page.getByText(exact(L.required))).waitFor();
    await settle(page);
    await h.screenshot(page, 'shiftshop-pickup-required-fr');
    const body = await page.evaluate(() => document.body.innerText);
    assert.match(body, /il y a /, 'the Submitted line is French');
    assert.deepEqual(h.pageErrors(page), []);
  });
});
