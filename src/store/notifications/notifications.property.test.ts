/**
 * The notifications slice against bad backend data: damaged notices always
 * build the kind their `notice_type` names (or nothing), and every kind gives
 * the icon, status and message texts the dashboard card draws.
 */
import fc from 'fast-check';
import { RUNS, badAnswersKeepSlice, broken, brokenList, junkResultsLeaveUsableSlice } from '../../test/badData';
import { isRecord } from '../shifts/values';
import { ACT_UPDATE_NOTIFICATIONS, fetchNotifications } from './actions';
import {
  AvailabilityNotification,
  BookoffNotification,
  ConversationNotification,
  InsightNotification,
  Notification,
  NotificationBase,
  SchedulePublishedNotification,
  ShopEvent,
} from './records';
import { initialNotificationsState, notificationsReducer, NotificationsState } from './reducer';

// Replaces the toast module with silent mock functions for the whole file, so the many generated
// runs show no toasts.
jest.mock('../../common/toast', () => ({ showToastText: jest.fn(), showErrorToast: jest.fn() }));

/** Shaped like the reference backend's notices, one of each kind and one the app does not know. */
const NOTICES = [
  { notice_type: 'conversation', convo_id: '304', subject: 'Carpool for the early shifts?', timestamp: '2022-01-03 06:30:00', last_read: null, is_unread: '1', username: 'ethan.lavoie', first_name: ' Ethan', last_name: 'Lavoie ' },
  { notice_type: 'sched_published', dept_id: '21', name: 'Servers', week_start: '2022-01-10', timestamp: '2022-01-04 15:00:00', color: '#3377CC' },
  { notice_type: 'avail', id: '5058', valid_from: '2022-01-17', status: 'd', timestamp: '2022-01-02 10:00:00' },
  { notice_type: 'bookoff', id: '5011', start_date: '2022-01-10', start: null, end: null, request_note: 'Trip', request_on: '2022-01-01 08:45:00', status: 'a', timestamp: '2022-01-02 09:15:00' },
  { notice_type: 'insight', icon: 'LightningBoltOutline', status: 'approved', message: 'Friday evenings are busier than usual.', date: '2022-01-03 08:00:00', url: 'https://example.com/insights' },
  { notice_type: 'survey', id: '1', message: 'How was your week?', timestamp: '2022-01-01 09:00:00' },
];
const EVENT = { id: '1', client_id: '1001', title: 'Inventory count', start_date: '2022-01-03', end_date: '2022-01-03', start_time: '09:00:00', end_time: '11:00:00', lockout_dept_ids: '26' };

/**
 * The expected class for each notice_type, kept apart from the code under test. The survey notice
 * above has no entry, so it must build nothing. The never[] parameter type lets constructors with
 * differing arguments share the table.
 */
const KINDS: Record<string, new (...args: never[]) => NotificationBase> = {
  conversation: ConversationNotification,
  sched_published: SchedulePublishedNotification,
  avail: AvailabilityNotification,
  bookoff: BookoffNotification,
  insight: InsightNotification,
};

/** The kind a notice names, if the app knows it. */
const kindOf = (source: unknown) =>
  isRecord(source) && typeof source.notice_type === 'string' && Object.prototype.hasOwnProperty.call(KINDS, source.notice_type)
    ? KINDS[source.notice_type]
    : undefined;

/** What the notification card draws. */
function expectDrawable(notification: NotificationBase) {
  // Only the types are checked, since damaged input may rightly lead to many different texts.
  for (const text of [notification.icon, notification.status, notification.message]) expect(typeof text).toBe('string');
  expect(typeof notification.hasAction).toBe('boolean');
  if (!(notification instanceof ConversationNotification) && !(notification instanceof AvailabilityNotification) && !(notification instanceof BookoffNotification)) {
    // Kinds other than the three excluded above must have an id in the form of a version 4 UUID:
    // the third group starts with 4 and the fourth with 8, 9, a or b. The excluded kinds are not
    // checked for an id here.
    expect(notification.id).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
  }
}

/**
 * The least a screen needs from the slice whatever was received: two real arrays, drawable
 * notifications and ShopEvent instances. It also serves as the check after a fetch with damaged
 * results.
 */
function expectUsable(state: NotificationsState) {
  expect(Array.isArray(state.all) && Array.isArray(state.events)).toBe(true);
  state.all.forEach(expectDrawable);
  expect(state.events.every((e) => e instanceof ShopEvent)).toBe(true);
}

describe('Notification.build with a damaged notice', () => {
  it('builds the kind its notice_type names, or nothing, and never throws', () => {
    // Picks one of the sample notices and damages it. An exception thrown by build fails the
    // property by itself, so no separate expectation is needed for that.
    fc.assert(
      fc.property(fc.oneof(...NOTICES.map((n) => broken(n))), (source) => {
        const notification = Notification.build(source);
        // The expected kind is worked out from the damaged source, not from the original sample,
        // because the damage may have hit notice_type itself.
        const kind = kindOf(source);
        if (kind === undefined) expect(notification).toBeNull();
        else {
          expect(notification).toBeInstanceOf(kind);
          expectDrawable(notification!);
        }
      }),
      RUNS,
    );
  });

  it('ShopEvent never throws on a damaged event', () => {
    // Only construction is tested; what the members of a damaged event hold is left open.
    fc.assert(fc.property(broken(EVENT), (source) => expect(new ShopEvent(source)).toBeInstanceOf(ShopEvent)), RUNS);
  });
});

describe('notificationsReducer with damaged lists', () => {
  it('ACT_UPDATE_NOTIFICATIONS keeps the known notices in order and one event per event record', () => {
    fc.assert(
      fc.property(brokenList(NOTICES), brokenList([EVENT]), (allNotifications, events) => {
        const state = notificationsReducer(initialNotificationsState, { type: ACT_UPDATE_NOTIFICATIONS, allNotifications, events });
        expectUsable(state);
        // The damage can replace the whole list with something else. The order is compared only
        // for a real array; in the other cases the usability check above has to do.
        if (Array.isArray(allNotifications)) {
          // Unknown kinds map to undefined and are filtered out, so conversation, survey, avail
          // leaves the classes for conversation and avail in that order. Comparing constructors
          // checks both order and count.
          expect(state.all.map((n) => n.constructor)).toEqual(allNotifications.map(kindOf).filter(Boolean));
        }
      }),
      RUNS,
    );
  });
});

describe('fetchNotifications with bad answers', () => {
  const results = { Notifications: NOTICES, events: [EVENT] };

  it('fails with the failure and keeps both lists as they were', async () => {
    // The results are well formed here; the helper supplies the bad answers. The property is
    // asynchronous, so the assertion must be awaited or the test would end before it has run.
    await fc.assert(badAnswersKeepSlice({ slice: 'notifications', action: () => fetchNotifications(), results }), RUNS);
  });

  it('with damaged results succeeds and leaves drawable notifications', async () => {
    // Here the damage is inside the results, which may lose either list entirely. The fetch must
    // still succeed, and expectUsable judges the slice it leaves.
    await fc.assert(
      junkResultsLeaveUsableSlice({ slice: 'notifications', action: () => fetchNotifications(), results: broken(results), wellFormed: expectUsable }),
      RUNS,
    );
  });
});
