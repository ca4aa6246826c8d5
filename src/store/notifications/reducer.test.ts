/*
 * Checks the path of a dashboard notification from the raw backend object to the screen it opens.
 * The first group goes through the reducer, the later ones call `Notification.build` directly and
 * look at what the built object shows and does when pressed. Navigation, dispatch and link opening
 * are replaced by mocks, so the tests assert which calls are made and with what arguments. The log
 * and the `openUrl` mock are shared by the tests in this file.
 */
import { openUrl } from '../../common/links';
import { getLogLines, clearLog } from '../../platform/log';
import { Conversation } from '../messages/records';
import { ACT_NOTIFICATIONS_LOADING, ACT_UPDATE_NOTIFICATIONS } from './actions';
import { initialNotificationsState, notificationsReducer } from './reducer';
import {
  AvailabilityNotification,
  BookoffNotification,
  ConversationNotification,
  createUUID,
  InsightNotification,
  Notification,
  SchedulePublishedNotification,
  ShopEvent,
} from './records';

// Only `openUrl` is replaced; the module's other exports stay real for whatever else imports them.
jest.mock('../../common/links', () => ({ ...jest.requireActual('../../common/links'), openUrl: jest.fn() }));

/**
 * Every fixture uses this same time, and the notifications must hand it back exactly as received,
 * without formatting it.
 */
const at = '2022-01-03 09:00:00';
/**
 * One source for each kind that `build` knows. Tests change a case by spreading a source and
 * overriding a member, which leaves these objects untouched.
 */
const sources = {
  conversation: { notice_type: 'conversation', convo_id: '12', subject: 'Rota', timestamp: at, is_unread: '1', first_name: ' Anna ', last_name: 'K ' },
  schedule: { notice_type: 'sched_published', dept_id: '3', name: 'Kitchen', week_start: '2022-01-03', timestamp: at, color: '#123456' },
  avail: { notice_type: 'avail', id: '5', valid_from: '2022-01-03', status: 'a', timestamp: at },
  bookoff: { notice_type: 'bookoff', id: '6', start_date: '2022-01-03', status: 'd', timestamp: at, request_note: 'Trip' },
  insight: { notice_type: 'insight', message: 'Sales are up', url: 'https://example.com/insight', icon: 'Star', status: 'approved', date: at },
};

/**
 * Starts from the initial state each time, so a test about replacing lists has to call the reducer
 * itself for its second step.
 */
const update = (allNotifications: unknown, events?: unknown) =>
  notificationsReducer(initialNotificationsState, { type: ACT_UPDATE_NOTIFICATIONS, allNotifications, events });

const navigator = () => ({ navigate: jest.fn() });

describe('ACT_UPDATE_NOTIFICATIONS', () => {
  it('builds the five kinds in the received order and drops unrecognised ones', () => {
    // The log lives outside the store and may hold lines from earlier work, which the search at
    // the end of this test could otherwise match.
    clearLog();
    const unknown = { notice_type: 'shout', id: 'x1' };
    // The unknown kind and the null sit between valid entries, so the test also shows that
    // dropping them does not disturb the order of the rest.
    const { all } = update([sources.conversation, unknown, sources.schedule, sources.avail, null, sources.bookoff, sources.insight]);
    expect(all.map((n) => n.constructor)).toEqual([
      ConversationNotification,
      SchedulePublishedNotification,
      AvailabilityNotification,
      BookoffNotification,
      InsightNotification,
    ]);
    // `build` logs a source it cannot place before returning null, so an unrecognised kind leaves
    // a trace even though the dashboard shows nothing for it.
    expect(getLogLines().some((l) => l.level === 'debug' && l.text.includes('"shout"'))).toBe(true);
  });

  // Each row pairs null with undefined in opposite places, so both lists are tried with both
  // values.
  it.each([
    ['null', null, undefined],
    ['missing', undefined, null],
  ])('gives two empty lists when the notifications are %s', (_label, allNotifications, events) => {
    const state = update(allNotifications, events);
    expect([state.all, state.events]).toEqual([[], []]);
  });

  it('replaces both lists and builds shop events', () => {
    const event = { id: '1', client_id: '1001', title: 'Inventory', start_date: '2022-01-03', end_date: '2022-01-03', start_time: '09:00:00', end_time: null, lockout_dept_ids: '3,4' };
    const first = update([sources.avail], [event]);
    expect(first.events[0]).toBeInstanceOf(ShopEvent);
    // Spreading turns the record into a plain object with its own fields. The match shows that
    // every member is carried over unchanged, including the null end time and the department ids
    // as one text.
    expect({ ...first.events[0] }).toEqual(event);
    // Reduces from `first`, which has entries in both lists; from the initial state the empty
    // result would prove nothing.
    const second = notificationsReducer(first, { type: ACT_UPDATE_NOTIFICATIONS, allNotifications: [], events: [] });
    expect([second.all, second.events]).toEqual([[], []]);
  });

  it('sets the loading flag', () => {
    expect(notificationsReducer(initialNotificationsState, { type: ACT_NOTIFICATIONS_LOADING, isLoading: true }).isLoading).toBe(true);
  });
});

describe('what each kind shows', () => {
  const build = (source: object) => Notification.build(source)!;

  // Columns after the source are icon, status, message, date and whether it can be pressed.
  // Messages and schedules report the display text "Published", whereas decisions report the
  // canonical name, such as "approved" for both "a" and "Approved". Only an approved decision gets
  // the check mark. The unrecognised "zz" becomes "unknown" and still has a text. In the bare
  // insight the empty link and status count as absent, giving no action and "pending".
  it.each([
    ['conversation', sources.conversation, 'ChatAlt2Outline', 'Published', 'New message in conversation "Rota"', at, true],
    ['schedule', sources.schedule, 'TableOutline', 'Published', 'Kitchen schedule for Jan 03 has been published', at, true],
    ['approved availability', sources.avail, 'ClipboardCheckOutline', 'approved', 'Your availability profile starting on Jan 03, 2022 has been Approved', at, true],
    ['pending availability', { ...sources.avail, status: 'p' }, 'ExclamationCircleOutline', 'pending', 'Your availability profile starting on Jan 03, 2022 has been Pending Review', at, true],
    ['denied bookoff', sources.bookoff, 'ExclamationCircleOutline', 'denied', 'Your bookoff for Jan 03, 2022 has been Denied', at, true],
    ['approved bookoff', { ...sources.bookoff, status: 'Approved' }, 'ClipboardCheckOutline', 'approved', 'Your bookoff for Jan 03, 2022 has been Approved', at, true],
    ['bookoff of an unknown status', { ...sources.bookoff, status: 'zz' }, 'ExclamationCircleOutline', 'unknown', 'Your bookoff for Jan 03, 2022 has been Status Unknown', at, true],
    ['insight', sources.insight, 'LightningBoltOutline', 'approved', 'Sales are up', at, true],
    ['bare insight', { notice_type: 'insight', message: 'Hint', url: '', status: '' }, 'LightningBoltOutline', 'pending', 'Hint', null, false],
  ])('%s', (_label, source, icon, status, message, date, hasAction) => {
    const n = build(source);
    expect([n.icon, n.status, n.message, n.date, n.hasAction]).toEqual([icon, status, message, date, hasAction]);
  });

  it('takes the conversation id from convo_id and trims the names', () => {
    const n = build(sources.conversation) as ConversationNotification;
    expect([n.id, n.first_name, n.last_name]).toEqual(['12', 'Anna', 'K']);
  });

  // These two kinds make up their id when they are built, so loading the same data again gives
  // different list keys.
  it('gives schedule and insight notifications a new identifier on every load', () => {
    expect(build(sources.schedule).id).not.toBe(build(sources.schedule).id);
    expect(build(sources.insight).id).not.toBe(build(sources.insight).id);
  });
});

describe('onPress', () => {
  // The cast lets a bare mock stand where the store's typed dispatch is expected.
  const dispatch = jest.fn() as never;

  it.each([
    ['read', '0', false],
    ['unread', '1', true],
  ])('a %s conversation opens it through the conversation load', async (_label, is_unread, markRead) => {
    // The replacement resolves without running its callback. That separates the two steps:
    // pressing starts the load, and navigation waits for the callback.
    const load = jest.spyOn(Conversation, 'load').mockResolvedValue();
    const nav = navigator();
    await Notification.build({ ...sources.conversation, is_unread })!.onPress(dispatch, nav);
    expect(load).toHaveBeenCalledWith('12', markRead, dispatch, expect.any(Function));
    expect(nav.navigate).not.toHaveBeenCalled();
    // Runs the fourth argument by hand, as a load that has succeeded would, and only then may the
    // navigator be called.
    await load.mock.calls[0][3]!();
    // On top of the inbox stack's root, never as its only screen.
    expect(nav.navigate.mock.calls).toEqual([['InboxTab', { screen: 'Conversation', initial: false }]]);
    // Puts the real `load` back, as the spy sits on the class that other tests use as well.
    load.mockRestore();
  });

  // The week is passed on only when its date can be read. "soon" formats to an empty text, so the
  // member is left out and the hub gets just its entry.
  it.each([
    ['a published schedule', sources.schedule, { entry: 'Schedule', week: '2022-01-03' }],
    ['a published schedule without a readable week', { ...sources.schedule, week_start: 'soon' }, { entry: 'Schedule' }],
    ['an availability decision', sources.avail, { entry: 'Availability' }],
    ['a bookoff decision', sources.bookoff, { entry: 'Bookoffs' }],
  ])('%s opens the schedule hub on its subject', (_label, source, params) => {
    const nav = navigator();
    Notification.build(source)!.onPress(dispatch, nav);
    expect(nav.navigate.mock.calls).toEqual([['ScheduleTab', { screen: 'ScheduleAndShifts', params }]]);
  });

  it('an insight opens its link, and one without a link does nothing', () => {
    const nav = navigator();
    Notification.build(sources.insight)!.onPress(dispatch, nav);
    Notification.build({ notice_type: 'insight', message: 'Hint' })!.onPress(dispatch, nav);
    // The whole call list is compared, so the second press must add nothing. It also means that
    // another test pressing an insight with a link earlier in this file would show up here unless
    // the mock were cleared.
    expect(jest.mocked(openUrl).mock.calls).toEqual([['https://example.com/insight']]);
    expect(nav.navigate).not.toHaveBeenCalled();
  });
});

// The third group starts with a fixed 4. The fourth starts with 8, 9, a or b, since two random
// bits are combined with 8: a draw of 13 keeps 1 and gives 9.
it('createUUID gives version-4 shaped identifiers', () => {
  const seen = new Set<string>();
  for (let i = 0; i < 200; i++) {
    const id = createUUID();
    expect(id).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
    seen.add(id);
  }
  // With 122 random bits in each identifier, a repeat among 200 is so unlikely that one would
  // point to a broken generator.
  expect(seen.size).toBe(200);
});
