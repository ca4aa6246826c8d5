/*
 * Turns sample shifts into calendar events and compares the resulting moments in UTC, along with
 * the notes, location and zone. Two builders supply a complete shift and complete settings, and
 * each case overrides just the fields it is about. The cases go from the ordinary shift through
 * odd clock times, fallback zones and missing ends to another store's shift, and close with shifts
 * that give no event and with whole lists.
 */
import { DEFAULT_LENGTH_MINUTES, shiftEvent, shiftEvents, shiftIdInNotes, type EventSettings } from './shiftEvents';
import { Shift } from '../store/shifts/records';

/**
 * Overrides go into the client settings only; the badge list and the device zone stay the same for
 * all cases.
 */
const settings = (clientData: Record<string, unknown> = {}): EventSettings => ({
  clientData: { id: '1001', timezone: 'America/Toronto', show_end_times: '1', ...clientData },
  badges: [{ id: '3', name: 'Closer' }],
  // Far from the shifts' zone, so that a time read in the device's zone shows.
  deviceZone: 'Asia/Tokyo',
});

/**
 * Its client_id equals the id in the settings, which makes it a shift of the own store, and badge
 * 3 is in the badge list. In Toronto's winter time 09:00 to 17:30 is 14:00 to 22:30 UTC.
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
  it('is the department at the shift time in the client zone, with badge, note and marker in the notes', () => {
    const event = shiftEvent(shift(), settings());
    expect(event).toEqual({
      shiftId: '12',
      title: 'Bar',
      start: new Date('2022-01-03T14:00:00Z'),
      end: new Date('2022-01-03T22:30:00Z'),
      timeZone: 'America/Toronto',
      location: '',
      notes: 'Badge: Closer\nNote: Cover the patio\n[rotilo-shift:12]',
      endKnown: true,
    });
    // Reads the id back out of the finished notes, as planSync does to find a shift's event again.
    expect(shiftIdInNotes(event!.notes)).toBe('12');
  });

  // The first two rows reach the same end by different paths. 30:00 is split into one day and
  // 06:00 before the zone is applied, giving 11:00 UTC on the 4th. A plain 06:00 first falls on
  // the 3rd, before the start, and is then moved on by 24 hours.
  it.each([
    ['hours past 24 end on the next day', { start: '2022-01-03 22:00:00', end: '2022-01-03 30:00:00' }, '2022-01-04T03:00:00.000Z', '2022-01-04T11:00:00.000Z'],
    ['an end earlier by the clock is the next morning', { start: '2022-01-03 22:00:00', end: '2022-01-03 06:00:00' }, '2022-01-04T03:00:00.000Z', '2022-01-04T11:00:00.000Z'],
    // Clocks go forward at 2:00 that night: 27:00 is 3:00 EDT, not five hours after 22:00 EST.
    ['past midnight on the night the clocks change', { start: '2022-03-12 22:00:00', end: '2022-03-12 27:00:00' }, '2022-03-13T03:00:00.000Z', '2022-03-13T07:00:00.000Z'],
    ['a start past 24 hours is read the same way', { start: '2022-01-03 24:30:00', end: '2022-01-03 28:00:00' }, '2022-01-04T05:30:00.000Z', '2022-01-04T09:00:00.000Z'],
    ['the shift its own zone when it names one', { timezone: 'America/Vancouver' }, '2022-01-03T17:00:00.000Z', '2022-01-04T01:30:00.000Z'],
  ])('%s', (_case, extra, start, end) => {
    const event = shiftEvent(shift(extra), settings());
    // endKnown is compared too, because an end that could not be read would quietly be replaced by
    // the default length.
    expect([iso(event?.start), iso(event?.end), event?.endKnown]).toEqual([start, end, true]);
  });

  // The runtime rejects the zone name, so the device's zone is taken: 09:00 in Tokyo, nine hours
  // ahead, is 00:00 UTC.
  it('falls back to the device zone when the settings name none it knows', () => {
    const event = shiftEvent(shift(), settings({ timezone: 'Mars/Olympus' }));
    expect([event?.timeZone, iso(event?.start)]).toEqual(['Asia/Tokyo', '2022-01-03T00:00:00.000Z']);
  });

  // In the third row one added day brings the end only to 2 January 17:00, still before the start
  // on the 3rd at 09:00, so it counts as unknown. In the last row the shift has a readable end,
  // which is ignored because the settings hide it.
  it.each([
    ['no end', { end: '' }, {}],
    ['an unreadable end', { end: 'soon' }, {}],
    ['an end more than a day before the start', { end: '2022-01-01 17:00:00' }, {}],
    ['end times hidden by the settings', {}, { show_end_times: '0' }],
  ])('with %s lasts the default length and says the end is not given', (_case, extra, client) => {
    const event = shiftEvent(shift(extra), settings(client))!;
    expect(event.endKnown).toBe(false);
    expect(event.end.getTime() - event.start.getTime()).toBe(DEFAULT_LENGTH_MINUTES * 60 * 1000);
    // The line about the end comes after badge and note but before the marker, which stays last.
    expect(event.notes).toBe('Badge: Closer\nNote: Cover the patio\nEnd time not given\n[rotilo-shift:12]');
  });

  // The title is still the department; of the notes only the marker is left, so the event can be
  // found again on the next press.
  it("at another store: the store as location, without the other store's badge and note", () => {
    const event = shiftEvent(shift({ client_id: '1002', store_name: 'Rotilo Midtown' }), settings())!;
    expect([event.title, event.location, event.notes]).toEqual(['Bar', 'Rotilo Midtown', '[rotilo-shift:12]']);
  });

  it('from a schedule record, which does not say its store: own store, unknown badge named as on the card', () => {
    // The numeric id has to come out as text, since markers and the comparison of ids work on
    // texts. Without a client_id the shift counts as the own store's, hence the empty location and
    // the badge line.
    const record = new Shift({ ...shift({ shift_id: 77, badges: '9', notes: '' }), client_id: undefined });
    const event = shiftEvent(record as unknown as Record<string, unknown>, settings())!;
    expect([event.shiftId, event.location, event.notes]).toEqual(['77', '', 'Badge: UNKNOWN BADGE\n[rotilo-shift:77]']);
  });

  // Without an id the event could not be tied to its shift, and a blank would cut the marker's id
  // short, so the next press would not recognise the event.
  it.each([
    ['no id', { shift_id: undefined }],
    ['an id with a blank in it', { shift_id: '1 2' }],
    ['no start', { start: null }],
    ['an impossible start', { start: '2022-02-30 09:00:00' }],
  ])('gives no event for a shift with %s', (_case, extra) => {
    expect(shiftEvent(shift(extra), settings())).toBeNull();
  });

  it('makes one event per shift id, skipping what cannot be placed', () => {
    // The number 12 and the text '12' are the same id once made text, so the second is dropped as
    // a duplicate. The last three entries give no event: two are not objects and one has an empty
    // start.
    const list = [shift(), shift({ shift_id: 12 }), shift({ shift_id: '13' }), null, 'junk', shift({ shift_id: '14', start: '' })];
    expect(shiftEvents(list, settings()).map((e) => e.shiftId)).toEqual(['12', '13']);
    expect(shiftEvents(null, settings())).toEqual([]);
  });
});
