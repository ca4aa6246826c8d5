/**
 * Browser tests of messaging, across demo accounts: starting a conversation,
 * the recipient's unread row and tab badge, public and private replies, the
 * poll that brings replies in without a reload, what a limited-messaging
 * account may see, the notification switch, and the managers' contacts.
 */
import { after, before, describe, test } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { Harness, escapeRegExp, exact, setup, until, visible } from './harness';

/**
 * The text is escaped because subjects may hold regular expression signs: for 'Carpool for the
 * early shifts?' an unescaped question mark would make the last s optional and the literal mark
 * would never match.
 */
const starts = (text: string) => new RegExp(`^${escapeRegExp(text)}`);

/**
 * Both languages must keep the same keys, since the helpers take either table as T. The locale
 * goes to the browser page, so the language shown and the texts looked for change together.
 */
const L = {
  en: {
    locale: 'en-CA',
    inboxTab: 'Inbox',
    contacts: 'Contacts',
    newConversation: 'Conversation',
    chooseRecipients: 'Choose Recipients...',
    pickerHeading: 'Message Recipients',
    subject: 'Subject',
    message: 'Message',
    send: 'Send Message',
    sendPrivate: 'Send Private Reply',
    sent: 'Message Sent',
    backToInbox: 'Back to Inbox',
    replyBox: 'Reply to conversation...',
    stop: 'Stop notifications for this conversation',
    start: 'Start notifications for this conversation',
    recipients: 'Recipients',
    statusNew: 'New Message',
    statusRead: 'Read',
    // The name is the short form the pages show, such as 'Emma T', not the full name of the
    // recipient picker.
    privateWith: (name: string) => `Private Conversation with ${name}`,
    // With an empty name this yields just the opening words, 'You and ' or 'Vous et ', which
    // together with starts() finds a private thread whoever it is with.
    youAnd: (name: string) => `You and ${name}`,
    notFound: 'Conversation could not be found',
  },
  fr: {
    locale: 'fr-CA',
    inboxTab: 'Boîte de Réception',
    contacts: 'Contacts',
    newConversation: 'Discussion',
    chooseRecipients: 'Choisir les destinataires...',
    pickerHeading: 'Destinataires du message',
    subject: 'Sujet',
    message: 'Message',
    send: 'Envoyer le message',
    sendPrivate: 'Envoyer une réponse privée',
    sent: 'Message envoyé',
    backToInbox: 'Retour à la Boîte de Réception',
    replyBox: 'Répondre à la discussion...',
    stop: 'Arrêter les notifications de cette discussion',
    start: 'Activer les notifications de cette discussion',
    recipients: 'Destinataires',
    statusNew: 'Nouveau Message',
    statusRead: 'Lu',
    privateWith: (name: string) => `Conversation Privée avec ${name}`,
    youAnd: (name: string) => `Vous et ${name}`,
    notFound: "Cette discussion n'a pu être trouvée",
  },
};
/**
 * Derived from the English table, whose values are plain strings, so the French one fits too. A
 * key missing there becomes a type error wherever L.fr is passed as Texts.
 */
type Texts = typeof L.en;

/**
 * Assigned in the before hook and shared by the whole file. The helpers read it when called, so
 * none of them may run while the file is still loading.
 */
let h: Harness;
before(async () => {
  h = await setup();
});
// The optional call matters when setup() threw: h is then still undefined, and a plain call would
// add a second error on top of the real one.
after(async () => {
  await h?.close();
});

/**
 * Each call opens a page of its own, which is how two accounts can stay signed in side by side in
 * the tests below.
 */
async function signIn(username: string, T: Texts): Promise<Page> {
  const page = await h.newPage({ locale: T.locale });
  await h.login(page, username);
  return page;
}

/** The bottom tab (the managers' hub has a tab of the same name). */
// The inbox tab's name carries the unread count its badge shows.
const bottomTab = (page: Page, T: Texts) =>
  visible(page.getByRole('tab', { name: new RegExp(`${exact(T.inboxTab).source.slice(0, -1)}(, \\d+ (unread|non lus))?$`) })).last();
/**
 * Searching inside the visible hub bar keeps this apart from the bottom tab, which can carry the
 * same name.
 */
const hubTab = (page: Page, name: string) =>
  page.getByTestId('hub-bar').filter({ visible: true }).getByRole('tab', { name: exact(name) });
/**
 * A string has to match the whole name, while a regular expression is used as given. The locator
 * is looked up again at each use, so it can be made before the button exists.
 */
const button = (page: Page, name: string | RegExp) =>
  visible(page.getByRole('button', { name: typeof name === 'string' ? exact(name) : name })).first();
/** An inbox row, named by its subject, its posted line and its status. */
const inboxRow = (page: Page, subject: string, status: string) =>
  button(page, new RegExp(`^${exact(subject).source.slice(1, -1)}, .+, ${exact(status).source.slice(1, -1)}$`));
/**
 * Exact matching compares the whole text, so 'Marc G' does not find 'Marc Gagnon'.
 */
const text = (page: Page, value: string) => visible(page.getByText(value, { exact: true })).first();

/** The unread count shown on the inbox tab, 0 when there is no badge. */
async function badge(page: Page, T: Texts): Promise<number> {
  // The tab's text is taken to be the count alone. Other text would give NaN, which fails the
  // comparisons the callers of waitForBadge pass, so they would time out rather than accept it.
  const shown = (await bottomTab(page, T).innerText()).trim();
  return shown === '' ? 0 : Number(shown);
}

/**
 * Reads the badge at least once and returns the first count that passes, so a caller can keep it
 * as a baseline. The local until is a deadline and hides the imported helper of that name; the
 * test parameter likewise hides the test function.
 */
async function waitForBadge(page: Page, T: Texts, test: (n: number) => boolean, timeout = 15000): Promise<number> {
  const until = Date.now() + timeout;
  for (;;) {
    const n = await badge(page, T);
    if (test(n)) return n;
    // The last count read goes into the message, which tells a badge that never came (0) from one
    // that did not go down.
    if (Date.now() > until) throw new Error(`the badge stayed at ${n}`);
    await h.settled(page);
  }
}

/**
 * A manager's inbox sits inside a hub that may be on another entry, so the hub tab is pressed as
 * well. The new-conversation button is the sign that the list screen is up.
 */
async function openInbox(page: Page, T: Texts, manager = false) {
  await bottomTab(page, T).click();
  if (manager) await hubTab(page, T.inboxTab).click();
  await button(page, T.newConversation).waitFor({ timeout: 15000 });
}

/**
 * The row is found by its subject and the comma after it, leaving the status open, so this works
 * for read and unread conversations alike. The heading then shows that the right one opened.
 */
async function openConversation(page: Page, subject: string) {
  await button(page, starts(`${subject}, `)).click();
  await visible(page.getByRole('heading').filter({ hasText: exact(subject) })).first().waitFor({ timeout: 15000 });
}

/** The stack header's back arrow. */
const BACK = /(^Go back$|, back$|^Retour$|, retour$)/;
const back = (page: Page) => visible(page.getByRole('link', { name: BACK })).first().click();
/** Links in the page content (the header's back arrow is a link on the web too). */
const contentLinks = async (page: Page) =>
  (await visible(page.getByRole('link')).evaluateAll((els) => els.map((e) => e.getAttribute('aria-label') ?? ''))).filter(
    (name) => !BACK.test(name),
  );

const settle = (page: Page) => h.settled(page); // cards and posted lines fade in

// These tests are one story and need their order: the first creates the conversation, and the
// employee and manager pages stay open where one test leaves them for a later one to go on from.
describe('messaging between accounts (en)', () => {
  const T = L.en;
  const SUBJECT = 'Coverage for Saturday';
  const FIRST = 'Can anyone cover my Saturday close?';
  const PUBLIC = 'I can cover it.';
  const PRIVATE = 'Thanks for asking, call me.';
  let employee: Page;
  let manager: Page;

  test('the employee starts a conversation with the manager and a limited-messaging colleague', async () => {
    employee = await signIn('demo.employee', T);
    await openInbox(employee, T);
    await h.screenshot(employee, 'messages-inbox-employee-en');
    await button(employee, T.newConversation).click();
    await button(employee, T.send).waitFor();
    assert.equal(await button(employee, T.send).getAttribute('aria-disabled'), 'true', 'no recipient, no send');

    await button(employee, T.chooseRecipients).click();
    await visible(employee.getByRole('checkbox', { name: 'Marc Gagnon' })).first().click();
    await visible(employee.getByRole('checkbox', { name: 'Lea Bouchard' })).first().click();
    await settle(employee);
    await h.screenshot(employee, 'messages-new-picker-en');
    // The picker's heading line is itself the button that ends the choice, and its name goes on
    // after the colon. Two people are ticked, so the summary names the first and counts the other:
    // 'To Marc G and 1 others...'.
    await button(employee, starts(`${T.pickerHeading}: `)).click();
    await text(employee, 'To Marc G and 1 others...').waitFor();

    await visible(employee.getByLabel(exact(T.subject))).fill(SUBJECT);
    await visible(employee.getByLabel(exact(T.message))).fill(FIRST);
    await h.screenshot(employee, 'messages-new-filled-en');
    await button(employee, T.send).click();
    await text(employee, T.sent).waitFor({ timeout: 15000 });
    await h.settled(employee);
    await h.screenshot(employee, 'messages-new-sent-en');
    await button(employee, T.backToInbox).click();
    // The inbox was reloaded meanwhile: the new conversation is at the top, read by its sender.
    await inboxRow(employee, SUBJECT, T.statusRead).waitFor({ timeout: 15000 });
    // The employee's page stays on this conversation on purpose: the later test of the poll
    // expects the replies to appear here without any navigation.
    await openConversation(employee, SUBJECT);
    await text(employee, FIRST).waitFor();
    assert.deepEqual(h.pageErrors(employee), []);
  });

  test('the manager sees it unread with the tab badge; opening it lowers the badge', async () => {
    manager = await signIn('demo.manager', T);
    // The count arrives some time after sign-in, so a value above zero is awaited before it serves
    // as the baseline. It must be taken before the conversation is opened.
    const before = await waitForBadge(manager, T, (n) => n > 0);
    await openInbox(manager, T, true);
    await inboxRow(manager, SUBJECT, T.statusNew).waitFor({ timeout: 15000 });
    await settle(manager);
    await h.screenshot(manager, 'messages-inbox-manager-en');
    await openConversation(manager, SUBJECT);
    await text(manager, FIRST).waitFor({ timeout: 15000 });
    // Opening one unread conversation has to lower the count by exactly one, for instance from 3
    // to 2; a badge that merely changed is not enough.
    await waitForBadge(manager, T, (n) => n === before - 1);
  });

  test('the manager replies, then replies privately to the employee', async () => {
    await visible(manager.getByLabel(exact(T.replyBox))).fill(PUBLIC);
    await button(manager, T.send).click();
    await text(manager, PUBLIC).waitFor();
    // The private reply is typed into a box with the same label, so the first reply must have left
    // it before the test goes on. The function runs in the browser, hence the label is passed as
    // an argument; a missing box gives undefined and the wait continues.
    await manager.waitForFunction((box) => (document.querySelector(`[aria-label="${box}"]`) as HTMLInputElement | null)?.value === '', T.replyBox, {
      timeout: 15000,
    });

    // The sender's name is a link into the private thread with that person. Its send button has
    // another label, which shows the reply will not go to everyone.
    await visible(manager.getByRole('link', { name: exact('Emma T') })).first().click();
    await text(manager, T.privateWith('Emma T')).waitFor();
    await visible(manager.getByLabel(exact(T.replyBox))).fill(PRIVATE);
    await button(manager, T.sendPrivate).click();
    await text(manager, PRIVATE).waitFor();
    await settle(manager);
    await h.screenshot(manager, 'messages-thread-manager-en');
    assert.deepEqual(h.pageErrors(manager), []);
  });

  test('the open conversation on the employee\'s page brings both replies in without a reload', async () => {
    // Within a poll period or two (the load order of the pages adds a little).
    await text(employee, PUBLIC).waitFor({ timeout: 12000 });
    // The private reply reaches the employee as a separate thread named after both people, not as
    // a line among the public replies. Twelve seconds cover two poll periods of five seconds with
    // two to spare.
    const thread = button(employee, starts(T.youAnd('Marc G')));
    await thread.waitFor({ timeout: 12000 });
    await settle(employee);
    await h.screenshot(employee, 'messages-conversation-employee-en');
    await thread.click();
    await text(employee, T.privateWith('Marc G')).waitFor();
    await text(employee, PRIVATE).waitFor();
    await settle(employee);
    await h.screenshot(employee, 'messages-thread-employee-en');
  });

  test('the limited-messaging colleague sees the public replies only, without links or threads', async () => {
    // This account signs in after both replies were sent, so the private one already exists when
    // its absence is checked.
    const limited = await signIn('demo.limited', T);
    await openInbox(limited, T);
    await openConversation(limited, SUBJECT);
    await text(limited, PUBLIC).waitFor({ timeout: 15000 });
    await text(limited, FIRST).waitFor();
    // count() does not wait, so the public texts are awaited first; otherwise a page still loading
    // would pass as having no private reply.
    assert.equal(await visible(limited.getByText(PRIVATE)).count(), 0);
    assert.deepEqual(await contentLinks(limited), []);
    await settle(limited);
    await h.screenshot(limited, 'messages-conversation-limited-en');

    // Only managers can be written to.
    await back(limited);
    await button(limited, T.newConversation).click();
    await button(limited, T.chooseRecipients).click();
    await visible(limited.getByRole('checkbox', { name: 'Marc Gagnon' })).first().waitFor({ timeout: 15000 });
    // The wait for the manager's checkbox comes first for a reason: an empty picker would also
    // have no Emma Tremblay in it.
    assert.equal(await visible(limited.getByRole('checkbox', { name: 'Emma Tremblay' })).count(), 0);
  });

  test('switching notifications off for a conversation persists', async () => {
    await button(employee, T.stop).click();
    // The button is named by what pressing it would do, so 'Start notifications' showing means
    // they are off now.
    await button(employee, T.start).waitFor({ timeout: 15000 });
    // The reload drops what the page holds in memory, so the switch seen afterwards comes from
    // what was stored. The way back to the conversation has to be walked again.
    await employee.reload();
    await openInbox(employee, T);
    await openConversation(employee, SUBJECT);
    await button(employee, T.start).waitFor({ timeout: 15000 });
    // Switched on again so that the conversation is left as it was found.
    await button(employee, T.start).click();
    await button(employee, T.stop).waitFor({ timeout: 15000 });
  });

  test('the recipient list shows who has read the conversation', async () => {
    // The line's button is named by what it opens and the summary it shows.
    await button(employee, new RegExp(`^${T.recipients}, `)).click();
    await text(employee, 'Marc G').waitFor();
    await text(employee, 'Lea B').waitFor();
    await settle(employee);
    await h.screenshot(employee, 'messages-recipients-en');
  });

  test('the manager\'s contacts list the departments', async () => {
    // The manager's page is still in the conversation from the reply test; one step back brings up
    // the hub with its Contacts tab.
    await back(manager);
    await hubTab(manager, T.contacts).click();
    for (const department of ['Servers', 'Kitchen', 'Cashiers']) await text(manager, department).waitFor({ timeout: 15000 });
    await text(manager, 'Marc Gagnon').waitFor();
    assert.ok((await visible(manager.getByRole('link', { name: /^Phone / })).count()) > 0);
    await settle(manager);
    await h.screenshot(manager, 'messages-contacts-en');
  });
});

// Six seconds is longer than the five-second poll period, so a poll that ignored a pending read
// would start a second one about a second before the first ended.
test('with a six-second backend the poll keeps at most one conversation request in flight', async () => {
  const T = L.en;
  const page = await signIn('demo.employee', T);
  await openInbox(page, T);
  let inFlight = 0;
  let most = 0;
  let count = 0;
  const isConversation = (url: string) => url.includes('/mobile/conversations/getConversation');
  page.on('request', (r) => {
    // Only GET requests count as reads; another method to the same address is left out here and in
    // done() alike, or the two would drift apart.
    if (!isConversation(r.url()) || r.method() !== 'GET') return;
    count += 1;
    inFlight += 1;
    // Keeps the highest number seen at one time, since an overlap could be over before a check at
    // the end.
    most = Math.max(most, inFlight);
  });
  // Must be attached to both endings. A failed request that was not subtracted would stay in
  // flight for good and make the next read look like an overlap.
  const done = (r: { url(): string; method(): string }) => {
    if (isConversation(r.url()) && r.method() === 'GET') inFlight -= 1;
  };
  page.on('requestfinished', done);
  page.on('requestfailed', done);

  // Opened before the delay is set, so the first read is quick and the heading does not have to
  // wait for the slow backend.
  await openConversation(page, 'Shift swap next week');
  await h.control.latency('/mobile/conversations/getConversation', 6000);
  try {
    await until(() => count >= 3, 'three reads of the conversation', 30000);
  } finally {
    // The backend serves the later tests too, so the delay is taken off even when the wait above
    // fails.
    await h.control.latency('/mobile/conversations/getConversation', 0);
  }
  assert.equal(most, 1, 'never two reads of the conversation at once');
  assert.ok(count >= 3, `the poll went on (${count} reads)`);
});

describe('messaging screens (fr)', () => {
  const T = L.fr;

  test('manager: inbox, a conversation with its private thread, a new conversation and the contacts', async () => {
    const page = await signIn('demo.manager', T);
    await openInbox(page, T, true);
    await settle(page);
    await h.screenshot(page, 'messages-inbox-manager-fr');
    await openConversation(page, 'Holiday schedule');
    await settle(page);
    await h.screenshot(page, 'messages-conversation-manager-fr');
    // The empty name matches whichever private thread comes first in the demo conversation.
    await button(page, starts(T.youAnd(''))).click();
    await visible(page.getByText(/^Conversation Privée avec /)).first().waitFor();
    await settle(page);
    await h.screenshot(page, 'messages-thread-manager-fr');

    await back(page);
    await button(page, T.newConversation).click();
    await button(page, T.chooseRecipients).click();
    await visible(page.getByRole('checkbox', { name: 'Emma Tremblay' })).first().click();
    await settle(page);
    await h.screenshot(page, 'messages-new-picker-fr');
    await button(page, starts(`${T.pickerHeading}: `)).click();
    await button(page, T.send).click();
    // A recipient is chosen but subject and message are empty, so two notices are due. Index 1 is
    // the second, and waiting for it shows that both are there.
    await visible(page.getByText(exact('Requis'))).nth(1).waitFor();
    await h.screenshot(page, 'messages-new-required-fr');

    await back(page);
    await hubTab(page, T.contacts).click();
    await text(page, 'Servers').waitFor({ timeout: 15000 });
    await settle(page);
    await h.screenshot(page, 'messages-contacts-fr');
    assert.deepEqual(h.pageErrors(page), []);
  });

  test('employee: inbox and a conversation', async () => {
    const page = await signIn('demo.employee', T);
    await openInbox(page, T);
    await settle(page);
    await h.screenshot(page, 'messages-inbox-employee-fr');
    // The question mark in this subject is matched literally, thanks to the escaping in starts()
    // and exact().
    await openConversation(page, 'Carpool for the early shifts?');
    await settle(page);
    await h.screenshot(page, 'messages-conversation-employee-fr');
  });
});
