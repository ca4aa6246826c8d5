/** Predicates on single values, used by the forms and the record builders. */

/** A number, or the number a non-blank text spells; NaN for anything else. */
function asNumber(value: unknown): number {
  if (typeof value === 'number') return value;
  if (typeof value === 'string' && value.trim() !== '') return Number(value);
  return Number.NaN;
}

const DATE = /^[0-9]{4}-[0-9]{2}-[0-9]{2}$/;
const DATE_TIME =
  /^(1[6-9]|2[01])[0-9]{2}-(0[0-9]|1[0-2])-([0-2][0-9]|3[01])\s([01][0-9]|2[0-3]):[0-5][0-9]:[0-5][0-9]$/;
const TIME_12 = /^([0-9]|[01][0-9]):[0-5][0-9]\s?(am|pm)$/;
const TIME_24 = /^([0-9]|[01][0-9]|2[0-4]):[0-5][0-9](:[0-5][0-9])?$/;

export const Validator = {
  /** A whole number, 0 or more. */
  intOverNegative: (value: unknown): boolean => Number.isInteger(asNumber(value)) && asNumber(value) >= 0,
  /** A whole number greater than 0. */
  intOverZero: (value: unknown): boolean => Number.isInteger(asNumber(value)) && asNumber(value) > 0,
  /** A whole number of any sign (a fraction is not). */
  isNum: (value: unknown): boolean => Number.isInteger(asNumber(value)),
  isArray: (value: unknown): boolean => Array.isArray(value),
  /** A number, 0 or more. */
  numOverNegative: (value: unknown): boolean => !Number.isNaN(asNumber(value)) && asNumber(value) >= 0,
  /** Any number. */
  isValidNum: (value: unknown): boolean => !Number.isNaN(asNumber(value)),
  isString: (value: unknown): value is string => typeof value === 'string',
  /** Digits 0 to 9 only; the empty text passes too. */
  isId: (value: unknown): boolean =>
    (typeof value === 'string' || typeof value === 'number') && /^[0-9]*$/.test(String(value)),
  /** Four digits, "-", two digits, "-", two digits (2021-13-45 passes: the shape is what counts). */
  isDate: (value: unknown): boolean => typeof value === 'string' && DATE.test(value),
  /** A date, one whitespace character and a 24-hour time with seconds: 2021-08-09 13:05:00. */
  isDateTime: (value: unknown): boolean => typeof value === 'string' && DATE_TIME.test(value),
  /** A 12-hour clock text with lower-case am/pm (9:30am, 09:30 pm) or a 24-hour one (9:30, 23:59:59, 24:00). */
  isTime: (value: unknown): boolean => typeof value === 'string' && (TIME_12.test(value) || TIME_24.test(value)),
};

export type ValidatorPredicate = keyof typeof Validator;
