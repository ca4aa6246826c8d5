/*
 * Checks the date titles and the filter for offerable shifts as plain functions, with no store or
 * rendering, mostly on missing and malformed input.
 */
import { cardTitle, offerableShifts } from './shiftShopFormat';

describe('cardTitle', () => {
  // End times disappear for an explicit "0"; a missing setting or missing client data counts as
  // shown.
  test.each([
    ['shows start and end', { show_end_times: '1' }, 'Jan 03, 9:00am - 5:30pm'],
    ['shows start and end without the setting', {}, 'Jan 03, 9:00am - 5:30pm'],
    ['shows start and end without client data', undefined, 'Jan 03, 9:00am - 5:30pm'],
    ['holds the start alone when end times are hidden', { show_end_times: '0' }, 'Jan 03, 9:00am'],
  ])('%s', (_name, client, expected) => {
    expect(cardTitle('2022-01-03 09:00:00', '2022-01-03 17:30:00', client)).toBe(expected);
  });

  // With end times hidden, one dash stands for the start. With them shown, "- - -" is the start's
  // dash, the separator and the end's dash.
  test.each([undefined, null, '', 'not a date', 42])('an unreadable start (%p) shows "-", never "Invalid Date"', (start) => {
    expect(cardTitle(start, undefined, { show_end_times: '0' })).toBe('-');
    expect(cardTitle(start, 'garbage', {})).toBe('- - -');
  });
});

test('offerable shifts: only those not offered, earliest first, equal starts keep their order, bad starts last', () => {
  // 'no-flag' and null drop out because neither has a dropped_id of "0" or 0, while the number 0
  // of 'same-2' counts. 'bad' sorts as positive infinity and so lands last.
  const shifts = [
    { id: 'late', start: '2022-01-05 09:00:00', dropped_id: '0' },
    { id: 'offered', start: '2022-01-01 09:00:00', dropped_id: '12' },
    { id: 'bad', start: 'soon', dropped_id: '0' },
    { id: 'same-1', start: '2022-01-03 09:00:00', dropped_id: '0' },
    { id: 'same-2', start: '2022-01-03 09:00:00', dropped_id: 0 },
    { id: 'no-flag', start: '2022-01-02 09:00:00' },
    null,
  ];
  expect(offerableShifts<{ id: string; start?: unknown }>(shifts).map((s) => s.id)).toEqual(['same-1', 'same-2', 'late', 'bad']);
  expect(offerableShifts({ not: 'a list' })).toEqual([]);
});
