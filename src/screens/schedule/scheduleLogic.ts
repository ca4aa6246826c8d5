/**
 * The schedule screen's rules that do not draw anything: which day is shown,
 * which week the date buttons load, what a user may see of a day, the grid's
 * rows read safely from the backend's grouping, and where a mark's bubble goes.
 */
import dayjs from 'dayjs';
import { TEXT } from '../../common/catalogue';
import { DATE_TIME_FORMATS, formatMoment } from '../../common/dateTime';
import { DATA_NO_SELECTED_DAY_OF_SHIFTS, type DayOfShifts, type DepartmentSection, type GroupSection, type Shift } from '../../store/shifts/records';
import { isBlank, isRecord, listOf } from '../../store/shifts/values';

export const DATE_ONLY = 'YYYY-MM-DD';
/** The storage key of the schedule's view: "true" for the daily view, "false" for the week grid. */
export const PREF_SHOW_DAILY = 'prefShowDaily';

/** The view a stored preference stands for: only the text "true" means the daily view. */
export function viewFromPreference(stored: unknown): boolean {
  return stored === 'true';
}

/** The day record to show: today's when the week holds it, else the week's first, else the placeholder. */
export function pickSelectedDay(weekly: readonly DayOfShifts[] | null | undefined, today: string = dayjs().format(DATE_ONLY)): DayOfShifts {
  const days = Array.isArray(weekly) ? weekly.filter((d): d is DayOfShifts => isRecord(d)) : [];
  return days.find((d) => d.day === today) ?? days[0] ?? DATA_NO_SELECTED_DAY_OF_SHIFTS;
}

/**
 * The date that loads the neighbouring week: the day before the first date of
 * the loaded week, or the day after its last. Without a loaded week, the day
 * before or after now.
 */
export function neighbourWeekDate(daysOfWeek: Record<string, unknown> | null | undefined, direction: 'previous' | 'next', now = dayjs()): string {
  const keys = Object.keys(isRecord(daysOfWeek) ? daysOfWeek : {}).sort();
  const edge = direction === 'previous' ? keys[0] : keys[keys.length - 1];
  const parsed = edge === undefined ? now : dayjs(edge, DATE_ONLY);
  const from = parsed.isValid() ? parsed : now;
  return (direction === 'previous' ? from.subtract(1, 'day') : from.add(1, 'day')).format(DATE_ONLY);
}

/**
 * The departments of a day as the daily list draws them, group after group.
 * Employees who are not managers do not see unassigned shifts; a department
 * whose shifts were all unassigned keeps its (empty) card.
 */
export function dailySections(day: DayOfShifts | null | undefined, isManager: boolean): Array<{ key: string; data: DepartmentSection[] }> {
  const groups: GroupSection[] = Array.isArray(day?.shifts) ? day!.shifts : [];
  return groups.filter(isRecord).map((group, index) => ({
    key: `${String(group.title)}-${index}`,
    data: listOf(group.data)
      .filter(isRecord)
      .map((department) => {
        const shifts: Shift[] = listOf(department.data).filter(isRecord);
        return {
          title: department.title,
          data: isManager ? shifts : shifts.filter((shift) => typeof shift.isUnassigned !== 'function' || !shift.isUnassigned()),
        };
      }),
  }));
}

/** The "Last synced ..." line, or null before the first load. */
export function lastSyncLine(lastSync: string | null | undefined): string | null {
  if (isBlank(lastSync)) return null;
  const when = formatMoment(lastSync, DATE_TIME_FORMATS.clockDayOfMonthOrdinal);
  if (when === '') return null;
  // A date that ends on an abbreviation's point ("3 janv.") ends the sentence with that point.
  const line = `${TEXT.lastsynced} ${when}${when.endsWith('.') ? '' : '.'}`;
  // Languages without a pull-to-refresh hint end the line after the time.
  return TEXT.pulltorefresh ? `${line} ${TEXT.pulltorefresh}.` : line;
}

// ---------------------------------------------------------------------------
// Week grid

/** One entry of a mark's bubble. */
export interface MarkEntry {
  title?: string;
  startTime?: string;
  endTime?: string;
  badge?: string;
  notes?: string;
}

/** One day of an employee's row. */
export interface DayMark {
  displayColor: string | null;
  displayState: string | null;
  displayText: MarkEntry[];
}

export interface GridRow {
  key: string;
  name: string;
  empID: unknown;
  days: Record<string, DayMark>;
}

export interface GridSection {
  key: string;
  name: string;
  data: GridRow[];
}

const text = (value: unknown): string => (typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '');
const optionalText = (value: unknown): string | undefined => (isBlank(value) ? undefined : text(value) || undefined);

function markOf(value: unknown): DayMark {
  if (!isRecord(value)) return { displayColor: null, displayState: null, displayText: [] };
  return {
    displayColor: optionalText(value.displayColor) ?? null,
    displayState: optionalText(value.displayState) ?? null,
    displayText: listOf(value.displayText)
      .filter(isRecord)
      .map((entry) => ({
        title: optionalText(entry.title),
        startTime: optionalText(entry.startTime),
        endTime: optionalText(entry.endTime),
        badge: optionalText(entry.badge),
        notes: optionalText(entry.notes),
      })),
  };
}

/** The grid's departments and rows from the backend's grouping; malformed members give empty ones. */
export function gridSections(grouply: unknown): GridSection[] {
  return listOf(grouply)
    .filter(isRecord)
    .map((section, s) => ({
      key: `${text(section.id) || text(section.name)}-${s}`,
      name: text(section.name),
      data: listOf(section.data)
        .filter(isRecord)
        .map((row, r) => {
          const days: Record<string, DayMark> = {};
          if (isRecord(row.days)) for (const [date, mark] of Object.entries(row.days)) days[date] = markOf(mark);
          return { key: `${text(row.empID)}-${r}`, name: text(row.name), empID: row.empID, days };
        }),
    }));
}

/** Every entry of the grid, headings, rows and section ends alike, is one line of this height. */
export const GRID_LINE = 30;

/**
 * The grid's fixed layout: entry n of the flattened list starts n lines after
 * the first entry, which follows the list's own header.
 */
export function gridItemLayout(index: number, headerHeight = 0): { length: number; offset: number; index: number } {
  return { length: GRID_LINE, offset: headerHeight + GRID_LINE * index, index };
}

// ---------------------------------------------------------------------------
// The mark's bubble

/** Where a tap on a mark happened: on the page and within the mark. */
export interface TapRecord {
  pageX: number;
  pageY: number;
  locationX: number;
  locationY: number;
}

/** The triangle that points from the bubble to the mark: 12 high, 24 wide at its base. */
export const ARROW_HEIGHT = 12;
export const ARROW_WIDTH = 24;

export interface BubblePlacement {
  left: number;
  top: number;
  /** The triangle's distance from the bubble's left edge. */
  arrowLeft: number;
  /** True when the bubble stands above the mark, its triangle at its lower edge pointing down. */
  above: boolean;
  /** The triangle's top relative to the bubble's top: over the bubble (−12), or at its lower edge when above. */
  arrowTop: number;
}

/**
 * Places a bubble of size w × h for a tap, in a window of W × H: under the
 * mark and centred on it, kept clear of the side edges, and above the mark
 * near the bottom of the window.
 */
export function placeBubble(tap: TapRecord, size: { width: number; height: number }, window: { width: number; height: number }): BubblePlacement {
  const { width: w, height: h } = size;
  const { width: W, height: H } = window;
  const ax = tap.pageX - tap.locationX + 13.5;
  const ay = tap.pageY - tap.locationY + 27;

  let arrowLeft: number;
  let left: number;
  let shift: number;
  if (ax + w / 2 >= W) {
    arrowLeft = Math.trunc(w - 30);
    left = ax - w + 18.75;
    shift = 0;
  } else if (ax - w / 2 <= 0) {
    arrowLeft = 5;
    left = ax - 15;
    shift = 0;
  } else {
    arrowLeft = Math.trunc(w / 2 - 12);
    left = ax - w / 2;
    shift = 6;
  }

  const above = ay + h >= H - 220;
  if (above) shift = -(h + 33);
  return { left: Math.trunc(left), top: Math.trunc(ay + shift), arrowLeft, above, arrowTop: above ? h : -ARROW_HEIGHT };
}
