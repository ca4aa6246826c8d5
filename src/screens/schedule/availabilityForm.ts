/** The new-availability form: its values, its checks and the profile record it submits. */
import { TEXT } from '../../common/catalogue';
import { todayDate } from '../../common/dateTime';
import { FORM_LIMITS } from '../../common/formLimits';
import { to24hourTime } from '../../common/text';
import { Validator } from '../../common/Validator';
import { dayMembers, type NewAvailabilityProfile, type WeekdayNumber } from '../../store/availability/records';

export const WEEKDAYS: WeekdayNumber[] = [1, 2, 3, 4, 5, 6, 7];

/** The options of a day, in the order of its switch. */
export const DAY_OPTION_ALL_DAY = 1;
export const DAY_OPTION_PARTIAL = 2;
export const DAY_OPTION_SPLIT = 3;
export const DAY_OPTIONS = [
  { label: TEXT.availabilityOptionAllDay, value: DAY_OPTION_ALL_DAY },
  { label: TEXT.availabilityOptionPartial, value: DAY_OPTION_PARTIAL },
  { label: TEXT.availabilityOptionSplit, value: DAY_OPTION_SPLIT },
];
export const BETWEEN_TIMES = TEXT.availabilityBetweenTimes;

export interface DaySetting {
  enabled: boolean;
  option: number;
}

export type DayKey = `day_${WeekdayNumber}`;

export interface AvailabilityFormValues {
  chosenDay?: string;
  /** The number 7 until edited, then the text typed. */
  maxDays: number | string;
  /** The day settings (day_1 … day_7) and the times (start_1 … end2_7, "hh:mm a"). */
  [field: string]: unknown;
}

export const dayKey = (day: WeekdayNumber): DayKey => `day_${day}`;

export function dayOf(values: AvailabilityFormValues, day: WeekdayNumber): DaySetting {
  const setting = values[dayKey(day)] as Partial<DaySetting> | undefined;
  return { enabled: setting?.enabled !== false, option: Number(setting?.option ?? DAY_OPTION_PARTIAL) };
}

/** Every day enabled and Partial, no date, no times, seven days at most. */
export function initialAvailabilityValues(): AvailabilityFormValues {
  const values: AvailabilityFormValues = { chosenDay: undefined, maxDays: 7 };
  for (const day of WEEKDAYS) {
    values[dayKey(day)] = { enabled: true, option: DAY_OPTION_PARTIAL };
    for (const member of dayMembers(day)) values[member] = undefined;
  }
  return values;
}

const isEmpty = (value: unknown) => value === undefined || value === null || String(value).trim() === '';

function timeError(value: unknown): string | undefined {
  if (isEmpty(value)) return TEXT.errorRequired;
  if (!Validator.isTime(value)) return TEXT.errorInvalidTime;
  return undefined;
}

/**
 * The first message of each field's rules; the times only count where the day
 * asks for them. Besides the form's own rules, what the backend refuses: more
 * days than a week has, and a profile starting before today (`today`, "YYYY-MM-DD").
 */
export function validateAvailability(values: AvailabilityFormValues, today: string = todayDate()): Record<string, string> {
  const errors: Record<string, string> = {};
  if (isEmpty(values.maxDays)) errors.maxDays = TEXT.errorRequired;
  else if (!/^[0-9]+$/.test(String(values.maxDays))) errors.maxDays = TEXT.errorInvalidInt;
  else if (Number(values.maxDays) < FORM_LIMITS.maxDaysMin || Number(values.maxDays) > FORM_LIMITS.maxDaysMax) {
    errors.maxDays = TEXT.errorNumberRange(FORM_LIMITS.maxDaysMin, FORM_LIMITS.maxDaysMax);
  }

  if (isEmpty(values.chosenDay)) errors.chosenDay = TEXT.errorRequired;
  else if (!Validator.isDate(values.chosenDay)) errors.chosenDay = TEXT.errorInvalidDate;
  else if (String(values.chosenDay) < today) errors.chosenDay = TEXT.errorDateInPast;

  for (const day of WEEKDAYS) {
    const { enabled, option } = dayOf(values, day);
    if (!enabled || option === DAY_OPTION_ALL_DAY) continue;
    const [start, end, start2, end2] = dayMembers(day);
    const checked = option === DAY_OPTION_SPLIT ? [start, end, start2, end2] : [start, end];
    for (const field of checked) {
      const error = timeError(values[field]);
      if (error) errors[field] = error;
    }
  }
  return errors;
}

const clock = (value: unknown) => to24hourTime(String(value), true);

/** The profile sent to the backend: maxDays, validFrom, then the four times of each weekday. */
export function buildAvailabilityProfile(values: AvailabilityFormValues): NewAvailabilityProfile {
  const profile: Record<string, string | number | null> = {
    maxDays: values.maxDays as number,
    validFrom: String(values.chosenDay),
  };
  for (const day of WEEKDAYS) {
    const { enabled, option } = dayOf(values, day);
    const [start, end, start2, end2] = dayMembers(day);
    let times: Array<string | null> = [null, null, null, null];
    if (enabled && option === DAY_OPTION_ALL_DAY) times = ['06:00:00', '06:00:00', null, null];
    else if (enabled && option === DAY_OPTION_PARTIAL) times = [clock(values[start]), clock(values[end]), null, null];
    else if (enabled && option === DAY_OPTION_SPLIT) times = [clock(values[start]), clock(values[end]), clock(values[start2]), clock(values[end2])];
    [start, end, start2, end2].forEach((member, i) => {
      profile[member] = times[i];
    });
  }
  return profile as NewAvailabilityProfile;
}
