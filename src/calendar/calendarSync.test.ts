/*
 * Exercises the two pure functions behind a calendar run, so no phone or calendar is needed. Small
 * builders make a wanted event and the calendar's copy of it, equal unless a case overrides a
 * field, and a table of cases feeds both to planSync with a fixed clock, one account and one of
 * two windows. The results are compared as ids first, then one test checks the event an update
 * carries. The last block checks the range searchRange gives for listing events.
 */
import { planSync, searchRange, SEARCH_MARGIN_DAYS, type CalendarEntry, type SyncWindow } from './calendarSync';
import { markerFor, type CalendarAccount, type ShiftEvent } from './shiftEvents';

/**
 * The account every plan is made for. The two accounts below each differ from it in a single
 * field, so a match on the client alone or on the employee alone would fail one of the table's
 * rows.
 */
const ME: CalendarAccount = { clientId: '1001', employeeId: '7' };
/** The same employee id at another employer, and a colleague signed in on the same phone. */
const OTHER_CLIENT: CalendarAccount = { clientId: '2002', employeeId: '7' };
const COLLEAGUE: CalendarAccount = { clientId: '1001', employeeId: '8' };

/**
 * Fixed so that "ended" and "under way" don't depend on when the tests run: an event of 4 January
 * is over, one from 10:00 to 18:00 on the 5th is still running.
 */
const NOW = new Date('2022-01-05T12:00:00Z');
/**
 * Built in UTC, so the instants are the same whatever time zone the test machine is in. The month
 * is counted from 0, so 0 is January.
 */
const at = (day: number, hour: number) => new Date(Date.UTC(2022, 0, day, hour));

/**
 * The extras are spread last and replace whole fields: a case that overrides the notes must put a
 * marker in them again. The default alert of 60 minutes matches the -60 offset that the calendar's
 * copy gets.
 */
const wanted = (shiftId: string, day: number, extra: Partial<ShiftEvent> = {}): ShiftEvent => ({
  shiftId,
  title: 'Bar',
  start: at(day, 14),
  end: at(day, 22),
  timeZone: 'America/Toronto',
  location: '',
  notes: `Badge: Closer\n${markerFor(shiftId, ME)}`,
  endKnown: true,
  alertMinutes: 60,
  ...extra,
});

/** The calendar's copy of a wanted event, as a phone lists it: dates as texts. */
const entry = (id: string, event: ShiftEvent, extra: Partial<CalendarEntry> = {}): CalendarEntry => ({
  id,
  title: event.title,
  startDate: event.start.toISOString(),
  endDate: event.end.toISOString(),
  location: null,
  notes: event.notes,
  alarms: [{ relativeOffset: -60 }],
  ...extra,
});

/**
 * No lower bound, so only the clock decides whether an event is too old to remove. The upper bound
 * is exclusive, and an event starting on the 25th lies beyond it.
 */
const UPCOMING: SyncWindow = { from: null, to: at(19, 0) };
/**
 * Midnight to midnight in Toronto, which is five hours behind UTC in January. An event at 14:00
 * UTC on the 7th is therefore outside this day.
 */
const JAN_6: SyncWindow = { from: at(6, 5), to: at(7, 5) };

describe('what a press writes', () => {
  const a = wanted('1', 6);
  const b = wanted('2', 7);
  // The window limits removals only. An event whose shift is wanted is matched wherever it lies:
  // with the window of the 6th, e2 on the 7th is updated when shift 2 moves to the 6th, yet left
  // alone when shift 2 is not wanted. An unreadable start splits the same way: e1 is wanted and
  // never compares equal, so it is updated, while e3 is not wanted and counts as outside the
  // window, so it stays.
  test.each<[string, CalendarEntry[], ShiftEvent[], SyncWindow, { add: string[]; update: string[]; remove: string[] }]>([
    ['an empty calendar gets every shift', [], [a, b], UPCOMING, { add: ['1', '2'], update: [], remove: [] }],
    ['events equal to their shifts are left alone (a second press writes nothing)', [entry('e1', a), entry('e2', b)], [a, b], UPCOMING, { add: [], update: [], remove: [] }],
    ['line ends and blanks the calendar changed do not count as a change', [entry('e1', a, { notes: `${a.notes.replace('\n', '\r\n')}\n`, startDate: a.start })], [a], UPCOMING, { add: [], update: [], remove: [] }],
    ['a shift moved to another time is updated in place', [entry('e1', a)], [wanted('1', 6, { start: at(6, 15) })], UPCOMING, { add: [], update: ['e1'], remove: [] }],
    ['a new badge or note is an update', [entry('e1', a)], [wanted('1', 6, { notes: `Note: Patio\n${markerFor('1', ME)}` })], UPCOMING, { add: [], update: ['e1'], remove: [] }],
    ['another alert is an update', [entry('e1', a)], [wanted('1', 6, { alertMinutes: 30 })], UPCOMING, { add: [], update: ['e1'], remove: [] }],
    ['no alert wanted, the event has one: an update', [entry('e1', a)], [wanted('1', 6, { alertMinutes: 0 })], UPCOMING, { add: [], update: ['e1'], remove: [] }],
    ['no alert wanted, none there: equal', [entry('e1', a, { alarms: [] })], [wanted('1', 6, { alertMinutes: 0 })], UPCOMING, { add: [], update: [], remove: [] }],
    ["another employer's event of a shift with the same id is not taken", [entry('x1', wanted('1', 6, { notes: markerFor('1', OTHER_CLIENT) }))], [a], UPCOMING, { add: ['1'], update: [], remove: [] }],
    ["a colleague's coming events on the same phone are never removed", [entry('c2', wanted('2', 7, { notes: markerFor('2', COLLEAGUE) }))], [], UPCOMING, { add: [], update: [], remove: [] }],
    ['an older marker of a wanted shift is taken over and rewritten, not doubled', [entry('old1', a, { notes: 'Badge: Closer\n[rotilo-shift:1]' })], [a], UPCOMING, { add: [], update: ['old1'], remove: [] }],
    ['an older marker is left when the account has its own event of the shift', [entry('old1', a, { notes: '[rotilo-shift:1]' }), entry('e1', a)], [a], UPCOMING, { add: [], update: [], remove: [] }],
    ['an older marker of a shift not wanted is left: it may be another account\'s', [entry('old2', b, { notes: '[rotilo-shift:2]' })], [a], UPCOMING, { add: ['1'], update: [], remove: [] }],
    ['a marker that names no whole account is not ours', [entry('bad', a, { notes: '[rotilo-shift:1001/1]' })], [], UPCOMING, { add: [], update: [], remove: [] }],
    ['another store as location is an update', [entry('e1', a)], [wanted('1', 6, { location: 'Rotilo Midtown' })], UPCOMING, { add: [], update: ['e1'], remove: [] }],
    ['a shift no longer the user\'s is removed', [entry('e1', a), entry('e2', b)], [a], UPCOMING, { add: [], update: [], remove: ['e2'] }],
    ['no shifts at all removes every coming event of ours', [entry('e1', a), entry('e2', b)], [], UPCOMING, { add: [], update: [], remove: ['e1', 'e2'] }],
    ['an event of a shift that is over stays as a record', [entry('e0', wanted('0', 4))], [], UPCOMING, { add: [], update: [], remove: [] }],
    ['a shift under way that left the list is removed', [entry('e0', wanted('0', 5, { start: at(5, 10), end: at(5, 18) }))], [], UPCOMING, { add: [], update: [], remove: ['e0'] }],
    ['for one day, events of ours on other days are not touched', [entry('e2', b)], [], JAN_6, { add: [], update: [], remove: [] }],
    ['for one day, a shift moved there from another day is updated, not doubled', [entry('e2', b)], [wanted('2', 6)], JAN_6, { add: [], update: ['e2'], remove: [] }],
    ['events beyond the upcoming list are not touched', [entry('e9', wanted('9', 25))], [], UPCOMING, { add: [], update: [], remove: [] }],
    ['the user\'s own events (no marker) are never touched', [entry('mine', a, { notes: 'Dentist' })], [a], UPCOMING, { add: ['1'], update: [], remove: [] }],
    ['a second event with the same marker is removed', [entry('e1', a), entry('e1bis', a)], [a], UPCOMING, { add: [], update: [], remove: ['e1bis'] }],
    ['a shift listed twice is written once', [], [a, a], UPCOMING, { add: ['1'], update: [], remove: [] }],
    ['an event whose dates cannot be read is updated, and never removed', [entry('e1', a, { startDate: 'garbage' }), entry('e3', wanted('3', 6), { startDate: 'garbage' })], [a], UPCOMING, { add: [], update: ['e1'], remove: [] }],
  ])('%s', (_case, existing, events, window, expected) => {
    const plan = planSync(existing, events, window, NOW, ME);
    // The lists are compared in order: additions and updates follow the wanted events, removals
    // follow the calendar's listing. Only ids are kept, which leaves the content of an update to
    // the next test.
    expect({
      add: plan.add.map((e) => e.shiftId),
      update: plan.update.map((u) => u.id),
      remove: plan.remove,
    }).toEqual(expected);
  });

  it('updates with the wanted event, not the old one', () => {
    // Only the start differs, 15:00 instead of 14:00, which is enough to make the event out of
    // date.
    const moved = wanted('1', 6, { start: at(6, 15) });
    expect(planSync([entry('e1', a)], [moved], UPCOMING, NOW, ME).update).toEqual([{ id: 'e1', event: moved }]);
  });
});

describe('the stretch searched', () => {
  it('reaches the margin around the window and every wanted event', () => {
    // 35 days are 3,024,000,000 milliseconds. Taking the constant from the module keeps the test
    // valid when the margin changes.
    const margin = SEARCH_MARGIN_DAYS * 24 * 3600 * 1000;
    const far = wanted('5', 28);
    // The lower end comes from the window and the upper end from the far shift: 6 January 05:00
    // less 35 days is 2 December 05:00, and 28 January 22:00 plus 35 days is 4 March 22:00.
    expect(searchRange(JAN_6, [far], NOW)).toEqual({ from: new Date(at(6, 5).getTime() - margin), to: new Date(far.end.getTime() + margin) });
    // With no lower bound in the window, the current time stands in for it before the margin is
    // taken off, giving 1 December 12:00.
    expect(searchRange(UPCOMING, [], NOW).from).toEqual(new Date(NOW.getTime() - margin));
  });
});
