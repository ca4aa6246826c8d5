/** Records of the requests and bookoffs slices. */
import { TEXT } from '../../common/catalogue';
import { BackendRecord, Id, isBlank, isRecord, textOf, UncheckedRecord } from '../shifts/values';
import { StatusRecord, optionalClockDateTime } from '../statusRecord';


/** The filter of the manager request list. */
export class RequestsFilters {
  /** Request kind, sent as `reqType`. */
  type: string = 'all';
  /** Request status, sent as `reqStatus`. */
  status: string = 'open';
  /** Only this employee's requests; null for everybody. */
  employeeId: Id | null = null;
}

/** True for a filter record: a `RequestsFilters`, or a copy of one with text `type` and `status`. */
export function isRequestsFilters(value: unknown): value is RequestsFilters {
  if (value instanceof RequestsFilters) return true;
  return isRecord(value) && typeof value.type === 'string' && typeof value.status === 'string';
}

/**
 * The text of the first of the members that holds one, or null. A member
 * that holds no text or number (a record, a list) counts as missing.
 */
function firstPresent(source: BackendRecord, ...keys: string[]): string | null {
  for (const key of keys) {
    const text = textOf(source[key]);
    if (text !== '') return text;
  }
  return null;
}

function nameOf(value: unknown): string | null {
  const text = textOf(value).trim();
  return text === '' ? null : text;
}

/** A date with the time of day joined to it when the source has one. */
function withTime(date: string, time: unknown): string {
  const clock = textOf(time);
  return clock === '' ? date : `${date} ${clock}`;
}

/** One request of the manager list, or one bookoff. */
export class ScheduleRequest extends StatusRecord {
  request_type: string;
  id: Id;
  emp_id: Id;
  request_for: string | null;
  request_for_end: string | null;
  statusCode: string;
  request_on: string;
  username: string;
  first_name: string | null;
  last_name: string | null;
  dept_id: Id;
  request_note: string;
  start: string;
  end: string;
  events: unknown;
  otherBookoffs: unknown;

  constructor(source: UncheckedRecord) {
    super();
    this.request_type = source.request_type;
    this.id = source.id;
    const empId = source.emp_id;
    this.emp_id = isBlank(empId) || empId === 0 ? source.assigned_to : empId;

    const startDate = firstPresent(source, 'request_for', 'start_date');
    this.request_for = startDate === null ? null : withTime(startDate, source.start);
    const endDate = firstPresent(source, 'request_for_end', 'end_date');
    if (endDate !== null) this.request_for_end = withTime(endDate, source.end);
    else if (textOf(source.end) !== '' && startDate !== null) this.request_for_end = withTime(startDate, source.end);
    else this.request_for_end = null;

    this.statusCode = source.status;
    this.request_on = firstPresent(source, 'request_on', 'dropped_time', 'request_time') as string;
    this.username = source.username;
    this.first_name = nameOf(source.first_name);
    this.last_name = nameOf(source.last_name);
    this.dept_id = source.dept_id;
    this.request_note = source.request_note;
    this.start = source.start;
    this.end = source.end;
    this.events = source.events;
    this.otherBookoffs = source.otherBookoffs;
  }

  get type(): string {
    return this.request_type;
  }

  get reason(): string {
    const note = textOf(this.request_note);
    return note.trim() === '' ? (TEXT.bookoffExplanationMissing ?? '') : note;
  }

  get duration(): string {
    return TEXT.bookoffDurationMissing ?? '';
  }

  get full_name(): string {
    return [this.first_name, this.last_name].filter((part) => part !== null).join(' ');
  }

  get short_name(): string {
    const initial = this.last_name === null ? null : this.last_name.charAt(0);
    return [this.first_name, initial].filter((part) => part !== null).join(' ');
  }

  get start_datetime(): string | null {
    return optionalClockDateTime(this.start);
  }

  get end_datetime(): string | null {
    return optionalClockDateTime(this.end);
  }

  isBookoff(): boolean {
    return this.request_type === 'bookoff';
  }

  isAvailability(): boolean {
    return this.request_type === 'availability';
  }

  isShiftShop(): boolean {
    return this.request_type === 'shift-drop';
  }

  isFor(employeeId: unknown): boolean {
    return employeeId === this.emp_id;
  }

  requiresAction(): boolean {
    return this.isPending();
  }

  getStatusInfo(): { status: string | undefined; icon: string } {
    const icon = this.isBookoff()
      ? 'PencilAltOutline'
      : this.isAvailability()
        ? 'CalendarOutline'
        : 'QuestionMarkCircleOutline';
    return { status: this.status, icon };
  }
}

