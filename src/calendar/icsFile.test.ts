/*
 * Writes shifts to .ics text and reads that text back with a separate parser, so the checks are on
 * what an importing calendar would get and not on the exact layout of the file. The cases cover
 * times and texts, the identity of an event across two files, and a file without events. A fixed
 * stamp is passed in because the sequence number is computed from it.
 */
import ICAL from 'ical.js';

import { eventUid, icsText } from './icsFile';
import { markerFor, type ShiftEvent } from './shiftEvents';

const event = (shiftId: string, extra: Partial<ShiftEvent> = {}): ShiftEvent => ({
  shiftId,
  title: 'Bar',
  start: new Date('2022-01-03T14:00:00Z'),
  end: new Date('2022-01-03T22:30:00Z'),
  timeZone: 'America/Toronto',
  location: '',
  notes: `Badge: Closer\n${markerFor(shiftId)}`,
  endKnown: true,
  ...extra,
});

/**
 * ICAL.parse throws on text that is not iCalendar, so each test that reads a file back also checks
 * its syntax.
 */
function readBack(text: string) {
  const calendar = new ICAL.Component(ICAL.parse(text));
  return {
    name: calendar.getFirstPropertyValue('x-wr-calname'),
    events: calendar.getAllSubcomponents('vevent').map((component) => {
      const e = new ICAL.Event(component);
      return {
        uid: e.uid,
        summary: e.summary,
        start: e.startDate.toJSDate().toISOString(),
        end: e.endDate.toJSDate().toISOString(),
        description: e.description,
        location: e.location,
        sequence: e.sequence,
      };
    }),
  };
}

describe('the .ics file', () => {
  const stamp = new Date('2022-01-02T10:00:00Z');

  it('holds one event per shift, read back with the same times and texts', () => {
    // The comma and semicolon in the title and the line break in the notes have to be escaped in
    // the file; reading them back unchanged shows that they were. The shift also runs past
    // midnight in Toronto, from 22:00 to 06:00.
    const overnight = event('13', {
      title: 'Kitchen, night; prep',
      start: new Date('2022-01-04T03:00:00Z'),
      end: new Date('2022-01-04T11:00:00Z'),
      location: 'Rotilo Midtown',
      notes: `End time not given\n${markerFor('13')}`,
    });
    const file = readBack(icsText([event('12'), overnight], stamp));
    expect(file.name).toBe('Rotilo shifts');
    // An empty location is passed on as null, so the first event has no such property and reads
    // back as null, not as an empty text.
    expect(file.events).toEqual([
      { uid: eventUid('12'), summary: 'Bar', start: '2022-01-03T14:00:00.000Z', end: '2022-01-03T22:30:00.000Z', description: 'Badge: Closer\n[rotilo-shift:12]', location: null, sequence: expect.any(Number) },
      {
        uid: eventUid('13'),
        summary: 'Kitchen, night; prep',
        start: '2022-01-04T03:00:00.000Z',
        end: '2022-01-04T11:00:00.000Z',
        description: 'End time not given\n[rotilo-shift:13]',
        location: 'Rotilo Midtown',
        sequence: expect.any(Number),
      },
    ]);
  });

  it('keeps each shift its UID from file to file and numbers a later file higher, so an import updates', () => {
    const first = readBack(icsText([event('12')], stamp)).events[0];
    // One hour later gives a sequence 3600 higher, since it counts the stamp's whole seconds.
    const later = readBack(icsText([event('12', { start: new Date('2022-01-03T15:00:00Z') })], new Date('2022-01-02T11:00:00Z'))).events[0];
    expect(later.uid).toBe(first.uid);
    expect(later.sequence).toBeGreaterThan(first.sequence);
    expect(later.start).toBe('2022-01-03T15:00:00.000Z');
  });

  it('with no shift is an empty but valid calendar', () => {
    expect(readBack(icsText([], stamp)).events).toEqual([]);
  });
});
