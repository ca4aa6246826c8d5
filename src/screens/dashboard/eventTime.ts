/** The time text of a shop event, as pieces: the text before the time, the time, the text after it. */

import { TEXT } from '../../common/catalogue';
import { normalizeTimeOverflow, splitOnPlaceholder } from '../../common/text';
import { DATE_TIME_FORMATS, formatMoment } from '../../common/dateTime';

export interface EventLike {
  title?: unknown;
  start_date?: unknown;
  end_date?: unknown;
  start_time?: unknown;
  end_time?: unknown;
}

export interface EventTimeText {
  pre: string;
  time: string;
  post: string;
}

const PLACEHOLDER = '%%time%%';

const present = (v: unknown): v is string | number => (typeof v === 'string' && v.trim() !== '') || typeof v === 'number';

function dateText(value: unknown): string {
  return formatMoment(present(value) ? String(value) : null, DATE_TIME_FORMATS.weekdayDate, String(value ?? ''));
}

/** A time of the event's start day as "h:mma"; a time that cannot be read is shown as received. */
function clockText(startDate: unknown, time: string): string {
  return formatMoment(`${String(startDate ?? '')} ${time}`, DATE_TIME_FORMATS.clock, time);
}

/** A catalogue text with the time in it, cut around the time. */
function around(phrase: (time: string) => string, time: string): EventTimeText {
  const { pre, post } = splitOnPlaceholder(phrase(PLACEHOLDER), PLACEHOLDER);
  return { pre, time, post };
}

export function eventTimeText(event: EventLike | null | undefined): EventTimeText {
  const e = event ?? {};
  if (present(e.end_date) && String(e.end_date) !== String(e.start_date ?? '')) {
    return { pre: '', time: `${dateText(e.start_date)} - ${dateText(e.end_date)}`, post: '' };
  }
  const hasStart = present(e.start_time);
  const hasEnd = present(e.end_time);
  // An end after midnight (hours past 24) is shown as the time of the next day.
  const start = hasStart ? clockText(e.start_date, String(e.start_time)) : '';
  const end = hasEnd ? clockText(e.start_date, normalizeTimeOverflow(String(e.end_time))) : '';
  if (!hasStart && !hasEnd) return { pre: TEXT.eventAllDay, time: '', post: '' };
  if (!hasStart) return around(TEXT.eventUntil, end);
  if (!hasEnd) return around(TEXT.eventStarting, start);
  return { pre: '', time: `${start} - ${end}`, post: '' };
}
