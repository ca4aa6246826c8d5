/** The new-bookoff form: its values, its checks, its choices and the record it submits. */
import dayjs from 'dayjs';
import type { User } from '../../api/User';
import { TEXT } from '../../common/catalogue';
import { FORM_LIMITS } from '../../common/formLimits';
import { tooLongError } from '../../common/formRules';
import { sortAlphabetically } from '../../common/lists';
import { to24hourTime } from '../../common/text';
import { Validator } from '../../common/Validator';
import type { NewBookoff } from '../../store/requests/actions';
import { isBlank } from '../../store/shifts/values';

/** The day switch: a single day (0) or several days (1). */
export const SINGLE_DAY = 0;
export const MULTIPLE_DAYS = 1;
/** The time switch: all day (1) or specific hours (0). */
export const ALL_DAY = 1;
export const SPECIFIC_HOURS = 0;

export interface BookoffFormValues {
  forUserId?: string | number;
  startDate?: string;
  endDate?: string;
  startTime?: string;
  endTime?: string;
  reason?: string;
  /** The day switch's value. */
  dayMode: number | boolean;
  /** The time switch's value. */
  timeMode: number | boolean;
}

export function initialBookoffValues(): BookoffFormValues {
  return {
    forUserId: undefined,
    startDate: undefined,
    endDate: undefined,
    startTime: undefined,
    endTime: undefined,
    reason: undefined,
    dayMode: SINGLE_DAY,
    timeMode: ALL_DAY,
  };
}

const isEmpty = (value: unknown) => value === undefined || value === null || String(value).trim() === '';
export const isMultipleDays = (values: Pick<BookoffFormValues, 'dayMode'>) => Number(values.dayMode) === MULTIPLE_DAYS;
/** Specific hours only apply to a single day; several days are always whole days. */
export const hasSpecificHours = (values: Pick<BookoffFormValues, 'dayMode' | 'timeMode'>) =>
  !isMultipleDays(values) && Number(values.timeMode) === SPECIFIC_HOURS;

export function validateBookoff(values: BookoffFormValues, isManager: boolean): Record<string, string> {
  const errors: Record<string, string> = {};
  const required = (field: keyof BookoffFormValues) => {
    if (isEmpty(values[field])) errors[field] = TEXT.errorRequired;
  };
  required('startDate');
  if (isMultipleDays(values)) required('endDate');
  if (hasSpecificHours(values)) {
    required('startTime');
    required('endTime');
  }
  required('reason');
  if (isManager) required('forUserId');

  // What the backend refuses, checked before sending: a note too long, an end before its start.
  if (!errors.reason) {
    const tooLong = tooLongError(values.reason, FORM_LIMITS.note);
    if (tooLong) errors.reason = tooLong;
  }
  if (isMultipleDays(values) && !errors.endDate && !errors.startDate && String(values.endDate) < String(values.startDate)) {
    errors.endDate = TEXT.errorEndDateBeforeStart;
  }
  if (hasSpecificHours(values) && !errors.startTime && !errors.endTime) {
    const [start, end] = [String(values.startTime), String(values.endTime)];
    if (Validator.isTime(start) && Validator.isTime(end) && to24hourTime(end, false) < to24hourTime(start, false)) {
      errors.endTime = TEXT.errorEndTimeBeforeStart;
    }
  }
  return errors;
}

/** The record sent: empId, requestedBy, startDate, note, then endDate and the times when set. */
export function buildBookoff(values: BookoffFormValues, user: Pick<User, 'id' | 'isManager'>): NewBookoff {
  const bookoff: NewBookoff = {
    empId: user.isManager() ? (values.forUserId as string) : user.id,
    requestedBy: user.id,
    startDate: String(values.startDate),
    note: values.reason ?? null,
  };
  if (isMultipleDays(values) && !isEmpty(values.endDate)) bookoff.endDate = values.endDate;
  if (hasSpecificHours(values)) {
    if (!isEmpty(values.startTime)) bookoff.startTime = to24hourTime(String(values.startTime), false);
    if (!isEmpty(values.endTime)) bookoff.endTime = to24hourTime(String(values.endTime), false);
  }
  return bookoff;
}

export interface EmployeeChoice {
  label: string;
  value: string | number;
}

/** "Me" first, then every other employee by username, without regard to letter case. */
export function employeeChoices(all: readonly User[] | null | undefined, me: User): EmployeeChoice[] {
  const others = (Array.isArray(all) ? all : [])
    .filter((employee) => employee && String(employee.id) !== String(me.id) && typeof employee.forSelectBox === 'function')
    .map((employee) => employee.forSelectBox())
    .sort((a, b) => sortAlphabetically(a.label, b.label));
  return [{ label: TEXT.bookoffAddSelectCurrentUserLabel, value: me.id }, ...others];
}

/** The days a bookoff may be for: from now, up to the employer's number of weeks ahead when it has one. */
export function bookoffDateLimits(clientData: Record<string, unknown> | null | undefined, now: Date = new Date()): { minimumDate: Date; maximumDate?: Date } {
  const weeks = isBlank(clientData?.bookoff_weeks) ? NaN : parseInt(String(clientData?.bookoff_weeks), 10);
  if (!(weeks > 0)) return { minimumDate: now };
  return { minimumDate: now, maximumDate: dayjs(now).add(weeks * 7, 'day').toDate() };
}
