/*
 * Renders the Shift Shop, bookoff and availability review screens against a fake schedule backend
 * and checks what each one says about the requester's shifts. Each test publishes a list of
 * shifts, seeds a manager store with the request under review, then waits for the schedule rows
 * before comparing whole texts. The fake backend answers one week at a time, as the screens ask
 * for it, so the recorded request dates also show which weeks were read. Shifts must be published
 * before the screen is rendered, because rendering starts the reads.
 */
import { screen, waitFor, within } from '@testing-library/react-native';
import dayjs from 'dayjs';

import { failure } from '../../test/httpServer';
import { ScheduleRequest } from '../../store/requests/records';
import { AvailabilityReviewScreen } from './AvailabilityReviewScreen';
import { BookoffReviewScreen } from './BookoffReviewScreen';
import { ShiftShopReviewScreen } from './ShiftShopReviewScreen';
import { SCHEDULE, managerStore, renderScreen, toastTexts, useBackend, weekAnswer } from './testKit';

const backend = useBackend();

/** The seven dates from a Monday. */
const weekFrom = (monday: string) => Array.from({ length: 7 }, (_, i) => dayjs(monday).add(i, 'day').format('YYYY-MM-DD'));
/**
 * An end of null stands for a shift without an end time. Every shift carries dept_id 11, so names
 * such as Servers or Cashiers in the expected texts can only come from dept_name.
 */
const shift = (id: string, empId: string, start: string, end: string | null, dept = 'Floor') => ({ shift_id: id, emp_id: empId, start, end, dept_id: '11', dept_name: dept });

/** Answers each schedule read with the week of its date, from the shifts given. */
function publish(shifts: Array<Record<string, unknown>>) {
  // The handler works out its answer per request, so one publish serves a test that reads several
  // weeks.
  backend.server().respond(`POST ${SCHEDULE}`, (request) => {
    const { date } = JSON.parse(request.bodyText);
    // dayjs counts Sunday as 0, so (day + 6) % 7 is the number of days since Monday: 0 for a
    // Monday, 6 for a Sunday. Sunday 2022-01-02 therefore goes back six days to 2021-12-27, while
    // 2022-01-03 stays as it is.
    const monday = dayjs(date).subtract((dayjs(date).day() + 6) % 7, 'day').format('YYYY-MM-DD');
    const dates = weekFrom(monday);
    // A shift belongs to the week of its start date alone. One that starts on Sunday evening and
    // ends on Monday is answered with the earlier week only.
    return weekAnswer(dates, shifts.filter((s) => dates.includes(String(s.start).slice(0, 10))));
  });
}
/**
 * Keeps the order in which the requests were made, so comparing the list proves the number of
 * reads as well as their dates.
 */
const readDates = () => backend.server().requestsTo(SCHEDULE).map((r) => JSON.parse(r.bodyText).date);

describe('Shift Shop review', () => {
  // Tuesday 4 January, 10:00 to 16:00; the shifts published in the first test are placed around
  // these hours. Its week runs from Monday 3 to Sunday 9 January.
  const OFFER = { id: '40', dropped_id: '40', shift_id: '900', dropped_by: '3', dept_id: '11', dropped_time: '2022-01-01 10:00:00', start: '2022-01-04 10:00:00', end: '2022-01-04 16:00:00' };
  const pickup = (id: string, by: string, closed = '0') => ({ id, pickup_by: by, pickup_time: '2022-01-02 08:00:00', pickup_note: 'Me', is_closed: closed });
  const show = (pickups: Array<Record<string, unknown>>) =>
    renderScreen(ShiftShopReviewScreen, managerStore({ requestsState: { reviewingShiftShop: { droppedShift: OFFER, pickupRequests: pickups } } }), { requestId: '40' });

  // Employee 7 has 10:00 to 16:00 on the offered day (6 h) and 17:00 to 25:30 on Thursday (8.5 h,
  // hour 25 being 1am the next day), which makes 14.5 h. Employee 8 starts at 16:00, just as the
  // offer ends, and touching is not overlapping.
  test("beside each open pickup: the requester's hours that day and that week, and a warning naming an overlap that the approve button also says", async () => {
    publish([
      shift('1', '7', '2022-01-04 10:00:00', '2022-01-04 16:00:00', 'Servers'),
      shift('2', '7', '2022-01-06 17:00:00', '2022-01-06 25:30:00'),
      shift('3', '8', '2022-01-04 16:00:00', '2022-01-04 20:00:00'),
      shift('4', '8', '2022-01-09 12:00:00', null),
      // The offered shift itself, still the dropper's, and another week's shift.
      shift('900', '3', '2022-01-04 10:00:00', '2022-01-04 16:00:00'),
      shift('5', '8', '2022-01-10 09:00:00', '2022-01-10 17:00:00'),
    ]);
    // Three pickups but two sets of figures, since 503 is closed.
    show([pickup('501', '7'), pickup('502', '8'), pickup('503', '3', '1')]);
    await waitFor(() => expect(screen.getAllByTestId('requester-hours')).toHaveLength(2));

    const jane = within(screen.getByTestId('pickup-501'));
    expect(jane.getByText('Already scheduled: 6 h that day, 14.5 h that week')).toBeTruthy();
    const warning = 'Overlaps their shift Tue 04 Jan, 10:00am to 4:00pm, Servers';
    expect(jane.getByRole('alert')).toBeTruthy();
    expect(jane.getByText(warning)).toBeTruthy();
    expect(jane.getByRole('button', { name: `Approve Jane D's pickup. Warning: ${warning}` })).toBeTruthy();

    const omar = within(screen.getByTestId('pickup-502'));
    expect(omar.getByText('Already scheduled: 4 h that day, 4 h that week (1 shift without an end time not counted)')).toBeTruthy();
    expect(omar.queryByRole('alert')).toBeNull();
    expect(omar.getByRole('button', { name: "Approve Omar B's pickup" })).toBeTruthy();
    // A decided pickup shows no figures.
    expect(within(screen.getByTestId('pickup-503')).queryByTestId('requester-hours')).toBeNull();
    // The day before the offer belongs to the same week here: one read.
    expect(readDates()).toEqual(['2022-01-03']);
  });

  // A failed read must not block the manager: the message box stays usable, and the toast appears
  // exactly once.
  test('a schedule that cannot be read shows the error toast and says the pickups were not checked', async () => {
    backend.server().respond(`POST ${SCHEDULE}`, failure(500, 'Schedule unavailable'));
    show([pickup('501', '7')]);
    expect(await screen.findByText('The schedule could not be read, so conflicts were not checked.')).toBeTruthy();
    expect(toastTexts()).toEqual(['Error Schedule unavailable']);
    expect(screen.getByPlaceholderText('Message to Jane')).toBeTruthy();
  });
});

describe('bookoff review', () => {
  const show = (bookoff: Record<string, unknown>) =>
    renderScreen(BookoffReviewScreen, managerStore({ requestsState: { reviewingBookoff: new ScheduleRequest(bookoff) } }), { requestId: '21' });
  // Holds no dates or hours; each test adds the period it asks about.
  const BOOKOFF = { request_type: 'bookoff', id: '21', emp_id: '7', status: 'p', request_on: '2022-01-01 09:00:00', request_note: 'Wedding' };

  beforeEach(() =>
    publish([
      shift('1', '7', '2022-01-02 20:00:00', '2022-01-03 01:00:00'),
      shift('2', '7', '2022-01-03 13:00:00', '2022-01-03 21:00:00', 'Cashiers'),
      shift('3', '8', '2022-01-03 13:00:00', '2022-01-03 21:00:00'),
      shift('4', '7', '2022-01-05 09:00:00', '2022-01-05 17:00:00'),
    ]),
  );

  // The Sunday shift ends at 1:00am on Monday 3 January, one hour into the period, so it counts.
  // Finding it takes a read from the day before, 2 January, which lies in the previous week.
  // Employee 8's shift and the one on 5 January stay out.
  test("lists the requester's shifts inside the asked dates: date, time and department; the week before is read for a late shift running in", async () => {
    show({ ...BOOKOFF, start_date: '2022-01-03', end_date: '2022-01-04' });
    await waitFor(() => expect(screen.getAllByTestId('bookoff-shift')).toHaveLength(2));
    // getByText throws on more than one match, so this also proves that a bookoff row has a single
    // line and no detail.
    expect(screen.getAllByTestId('bookoff-shift').map((row) => within(row).getByText(/./).props.children)).toEqual([
      'Sun 02 Jan, 8:00pm to 1:00am, Floor',
      'Mon 03 Jan, 1:00pm to 9:00pm, Cashiers',
    ]);
    expect(screen.queryByText('No scheduled shifts in this period')).toBeNull();
    expect(readDates()).toEqual(['2022-01-02', '2022-01-03']);
  });

  // The asked hours end at 13:00, the minute the Monday shift starts, and the overnight shift is
  // over by 1:00am. Without an end_date the period does not reach the shift on 5 January.
  test('says so when no shift falls inside the asked hours', async () => {
    show({ ...BOOKOFF, start_date: '2022-01-03', start: '09:00:00', end: '13:00:00' });
    expect(await screen.findByText('No scheduled shifts in this period')).toBeTruthy();
    expect(screen.queryByTestId('bookoff-shift')).toBeNull();
  });
});

describe('availability review', () => {
  // A Monday three weeks ahead, so that the whole look-ahead is upcoming.
  const today = dayjs();
  // Lands 15 to 21 days ahead. On a Wednesday, (3 + 6) % 7 is 2, so 19 days are added, which gives
  // a Monday.
  const monday = today.add(21 - ((today.day() + 6) % 7), 'day').format('YYYY-MM-DD');
  const day = (n: number) => dayjs(monday).add(n, 'day').format('YYYY-MM-DD');
  const REQUEST = { request_type: 'availability', id: '22', emp_id: '7', dept_id: '10', first_name: 'Jane', last_name: 'Doe', request_for: monday, status: 'p', request_on: '2022-01-01 09:00:00' };
  // The numbered fields follow the weekday, 1 being Monday. Equal times on Tuesday mean the whole
  // day counted from 6:00am, and Wednesday has no fields, so nothing is offered then.
  const PROFILE = { id: '22', valid_from: monday, start_1: '09:00:00', end_1: '17:00:00', start_2: '06:00:00', end_2: '06:00:00' };

  // Monday's second shift runs past 5:00pm, Tuesday's first starts before 6:00am and Wednesday
  // offers nothing, which makes three rows. The other shifts fit the profile, belong to employee 8
  // or start on day 14, just past the window.
  test('lists the upcoming shifts that fall outside the new availability, with what the profile offers that day', async () => {
    publish([
      shift('1', '7', `${day(0)} 10:00:00`, `${day(0)} 16:00:00`),
      shift('2', '7', `${day(0)} 16:00:00`, `${day(0)} 23:00:00`),
      shift('3', '7', `${day(1)} 05:00:00`, `${day(1)} 13:00:00`),
      shift('4', '7', `${day(1)} 14:00:00`, `${day(1)} 22:00:00`),
      shift('5', '7', `${day(2)} 10:00:00`, `${day(2)} 14:00:00`),
      shift('6', '8', `${day(2)} 10:00:00`, `${day(2)} 14:00:00`),
      // Past the two weeks looked at.
      shift('7', '7', `${day(14)} 20:00:00`, `${day(14)} 23:00:00`),
    ]);
    const store = managerStore({ requests: [REQUEST], availabilityState: { managerReview: PROFILE } });
    renderScreen(AvailabilityReviewScreen, store, { requestId: '22' });
    await waitFor(() => expect(screen.getAllByTestId('outside-availability')).toHaveLength(3));
    // Each row becomes a pair: the shift line, then what the profile offers.
    const rows = screen.getAllByTestId('outside-availability').map((row) => within(row).getAllByText(/./).map((t) => t.props.children));
    const label = (n: number) => dayjs(day(n)).format('ddd DD MMM');
    expect(rows).toEqual([
      [`${label(0)}, 4:00pm to 11:00pm, Floor`, 'Available 9:00am to 5:00pm'],
      [`${label(1)}, 5:00am to 1:00pm, Floor`, 'Available All Day'],
      [`${label(2)}, 10:00am to 2:00pm, Floor`, 'Not available that day'],
    ]);
    // Two weeks, two reads. Unlike the bookoff review, the day before the first date is not asked
    // for.
    expect(readDates()).toEqual([day(0), day(7)]);
  });
});
