/*
 * Checks how a shift's raw fields become a calendar event: times read in the right zone, notes,
 * location, alert and the marker that ties the event to its shift and account. Two builders give a
 * complete shift and matching settings, and each case changes just the fields it is about. The
 * second half repeats the time rules under different current dates, since the result must depend
 * on the shift's date and not on today's.
 */
import { DEFAULT_LENGTH_MINUTES, markerInNotes, shiftEvent, shiftEvents, type EventSettings } from './shiftEvents';
import { Shift } from '../store/shifts/records';

/**
 * The client id matches that of the shift below, so by default a shift is at the user's own store.
 * Badge 3 is the only one known by name.
 */
const settings = (clientData: Record<string, unknown> = {}): EventSettings => ({
  clientData: { id: '1001', timezone: 'America/Toronto', show_end_times: '1', ...clientData },
  badges: [{ id: '3', name: 'Closer' }],
  // Far from the shifts' zone, so that a time read in the device's zone shows.
  deviceZone: 'Asia/Tokyo',
  account: { clientId: '1001', employeeId: '7' },
  alertMinutes: 60,
});

/**
 * A winter day in Toronto, five hours behind UTC: 09:00 becomes 14:00Z and 17:30 becomes 22:30Z.
 */
const shift = (extra: Record<string, unknown> = {}) => ({
  shift_id: '12',
  dept_id: '4',
  dept_name: 'Bar',
  client_id: '1001',
  store_name: 'Rotilo Bistro & Market',
  start: '2022-01-03 09:00:00',
  end: '2022-01-03 17:30:00',
  badges: '3',
  notes: 'Cover the patio',
  ...extra,
});

const iso = (d: Date | undefined) => d?.toISOString();

describe('the event of a shift', () => {
  it('is the department at the shift time in the client zone, at its store, with badge, note and marker in the notes, and an alert', () => {
    const event = shiftEvent(shift(), settings());
    expect(event).toEqual({
      shiftId: '12',
      title: 'Bar',
      start: new Date('2022-01-03T14:00:00Z'),
      end: new Date('2022-01-03T22:30:00Z'),
      timeZone: 'America/Toronto',
      location: 'Rotilo Bistro & Market',
      notes: 'Badge: Closer\nNote: Cover the patio\n[rotilo-shift:1001/7/12]',
      endKnown: true,
      alertMinutes: 60,
    });
    // Reading the marker back must give the same shift and account, because a later run finds its
    // events by it.
    expect(markerInNotes(event!.notes)).toEqual({ shiftId: '12', account: { clientId: '1001', employeeId: '7' } });
  });

  // Expected times are in UTC. For example, 30:00 on 3 January is 06:00 on the 4th, which is
  // 11:00Z.
  it.each([
    ['hours past 24 end on the next day', { start: '2022-01-03 22:00:00', end: '2022-01-03 30:00:00' }, '2022-01-04T03:00:00.000Z', '2022-01-04T11:00:00.000Z'],
    ['an end earlier by the clock is the next morning', { start: '2022-01-03 22:00:00', end: '2022-01-03 06:00:00' }, '2022-01-04T03:00:00.000Z', '2022-01-04T11:00:00.000Z'],
    // Clocks go forward at 2:00 that night: 27:00 is 3:00 EDT, not five hours after 22:00 EST.
    ['past midnight on the night the clocks change', { start: '2022-03-12 22:00:00', end: '2022-03-12 27:00:00' }, '2022-03-13T03:00:00.000Z', '2022-03-13T07:00:00.000Z'],
    ['a start past 24 hours is read the same way', { start: '2022-01-03 24:30:00', end: '2022-01-03 28:00:00' }, '2022-01-04T05:30:00.000Z', '2022-01-04T09:00:00.000Z'],
    ['the shift its own zone when it names one', { timezone: 'America/Vancouver' }, '2022-01-03T17:00:00.000Z', '2022-01-04T01:30:00.000Z'],
  ])('%s', (_case, extra, start, end) => {
    const event = shiftEvent(shift(extra), settings());
    // An end that had to be moved to the next day still counts as given, so endKnown stays true.
    expect([iso(event?.start), iso(event?.end), event?.endKnown]).toEqual([start, end, true]);
  });

  it('falls back to the device zone when the settings name none it knows', () => {
    // An unknown zone name must not throw. Read in Tokyo, nine hours ahead, 09:00 is 00:00Z.
    const event = shiftEvent(shift(), settings({ timezone: 'Mars/Olympus' }));
    expect([event?.timeZone, iso(event?.start)]).toEqual(['Asia/Tokyo', '2022-01-03T00:00:00.000Z']);
  });

  // The third end lies 40 hours before the start, too far back to be read as the next morning. In
  // the last row the shift has an end, but the settings forbid showing it.
  it.each([
    ['no end', { end: '' }, {}],
    ['an unreadable end', { end: 'soon' }, {}],
    ['an end more than a day before the start', { end: '2022-01-01 17:00:00' }, {}],
    ['end times hidden by the settings', {}, { show_end_times: '0' }],
  ])('with %s lasts the default length and says the end is not given', (_case, extra, client) => {
    const event = shiftEvent(shift(extra), settings(client))!;
    expect(event.endKnown).toBe(false);
    expect(event.end.getTime() - event.start.getTime()).toBe(DEFAULT_LENGTH_MINUTES * 60 * 1000);
    // The remark about the end goes before the marker, which stays the last line.
    expect(event.notes).toBe('Badge: Closer\nNote: Cover the patio\nEnd time not given\n[rotilo-shift:1001/7/12]');
  });

  it("at another store: the store as location, without the other store's badge and note", () => {
    // The marker still names client 1001: it records the account that wrote the event, not the
    // store where the shift is worked.
    const event = shiftEvent(shift({ client_id: '1002', store_name: 'Rotilo Midtown' }), settings())!;
    expect([event.title, event.location, event.notes]).toEqual(['Bar', 'Rotilo Midtown', '[rotilo-shift:1001/7/12]']);
  });

  it("from a schedule record, which does not say its store: own store (the settings' name as location), unknown badge named as on the card", () => {
    // The record has a numeric id and no store fields. The id comes out as the text "77", and a
    // missing client id is taken as the user's own store, so the badge line is written. Badge 9 is
    // not in the settings' list.
    const record = new Shift({ ...shift({ shift_id: 77, badges: '9', notes: '' }), client_id: undefined, store_name: undefined });
    const event = shiftEvent(record as unknown as Record<string, unknown>, settings({ name: 'Rotilo Bistro' }))!;
    expect([event.shiftId, event.location, event.notes]).toEqual(['77', 'Rotilo Bistro', 'Badge: UNKNOWN BADGE\n[rotilo-shift:1001/7/77]']);
  });

  it.each([
    ['no alert', 0, 0],
    ['two hours', 120, 120],
    ['a value that is no choice', Number.NaN, 0],
  ])('with %s asks for that alert', (_case, alertMinutes, expected) => {
    expect(shiftEvent(shift(), { ...settings(), alertMinutes })?.alertMinutes).toBe(expected);
  });

  // A slash separates the parts of the marker, so an id containing one could not be read back. 30
  // February is refused and not rolled over into March.
  it.each([
    ['no id', { shift_id: undefined }],
    ['an id with a blank in it', { shift_id: '1 2' }],
    ['an id with a slash in it', { shift_id: '1/2' }],
    ['no start', { start: null }],
    ['an impossible start', { start: '2022-02-30 09:00:00' }],
  ])('gives no event for a shift with %s', (_case, extra) => {
    expect(shiftEvent(shift(extra), settings())).toBeNull();
  });

  it('makes one event per shift id, skipping what cannot be placed', () => {
    // The number 12 and the text "12" are the same shift, so one event is made. The null, the
    // plain string and the shift without a start are passed over without stopping the rest.
    const list = [shift(), shift({ shift_id: 12 }), shift({ shift_id: '13' }), null, 'junk', shift({ shift_id: '14', start: '' })];
    expect(shiftEvents(list, settings()).map((e) => e.shiftId)).toEqual(['12', '13']);
    expect(shiftEvents(null, settings())).toEqual([]);
  });
});

describe('the time rules, whatever the date of the press', () => {
  // The cases below freeze the clock, and real timers must be back before the next test.
  afterEach(() => jest.useRealTimers());

  // Toronto: clocks back from 02:00 EDT to 01:00 EST on 7 Nov 2027, forward from 02:00 EST to 03:00 EDT on 14 Mar 2027.
  const rows: Array<[string, Record<string, unknown>, string, string]> = [
    ['the repeated hour is its first occurrence (EDT)', { start: '2027-11-07 01:30:00', end: '2027-11-07 03:00:00' }, '2027-11-07T05:30:00.000Z', '2027-11-07T08:00:00.000Z'],
    ['a start just before the repeated hour', { start: '2027-11-07 00:59:00', end: '2027-11-07 01:59:00' }, '2027-11-07T04:59:00.000Z', '2027-11-07T05:59:00.000Z'],
    ['an end in the repeated hour, written past 24', { start: '2027-11-06 22:00:00', end: '2027-11-06 25:30:00' }, '2027-11-07T02:00:00.000Z', '2027-11-07T05:30:00.000Z'],
    ['an overnight end earlier by the clock is the next morning by that morning\'s clock', { start: '2027-11-06 22:00:00', end: '2027-11-06 06:00:00' }, '2027-11-07T02:00:00.000Z', '2027-11-07T11:00:00.000Z'],
    ['a time the clocks skip is read with the offset before the change', { start: '2027-03-14 02:30:00', end: '2027-03-14 10:00:00' }, '2027-03-14T07:30:00.000Z', '2027-03-14T14:00:00.000Z'],
    ['an ordinary winter day', { start: '2027-01-11 09:00:00', end: '2027-01-11 17:00:00' }, '2027-01-11T14:00:00.000Z', '2027-01-11T22:00:00.000Z'],
    ['an ordinary summer day', { start: '2027-07-12 09:00:00', end: '2027-07-12 17:00:00' }, '2027-07-12T13:00:00.000Z', '2027-07-12T21:00:00.000Z'],
  ];
  // One press in winter time, one in summer time, and one at 01:15 EST on 7 November, inside the
  // second pass of the repeated hour. An offset taken from the current moment would fail under at
  // least one of them.
  const presses = ['2027-01-15T12:00:00Z', '2027-07-15T12:00:00Z', '2027-11-07T06:15:00Z'];

  describe.each(presses)('pressed at %s', (press) => {
    it.each(rows)('%s', (_case, times, start, end) => {
      // The clock is set before the event is made, so any use of the current time would see the
      // press date.
      jest.useFakeTimers({ now: new Date(press) });
      const event = shiftEvent(shift(times), settings())!;
      expect([iso(event.start), iso(event.end), event.endKnown]).toEqual([start, end, true]);
    });
  });

  // Each wall time is ambiguous or does not exist. In Paris, 02:30 is taken at its first pass,
  // UTC+2, giving 00:30Z; in Santiago the skipped 00:30 is read with the earlier offset, UTC-4,
  // giving 04:30Z.
  it.each([
    ['Europe/Paris, the repeated hour', 'Europe/Paris', '2027-10-31 02:30:00', '2027-10-31T00:30:00.000Z'],
    ['Australia/Lord_Howe, half an hour repeated', 'Australia/Lord_Howe', '2027-04-04 01:45:00', '2027-04-03T14:45:00.000Z'],
    ['America/Santiago, midnight skipped', 'America/Santiago', '2027-09-05 00:30:00', '2027-09-05T04:30:00.000Z'],
  ])('%s', (_case, zone, start, expected) => {
    jest.useFakeTimers({ now: new Date('2027-06-01T00:00:00Z') });
    // The zone is set on the shift and overrides the settings' Toronto. The end keeps its date in
    // 2022, long before the start, so just the start is compared.
    expect(iso(shiftEvent(shift({ start, timezone: zone }), settings())?.start)).toBe(expected);
  });
});
