/*
 * Builds one request record at a time from a small plain object and checks what its constructor,
 * getters and predicates make of it. Each case reads its results straight off a fresh
 * ScheduleRequest, so the cases share no state and can run in any order. The tables go through the
 * fallbacks between source fields first, then the status, the texts for display and the request
 * kind. The last block checks the filter's defaults and the guard that tells a filter from other
 * values.
 */
import { RequestsFilters, ScheduleRequest, isRequestsFilters } from './records';

describe('ScheduleRequest', () => {
  // An end time without an end date is joined to the start date: start_date 2022-01-03 with end
  // 17:00:00 gives 2022-01-03 17:00:00. With no start date either, there is no day to join the
  // time to, so both fields are null. Whole days carry no clock part at all.
  it.each([
    [
      'a bookoff with start and end times and no end date',
      { start_date: '2022-01-03', start: '09:00:00', end: '17:00:00' },
      '2022-01-03 09:00:00',
      '2022-01-03 17:00:00',
    ],
    ['a bookoff over several whole days', { start_date: '2022-01-03', end_date: '2022-01-05' }, '2022-01-03', '2022-01-05'],
    [
      'request_for over start_date, with an end date and times',
      { request_for: '2022-02-01', start_date: '2022-01-03', end_date: '2022-02-02', start: '08:00', end: '12:00' },
      '2022-02-01 08:00',
      '2022-02-02 12:00',
    ],
    ['empty dates, falling through to start_date', { request_for: '', start_date: '2022-01-03', start: '' }, '2022-01-03', null],
    ['no dates at all, though it has an end time', { end: '17:00:00' }, null, null],
  ])('reads the dates of %s', (_label, source, requestFor, requestForEnd) => {
    const request = new ScheduleRequest(source);
    expect([request.request_for, request.request_for_end]).toEqual([requestFor, requestForEnd]);
  });

  // The fallback applies to a missing or empty id and to the number 0. The chosen id keeps its
  // source type, so the number 9 stays a number, which matters because isFor compares strictly.
  it.each([
    ['emp_id when present', { emp_id: '5', assigned_to: '9' }, '5'],
    ['assigned_to when emp_id is missing', { assigned_to: '9' }, '9'],
    ['assigned_to when emp_id is empty', { emp_id: '', assigned_to: '9' }, '9'],
    ['assigned_to when emp_id is the number 0', { emp_id: 0, assigned_to: 9 }, 9],
  ])('takes %s as emp_id', (_label, source, expected) => {
    expect(new ScheduleRequest(source).emp_id).toEqual(expected);
  });

  // The order of the three names is the rule here: the first one that holds text wins. An empty
  // string counts as missing, so the last row skips request_on and reaches 'C'.
  it.each([
    ['request_on', { request_on: 'A', dropped_time: 'B', request_time: 'C' }, 'A'],
    ['dropped_time', { dropped_time: 'B', request_time: 'C' }, 'B'],
    ['request_time', { request_on: '', request_time: 'C' }, 'C'],
  ])('takes the submission time from %s', (_label, source, expected) => {
    expect(new ScheduleRequest(source).request_on).toBe(expected);
  });

  // A code outside the known ones leaves the canonical status undefined and makes all the
  // predicates false, so such a request is not treated as pending.
  it.each([
    ['a', 'approved', true, false, false],
    ['p', 'pending', false, true, false],
    ['Denied', 'denied', false, false, true],
    ['Pending', 'pending', false, true, false],
    ['weird', undefined, false, false, false],
  ])('gives status %p the canonical status %p', (code, status, approved, pending, denied) => {
    const request = new ScheduleRequest({ status: code });
    expect(request.statusCode).toBe(code);
    expect(request.status).toBe(status);
    // The pending value appears twice because requiresAction gives the same answer as isPending.
    expect([request.isApproved(), request.isPending(), request.isDenied(), request.requiresAction()]).toEqual([
      approved,
      pending,
      denied,
      pending,
    ]);
  });

  // The note is trimmed only to decide whether it is blank; a note with content is returned as it
  // came, outer spaces included.
  it.each([
    ['', 'No reason provided'],
    [null, 'No reason provided'],
    ['Wedding', 'Wedding'],
  ])('gives the reason for the note %p', (note, reason) => {
    expect(new ScheduleRequest({ request_note: note }).reason).toBe(reason);
  });

  it('trims the names and builds full and short names, without "null" for a missing part', () => {
    const request = new ScheduleRequest({ first_name: ' Anna ', last_name: 'Kowalski  ' });
    expect([request.first_name, request.last_name, request.full_name, request.short_name]).toEqual([
      'Anna',
      'Kowalski',
      'Anna Kowalski',
      'Anna K',
    ]);
    // Two spaces trim to nothing, so the first name becomes null and is dropped before joining.
    // That is why neither text starts with a stray space.
    const nameless = new ScheduleRequest({ first_name: '  ', last_name: 'Kowalski' });
    expect([nameless.first_name, nameless.full_name, nameless.short_name]).toEqual([null, 'Kowalski', 'K']);
  });

  // The question mark icon is the fallback for every kind other than bookoff and availability, so
  // an unknown request_type gets it too, although isShiftShop is then false.
  it.each([
    ['bookoff', 'PencilAltOutline', [true, false, false]],
    ['availability', 'CalendarOutline', [false, true, false]],
    ['shift-drop', 'QuestionMarkCircleOutline', [false, false, true]],
  ])('describes a %s request', (type, icon, kinds) => {
    const request = new ScheduleRequest({ request_type: type, status: 'a' });
    expect(request.type).toBe(type);
    expect([request.isBookoff(), request.isAvailability(), request.isShiftShop()]).toEqual(kinds);
    expect(request.getStatusInfo()).toEqual({ status: 'approved', icon });
  });

  // Ids are compared without conversion, so a caller must pass the id in the type the source used.
  // The two times come from the raw start and end fields, not from request_for, hence the fixed
  // day; an empty time gives null.
  it('compares isFor in type and value and gives times of day from 1970-01-01', () => {
    const request = new ScheduleRequest({ emp_id: '5', start: '09:00', end: '' });
    expect([request.isFor('5'), request.isFor(5)]).toEqual([true, false]);
    expect([request.start_datetime, request.end_datetime]).toEqual(['1970-01-01 09:00', null]);
    expect(request.duration).toBe('Duration not implemented');
  });
});

describe('RequestsFilters', () => {
  it('defaults to every kind, open, everybody', () => {
    expect({ ...new RequestsFilters() }).toEqual({ type: 'all', status: 'open', employeeId: null });
  });

  // A plain copy passes on text type and status alone; employeeId is not looked at. The third row
  // is an object with neither member, so being an object is not enough.
  it.each([
    [new RequestsFilters(), true],
    [{ type: 'bookoff', status: 'closed', employeeId: 12 }, true],
    [{ id: '7', first_name: 'Anna', permissions: {} }, false],
    [null, false],
    ['all', false],
  ])('tells a filter record from anything else (%#)', (value, expected) => {
    expect(isRequestsFilters(value)).toBe(expected);
  });
});
