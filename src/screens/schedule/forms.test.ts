/*
 * These tests run the availability and bookoff forms' rules as plain functions, without rendering
 * a screen. Each form starts from its initial values, gets the fields one case needs, and goes
 * either to its validator, whose result maps field names to messages, or to its builder, whose
 * result is the record to submit. The builders do not validate, so their cases start from complete
 * values. The current date is passed in wherever a rule depends on it, which keeps the expected
 * results fixed.
 */
import { User } from '../../api/User';
import { employeeRecord } from '../../api/fixtures';
import { buildAvailabilityProfile, dayKey, initialAvailabilityValues, validateAvailability } from './availabilityForm';
import { bookoffDateLimits, buildBookoff, employeeChoices, initialBookoffValues, validateBookoff } from './bookoffForm';

describe('the availability form', () => {
  // The day the tests run on, as the form sees it.
  const TODAY = '2022-01-01';
  // Passes the fixed day explicitly, because validateAvailability otherwise takes the real current
  // date and would report every 2022 start date as past.
  const validate = (values: ReturnType<typeof initialAvailabilityValues>) => validateAvailability(values, TODAY);
  // Builds a new valid form on each call, so a case can change its copy freely. Every day starts
  // as Partial, which is why one start and one end per day are enough to pass.
  const filled = () => {
    const values = initialAvailabilityValues();
    values.chosenDay = '2022-01-03';
    for (let d = 1; d <= 7; d++) Object.assign(values, { [`start_${d}`]: '09:30 am', [`end_${d}`]: '05:00 pm' });
    return values;
  };

  it('with only the start date asks for the fourteen times of the Partial days', () => {
    const values = initialAvailabilityValues();
    values.chosenDay = '2022-01-03';
    const errors = validate(values);
    // Seven Partial days need a start and an end each, so 7 × 2 = 14 keys. Both sides are sorted
    // because the validator adds start before end while the expected list is built the other way
    // round.
    expect(Object.keys(errors).sort()).toEqual([1, 2, 3, 4, 5, 6, 7].flatMap((d) => [`end_${d}`, `start_${d}`]).sort());
    expect(new Set(Object.values(errors))).toEqual(new Set(['Required']));
  });

  it.each([
    ['maxDays', '', 'Required'],
    ['maxDays', '5.5', 'Value must be an integer'],
    ['maxDays', '0', undefined],
    ['chosenDay', undefined, 'Required'],
    ['chosenDay', '03/01/2022', 'Invalid format. Value must be a date'],
    ['start_1', 'nine', 'Invalid format. Value must be a time'],
    // What the backend refuses, said before sending.
    ['maxDays', '7', undefined],
    ['maxDays', 7, undefined],
    ['maxDays', '8', 'A whole number from 0 to 7'],
    ['maxDays', '30', 'A whole number from 0 to 7'],
    ['chosenDay', '2021-12-31', 'This date is in the past'],
    ['chosenDay', TODAY, undefined],
  ])('%s = %p gives %p', (field, value, message) => {
    // Only the changed field's message is compared, and undefined means the validator added no key
    // for it. The checks stop at the first failure: "5.5" fails the digits test before the range
    // is looked at, while "8" passes it and then exceeds the maximum of 7.
    expect(validate({ ...filled(), [field]: value })[field]).toBe(message);
  });

  it('asks nothing of a day that is off or All Day, and the second period only of a Split day', () => {
    // Days 1 and 2 lack a start time but are skipped before their times are read, one being off
    // and the other All Day. Day 3 already has its first period from filled(), so only its second
    // period is reported.
    const values = { ...filled(), start_1: undefined, start_2: undefined, [dayKey(1)]: { enabled: false, option: 2 }, [dayKey(2)]: { enabled: true, option: 1 }, [dayKey(3)]: { enabled: true, option: 3 } };
    expect(validate(values)).toEqual({ start2_3: 'Required', end2_3: 'Required' });
  });

  it('sends the typed days, the start date and each weekday by its state', () => {
    // Day 1 is off yet keeps a typed start time, which shows that the builder goes by the day's
    // state and sends null whatever the field still holds.
    const values = {
      ...filled(),
      maxDays: '5',
      start2_3: '12:15 pm',
      end2_3: '12:15 am',
      start_1: '01:00 pm',
      [dayKey(1)]: { enabled: false, option: 2 },
      [dayKey(2)]: { enabled: true, option: 1 },
      [dayKey(3)]: { enabled: true, option: 3 },
    };
    const profile = buildAvailabilityProfile(values);
    // Object.keys follows insertion order for these names, so this fixes the order in which the
    // builder writes the members, a check that toMatchObject does not make.
    expect(Object.keys(profile).slice(0, 6)).toEqual(['maxDays', 'validFrom', 'start_1', 'end_1', 'start2_1', 'end2_1']);
    expect(profile).toMatchObject({
      maxDays: '5',
      validFrom: '2022-01-03',
      start_1: null, end_1: null, start2_1: null, end2_1: null,
      start_2: '06:00:00', end_2: '06:00:00', start2_2: null, end2_2: null,
      start_3: '09:30:00', end_3: '17:00:00', start2_3: '12:15:00', end2_3: '00:15:00',
      start_4: '09:30:00', end_4: '17:00:00', start2_4: null, end2_4: null,
    });
    // The builder passes maxDays through without converting it: an untouched form sends the number
    // 7, while the typed "5" above stays text.
    expect(buildAvailabilityProfile(filled()).maxDays).toBe(7);
  });
});

describe('the bookoff form', () => {
  const me = new User(employeeRecord({ id: '7', username: 'emma' }));
  // This permission is what makes isManager() true here, so buildBookoff takes empId from
  // forUserId for this user and from the user's own id for the other.
  const boss = new User(employeeRecord({ id: '9', username: 'marc', permissions: { can_view_manager: '1' } }));
  const single = { ...initialBookoffValues(), startDate: '2022-01-03', reason: 'Exam' };

  it.each([
    ['a single all-day bookoff', {}, false, {}],
    ['no date and no reason', { startDate: undefined, reason: '  ' }, false, { startDate: 'Required', reason: 'Required' }],
    ['several days without the last', { dayMode: 1 }, false, { endDate: 'Required' }],
    ['specific hours without times', { timeMode: 0 }, false, { startTime: 'Required', endTime: 'Required' }],
    ['several days with specific hours kept', { dayMode: 1, endDate: '2022-01-05', timeMode: 0 }, false, {}],
    ['a manager who chose nobody', {}, true, { forUserId: 'Required' }],
    // What the backend refuses, said before sending.
    ['a reason of 1000 characters', { reason: 'x'.repeat(1000) }, false, {}],
    ['a reason of 1001 characters', { reason: 'x'.repeat(1001) }, false, { reason: 'At most 1000 characters' }],
    ['the last day before the first', { dayMode: 1, endDate: '2022-01-02' }, false, { endDate: 'The end date is before the start date' }],
    ['the last day the same as the first', { dayMode: 1, endDate: '2022-01-03' }, false, {}],
    ['an end time before the start', { timeMode: 0, startTime: '05:30 pm', endTime: '09:00 am' }, false, { endTime: 'The end time is before the start time' }],
    ['an end time past noon after a morning start', { timeMode: 0, startTime: '11:00 am', endTime: '12:15 pm' }, false, {}],
    ['an end time of 12:15 am (just past midnight) after 11:00 pm', { timeMode: 0, startTime: '11:00 pm', endTime: '12:15 am' }, false, { endTime: 'The end time is before the start time' }],
    ['equal times', { timeMode: 0, startTime: '09:00 am', endTime: '09:00 am' }, false, {}],
    ['several days: the kept hours are not compared', { dayMode: 1, endDate: '2022-01-05', timeMode: 0, startTime: '05:30 pm', endTime: '09:00 am' }, false, {}],
  ])('%s', (_label, change, isManager, errors) => {
    // The whole error record is compared, so an unexpected extra message also fails the case.
    // Times are ordered as 24-hour text: 12:15 am becomes "00:15", which sorts before "23:00" and
    // counts as earlier, since a bookoff's hours stay within one day.
    expect(validateBookoff({ ...single, ...change }, isManager)).toEqual(errors);
  });

  it.each([
    ['a single all-day bookoff sends four members', me, {}, { empId: '7', requestedBy: '7', startDate: '2022-01-03', note: 'Exam' }],
    [
      'specific hours go as 24-hour times',
      me,
      { timeMode: 0, startTime: '09:00 am', endTime: '05:30 pm' },
      { empId: '7', requestedBy: '7', startDate: '2022-01-03', note: 'Exam', startTime: '09:00', endTime: '17:30' },
    ],
    ['several days send the last day', me, { dayMode: 1, endDate: '2022-01-05' }, { empId: '7', requestedBy: '7', startDate: '2022-01-03', note: 'Exam', endDate: '2022-01-05' }],
    ['a manager files for the chosen employee', boss, { forUserId: '12' }, { empId: '12', requestedBy: '9', startDate: '2022-01-03', note: 'Exam' }],
  ])('%s', (_label, user, change, expected) => {
    const record = buildBookoff({ ...single, ...change }, user);
    expect(record).toEqual(expected);
    // toEqual ignores both key order and members set to undefined. Comparing the key lists as well
    // proves that unused members are left out entirely and that the rest keep their order.
    expect(Object.keys(record)).toEqual(Object.keys(expected));
  });

  it('offers "Me" first, then the others by username in any letter case', () => {
    const others = ['zoe', 'Adam', 'bea'].map((username, i) => new User(employeeRecord({ id: String(20 + i), username })));
    // The manager is also in the list passed in, but is dropped by id and appears only as "Me".
    // Ids were given before sorting, so Adam, second in the input, keeps 21.
    expect(employeeChoices([...others, boss], boss)).toEqual([
      { label: 'Me', value: '9' },
      { label: 'Adam', value: '21' },
      { label: 'bea', value: '22' },
      { label: 'zoe', value: '20' },
    ]);
  });

  // Months count from 0 in this constructor, so this is 3 January. Four weeks add 28 days, giving
  // 31 January at the same hour.
  const now = new Date(2022, 0, 3, 10, 0);
  it.each([
    [{ bookoff_weeks: '4' }, new Date(2022, 0, 31, 10, 0)],
    [{ bookoff_weeks: '0' }, undefined],
    [{}, undefined],
    [{ bookoff_weeks: 'many' }, undefined],
  ])('with %p the latest day is %p', (clientData, latest) => {
    // The maximumDate member is expected only when a limit applies. "0" and "many" both give none,
    // since neither 0 nor NaN is greater than 0.
    expect(bookoffDateLimits(clientData, now)).toEqual({ minimumDate: now, ...(latest ? { maximumDate: latest } : {}) });
  });
});
