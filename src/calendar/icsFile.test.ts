/*
 * Checks the calendar file by parsing it with a separate library, ical.js, and comparing what a
 * reader gets back, rather than matching the raw text; only the line endings are checked on the
 * text itself. The second block tests the revision numbers without making a file: the record
 * returned by one nextSequences call is passed to the next, as happens between two downloads.
 */
import ICAL from 'ical.js';

import { eventUid, icsText } from './icsFile';
import { nextSequences, readSequenceRecord, type SequenceRecord } from './icsSequence';
import { markerFor, type CalendarAccount, type ShiftEvent } from './shiftEvents';

const ME: CalendarAccount = { clientId: '1001', employeeId: '7' };

/**
 * The default has no alert, so a case that expects an alarm must set the minutes itself.
 */
const event = (shiftId: string, extra: Partial<ShiftEvent> = {}): ShiftEvent => ({
  shiftId,
  title: 'Bar',
  start: new Date('2022-01-03T14:00:00Z'),
  end: new Date('2022-01-03T22:30:00Z'),
  timeZone: 'America/Toronto',
  location: '',
  notes: `Badge: Closer\n${markerFor(shiftId, ME)}`,
  endKnown: true,
  alertMinutes: 0,
  ...extra,
});

function readBack(text: string) {
  const calendar = new ICAL.Component(ICAL.parse(text));
  return {
    name: calendar.getFirstPropertyValue('x-wr-calname'),
    events: calendar.getAllSubcomponents('vevent').map((component) => {
      // The wrapper gives the common properties, but alarms are subcomponents, so they are read
      // from the component itself below.
      const e = new ICAL.Event(component);
      return {
        uid: e.uid,
        summary: e.summary,
        start: e.startDate.toJSDate().toISOString(),
        end: e.endDate.toJSDate().toISOString(),
        description: e.description,
        location: e.location,
        sequence: e.sequence,
        alarms: component.getAllSubcomponents('valarm').map((a) => [a.getFirstPropertyValue('action'), String(a.getFirstPropertyValue('trigger'))]),
      };
    }),
  };
}

describe('the .ics file', () => {
  const stamp = new Date('2022-01-02T10:00:00Z');

  it('holds one event per shift, read back with the same times and texts', () => {
    // The comma and semicolon in the title and the line break in the notes have special meaning in
    // the format. They come back unchanged only if they were escaped on writing.
    const overnight = event('13', {
      title: 'Kitchen, night; prep',
      start: new Date('2022-01-04T03:00:00Z'),
      end: new Date('2022-01-04T11:00:00Z'),
      location: 'Rotilo Midtown',
      notes: `End time not given\n${markerFor('13', ME)}`,
      alertMinutes: 60,
    });
    // Only shift 12 has a number in the map, so shift 13 falls back to 0.
    const file = readBack(icsText([event('12'), overnight], ME, new Map([['12', 3]]), stamp));
    expect(file.name).toBe('Rotilo shifts');
    // An empty location is left out of the file and so reads back as null, not as an empty text.
    // The 60 minute alert is written as 3600 seconds before the start and reads back as -PT1H.
    expect(file.events).toEqual([
      {
        uid: 'rotilo-shift-1001-7-12@rotilo.app',
        summary: 'Bar',
        start: '2022-01-03T14:00:00.000Z',
        end: '2022-01-03T22:30:00.000Z',
        description: 'Badge: Closer\n[rotilo-shift:1001/7/12]',
        location: null,
        sequence: 3,
        alarms: [],
      },
      {
        uid: eventUid('13', ME),
        summary: 'Kitchen, night; prep',
        start: '2022-01-04T03:00:00.000Z',
        end: '2022-01-04T11:00:00.000Z',
        description: 'End time not given\n[rotilo-shift:1001/7/13]',
        location: 'Rotilo Midtown',
        sequence: 0,
        alarms: [['DISPLAY', '-PT1H']],
      },
    ]);
  });

  it('gives two accounts with the same shift id different UIDs, and each shift the same UID from file to file', () => {
    // The copy is a different object with equal values, so the UID must depend on the ids alone.
    expect(eventUid('12', ME)).toBe(eventUid('12', { ...ME }));
    expect(eventUid('12', ME)).not.toBe(eventUid('12', { clientId: '2002', employeeId: '7' }));
    expect(eventUid('12', ME)).not.toBe(eventUid('12', { clientId: '1001', employeeId: '8' }));
  });

  it('ends every line with CRLF, the last one included', () => {
    const text = icsText([event('12', { alertMinutes: 30 })], ME, new Map(), stamp);
    expect(text.endsWith('END:VCALENDAR\r\n')).toBe(true);
    // Once the CRLF pairs are taken out, a leftover CR or LF would be a line ended the wrong way.
    expect(text.replace(/\r\n/g, '')).not.toMatch(/[\r\n]/);
  });

  it('with no shift is an empty but valid calendar', () => {
    expect(readBack(icsText([], ME, new Map(), stamp)).events).toEqual([]);
  });
});

describe('SEQUENCE, the revision number of a shift', () => {
  const JAN = new Date('2022-01-02T10:00:00Z');
  // Same shift id, but starting at 15:00 instead of 14:00, so its fingerprint differs from that of
  // the default event.
  const moved = event('12', { start: new Date('2022-01-03T15:00:00Z') });

  // Where a row needs a matching fingerprint, its stored record comes from a real call. A made-up
  // print such as 'old' does not match, so 3 becomes 4.
  test.each<[string, SequenceRecord, ShiftEvent, number]>([
    ['a shift never written before starts at 0', {}, event('12'), 0],
    ['the same event again keeps its number', nextSequences({}, [event('12')], JAN).record, event('12'), 0],
    ['a changed event gets the next number', nextSequences({}, [event('12')], JAN).record, moved, 1],
    ['a change after three revisions', { '12': ['old', 3, JAN.getTime()] }, moved, 4],
    ['another shift does not count', { '13': ['x', 9, JAN.getTime()] }, event('12'), 0],
    ['a new alert is a change', nextSequences({}, [event('12')], JAN).record, event('12', { alertMinutes: 60 }), 1],
  ])('%s', (_case, stored, e, expected) => {
    expect(nextSequences(stored, [e], JAN).sequences.get('12')).toBe(expected);
  });

  it('owes nothing to the clock: a press with a clock far behind still numbers a change higher', () => {
    // By this clock the shift ended years ago, but its entry is still recorded: the age limit
    // drops stored entries, not those of the events being written.
    const first = nextSequences({}, [event('12')], new Date('2030-01-01T00:00:00Z'));
    const behind = nextSequences(first.record, [moved], new Date('2001-01-01T00:00:00Z'));
    expect(behind.sequences.get('12')).toBe(1);
  });

  it('forgets events that ended long ago, keeps the others, and reads a damaged record as empty', () => {
    // The cutoff is 90 days before 2 January 2022, which is 4 October 2021. Entry 1 ended in June
    // and is dropped; entry 2 is kept.
    const old = { '1': ['a', 2, new Date('2021-06-01T00:00:00Z').getTime()] as [string, number, number], '2': ['b', 5, JAN.getTime()] as [string, number, number] };
    expect(Object.keys(nextSequences(old, [event('12')], JAN).record).sort()).toEqual(['12', '2']);
    expect(readSequenceRecord(JSON.stringify(old))).toEqual(old);
    // Both entries are refused on their own, the first for its negative number and the second
    // because it is not an array.
    expect(readSequenceRecord('{"1":["a",-1,0],"2":"x"}')).toEqual({});
    expect(readSequenceRecord('not json')).toEqual({});
  });
});
