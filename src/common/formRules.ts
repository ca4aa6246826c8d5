/** The messages of the limits in formLimits.ts, in the app's language. */
import { TEXT } from './catalogue';
import { isTooLong } from './formLimits';

/** The message for a value longer than `max`; none when it fits. */
export function tooLongError(value: unknown, max: number): string | undefined {
  return isTooLong(value, max) ? TEXT.errorTooLong(max) : undefined;
}
