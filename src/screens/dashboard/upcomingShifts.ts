/** How the upcoming-shifts card draws a shift: times, the date column, department tints. */
import { DATE_TIME_FORMATS, formatMoment, readMoment } from '../../common/dateTime';

import { TEXT } from '../../common/catalogue';
import { drawableColor } from '../../components/statusColors';
import type { DepartmentLike, UpcomingShift } from '../../store/shifts/upcoming';
import type { BackendRecord } from '../../store/shifts/values';

const clock = (value: unknown): string => formatMoment(value, DATE_TIME_FORMATS.clock);

/** The time line: the start, or start and end unless the settings hide end times. */
export function shiftTimeLine(shift: UpcomingShift, clientData: BackendRecord | null | undefined): string {
  if (clientData?.show_end_times === '0') return clock(shift?.start);
  return TEXT.dateTimeRange(clock(shift?.start), clock(shift?.end));
}

/** The date column: the weekday in capitals over "MMM DD". */
export function shiftDateColumn(shift: UpcomingShift): { weekday: string; date: string } {
  const start = readMoment(shift?.start);
  if (!start) return { weekday: '', date: '' };
  return { weekday: start.format(DATE_TIME_FORMATS.weekday).toUpperCase(), date: start.format(DATE_TIME_FORMATS.dayOfMonth) };
}

/**
 * A department's colour for drawing and its faint card background (the
 * colour at about 5 % opacity); null when the department has no usable colour.
 */
export function departmentTint(department: DepartmentLike | null | undefined): { colour: string; background: string | null } | null {
  const colour = drawableColor(department?.colour);
  if (!colour) return null;
  // A named colour (red, rgb(...)) has no faint form: the card keeps its own background.
  const hex = /^#([0-9a-f]{6})/i.exec(colour);
  return { colour, background: hex ? `#${hex[1]}0c` : null };
}
