/**
 * expo-calendar replaced at its boundary by an in-memory phone calendar, for
 * `jest.mock('expo-calendar', () => require('../test/fakeExpoCalendar'))`.
 * `fake` sets what the phone does: the permission, the iOS sources and which
 * of them take new calendars, refused writes; `writes` records every write.
 */
type Details = Record<string, any>;

export interface FakeSource {
  id: string;
  type: string;
  name: string;
  /** This account takes no new calendars (a Google account on iOS). */
  refusesCalendars?: boolean;
}

/**
 * One object shared by the tests and the mocked functions, which read it at call time, so a
 * setting changed in mid-test applies to the next call.
 */
export const fake = {
  /** What the permission request answers and what a check finds. */
  granted: true,
  calendars: [] as any[],
  sources: [] as FakeSource[],
  defaultSourceId: 'icloud' as string | null,
  /** Writes refused: the nth create (1-based), or every update. */
  failCreateAt: 0,
  failUpdates: false,
  creates: 0,
  writes: [] as string[],
  nextId: 1,
};

/**
 * Assigns into the existing object because importers hold a reference to it, and builds new arrays
 * so that nothing carries over between tests. The call records of the `jest.fn` mocks are not
 * cleared here.
 */
export function resetFake(): void {
  Object.assign(fake, {
    granted: true,
    calendars: [],
    sources: [{ id: 'icloud', type: 'caldav', name: 'iCloud' }, { id: 'local', type: 'local', name: 'Default' }],
    defaultSourceId: 'icloud',
    failCreateAt: 0,
    failUpdates: false,
    creates: 0,
    writes: [],
    nextId: 1,
  });
}
// Fills in the two sources at load, as the literal above starts with none.
resetFake();

const stamp = (v: unknown) => (v instanceof Date ? v.toISOString() : String(v));

/**
 * The stamped dates come after the spread, so they replace the `Date` objects in `details` and
 * events hold their dates as texts. The event keeps its calendar in the closure, which lets
 * `delete` take it out of that calendar's list.
 */
function makeEvent(calendar: any, details: Details) {
  const event: any = {
    id: `ev${fake.nextId++}`,
    calendarId: calendar.id,
    ...details,
    startDate: stamp(details.startDate),
    endDate: stamp(details.endDate),
    alarms: details.alarms ?? [],
    update: jest.fn(async (changes: Details) => {
      // Thrown before anything is recorded or changed, so a refused update leaves both the event
      // and `writes` as they were.
      if (fake.failUpdates) throw new Error('Event could not be saved');
      fake.writes.push(`update ${event.id}`);
      // Both dates are stamped whatever `changes` holds, so an update has to carry both.
      Object.assign(event, changes, { startDate: stamp(changes.startDate), endDate: stamp(changes.endDate) });
    }),
    delete: jest.fn(async () => {
      fake.writes.push(`delete ${event.id}`);
      calendar.events = calendar.events.filter((e: any) => e !== event);
    }),
  };
  return event;
}

/**
 * `details` is spread last and can override the defaults, for example to make a calendar that
 * already has events.
 */
export function makeCalendar(details: Details) {
  const calendar: any = { id: `cal${fake.calendars.length + 1}`, allowsModifications: true, events: [], ...details };
  // Keeps events that overlap the range, with both ends exclusive: for a range from 10:00, an
  // event from 08:00 to 10:00 is left out and one ending at 10:01 is included.
  calendar.listEvents = jest.fn(async (from: Date, to: Date) =>
    calendar.events.filter((e: any) => new Date(e.endDate) > from && new Date(e.startDate) < to),
  );
  calendar.createEvent = jest.fn(async (d: Details) => {
    // Counts attempts over all calendars, refused ones included. With `failCreateAt` 2 the second
    // create throws and the third succeeds; 0 never matches, because the count is already 1 at the
    // first check.
    fake.creates += 1;
    if (fake.creates === fake.failCreateAt) throw new Error('Calendar is read-only');
    const event = makeEvent(calendar, d);
    calendar.events.push(event);
    fake.writes.push(`create ${event.id}`);
    return event;
  });
  calendar.delete = jest.fn(async () => {
    fake.writes.push(`delete ${calendar.id}`);
    fake.calendars = fake.calendars.filter((c) => c !== calendar);
  });
  fake.calendars.push(calendar);
  return calendar;
}

export const EntityTypes = { EVENT: 'event' };
export const SourceType = { LOCAL: 'local', CALDAV: 'caldav', EXCHANGE: 'exchange', SUBSCRIBED: 'subscribed', BIRTHDAYS: 'birthdays' };
export const CalendarAccessLevel = { OWNER: 'owner' };
export const AlarmMethod = { ALERT: 'alert', DEFAULT: 'default' };

const answer = () => ({ granted: fake.granted, status: fake.granted ? 'granted' : 'denied', canAskAgain: true, expires: 'never' });
export const requestCalendarPermissions = jest.fn(async () => answer());
export const getCalendarPermissions = jest.fn(async () => answer());
/**
 * A copy of the list, so a caller that sorts or changes it leaves the fake's own list alone.
 */
export const getCalendars = jest.fn(async () => [...fake.calendars]);
/**
 * A default id that matches no source still gives a source, holding only that id.
 */
export const getDefaultCalendarSync = jest.fn(() => {
  if (fake.defaultSourceId === null) throw new Error('no default calendar');
  return { source: fake.sources.find((s) => s.id === fake.defaultSourceId) ?? { id: fake.defaultSourceId } };
});
/**
 * Strips `refusesCalendars`, so the app can learn of a refusal only by trying `createCalendar`.
 */
export const getSourcesSync = jest.fn(() => fake.sources.map(({ refusesCalendars: _r, ...s }) => s));
export const createCalendar = jest.fn(async (d: Details) => {
  const source = fake.sources.find((s) => s.id === d.sourceId);
  if (source?.refusesCalendars) throw new Error(`${source.name} takes no new calendars`);
  return makeCalendar(d);
});

/** The app's calendar, when there is one. */
export const ours = () => fake.calendars.find((c) => c.title === 'Rotilo shifts');
