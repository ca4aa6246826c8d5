/*
 * Checks the wording of a bookoff's period at three levels: the shared text function, the title in
 * the bookoff list and the message of the dashboard notice. The last two start from records with
 * backend member names, so they also cover how start_date, end_date, start and end reach that
 * wording.
 */
import { bookoffPeriodText } from './period';
import { Notification } from '../notifications/records';
import { ScheduleRequest } from '../requests/records';
import { bookoffTitle } from '../../screens/schedule/BookoffRequestsScreen';

describe('when a bookoff is for', () => {
  // Hours appear only when both times are readable and the period is a single day, so a lone start
  // time leaves just the day. A last day equal to the first is not repeated, and an unreadable
  // first day gives "" even though the last day is fine.
  it.each([
    ['one whole day', { startDate: '2027-01-11' }, 'Jan 11th, 2027'],
    ['several days', { startDate: '2027-01-11', endDate: '2027-01-13' }, 'Jan 11th, 2027 to Jan 13th, 2027'],
    ['hours of one day', { startDate: '2027-01-11 09:00:00', endDate: '2027-01-11 13:00:00', startTime: '09:00:00', endTime: '13:00:00' }, 'Jan 11th, 2027, 9:00am to 1:00pm'],
    ['a last day equal to the first', { startDate: '2027-01-11', endDate: '2027-01-11' }, 'Jan 11th, 2027'],
    ['one time only', { startDate: '2027-01-11', startTime: '09:00:00' }, 'Jan 11th, 2027'],
    ['an unreadable first day', { startDate: 'soon', endDate: '2027-01-13' }, ''],
  ])('%s', (_what, period, expected) => {
    expect(bookoffPeriodText(period)).toBe(expected);
  });

  it('the bookoff list reads the last day and the hours from the records the backend sends', () => {
    const days = new ScheduleRequest({ request_type: 'bookoff', id: '1', start_date: '2027-01-11', end_date: '2027-01-13', status: 'p' });
    const hours = new ScheduleRequest({ request_type: 'bookoff', id: '2', start_date: '2027-01-11', start: '09:00:00', end: '13:00:00', status: 'a' });
    expect(bookoffTitle(days)).toBe('Jan 11th, 2027 to Jan 13th, 2027');
    expect(bookoffTitle(hours)).toBe('Jan 11th, 2027, 9:00am to 1:00pm');
  });

  // The notice writes its days without the ordinal, "Jan 11" and not "Jan 11th". Null times mean
  // an all-day bookoff and add no hours.
  it.each([
    [{ start_date: '2027-01-11', end_date: '2027-01-13' }, 'Your bookoff for Jan 11, 2027 to Jan 13, 2027 has been Approved'],
    [{ start_date: '2027-01-11', start: '09:00:00', end: '13:00:00' }, 'Your bookoff for Jan 11, 2027, 9:00am to 1:00pm has been Approved'],
    [{ start_date: '2027-01-11', start: null, end: null }, 'Your bookoff for Jan 11, 2027 has been Approved'],
  ])('the dashboard notice of %j', (source, message) => {
    expect(Notification.build({ notice_type: 'bookoff', id: '9', status: 'a', timestamp: '2027-01-02 10:00:00', ...source })?.message).toBe(message);
  });
});
