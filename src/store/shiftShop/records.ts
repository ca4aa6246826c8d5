/** Records of the shift shop slice: its items and the sections the Shift Shop lists. */
import { STATUS_TEXT } from '../../common/constants';
import { TEXT } from '../../common/catalogue';
import { Id, isBlank, textOf, UncheckedRecord } from '../shifts/values';
import { StatusRecord, clockDateTime } from '../statusRecord';

/** A member copied as the backend sends it; nothing in the app reads it as more. */
type BackendValue = unknown;

/** Members copied unchanged from a Shift Shop object. */
const COPIED = [
  'shift_id',
  'dropped_by',
  'dropped_time',
  'dropped_note',
  'pickup_id',
  'is_closed',
  'notification_sent',
  'closed_notification_sent',
  'old_primary_key',
  'client_id',
  'dept_id',
  'badges',
  'badge_name',
  'name',
  'start',
  'end',
  'break',
  'assigned_to',
  'wage',
  'towards_staffing',
  'notes',
  'published',
  'bfps_id',
  'actuals_id',
  'proj_id',
  'created_timestamp',
  'deleted',
  'dept_name',
  'new_emp_name',
  'mgr_note',
  'mgr_time',
] as const;

export interface StatusInfo {
  status: string | undefined;
  icon: string;
}

/** One Shift Shop item with its status code (a state of the status vocabulary). */
export class ShiftShopRequest extends StatusRecord {
  request_id: Id;
  shift_id!: Id;
  /** 0 or "0" marks an item that asks for action (a drop). */
  dropped_by!: Id;
  dropped_time!: string;
  dropped_note!: string;
  pickup_id!: Id;
  is_closed: BackendValue;
  notification_sent: BackendValue;
  closed_notification_sent: BackendValue;
  old_primary_key: BackendValue;
  client_id!: Id;
  dept_id!: Id;
  badges: BackendValue;
  badge_name!: string;
  name: BackendValue;
  start!: string;
  end!: string;
  break: BackendValue;
  assigned_to!: Id;
  wage: BackendValue;
  towards_staffing: BackendValue;
  notes: BackendValue;
  published: BackendValue;
  bfps_id: BackendValue;
  actuals_id: BackendValue;
  proj_id: BackendValue;
  created_timestamp: BackendValue;
  deleted: BackendValue;
  dept_name!: string;
  new_emp_name: BackendValue;
  /** The manager's note on a decided pickup request (to this employee, or to all who asked), and when it was written. */
  mgr_note: BackendValue;
  mgr_time: BackendValue;
  dropped_id: Id | null;
  pickup_time: string | null;
  statusCode: string;

  constructor(source: UncheckedRecord, statusCode: string = 'pending') {
    super();
    this.request_id = source.id;
    Object.assign(this, Object.fromEntries(COPIED.map((key) => [key, source[key]])));
    this.dropped_id = isBlank(source.dropped_id) ? null : source.dropped_id;
    this.pickup_time = isBlank(source.pickup_time) ? null : source.pickup_time;
    this.statusCode = statusCode;
  }

  get status_text(): string | undefined {
    const status = this.status;
    return status === undefined ? undefined : (STATUS_TEXT as Record<string, string>)[status];
  }

  /** The list key. */
  get id(): string {
    return `shift-shop-${this.request_type}-${textOf(this.request_id)}-${this.pickup_time === null ? 'null' : textOf(this.pickup_time)}`;
  }

  get reason(): string {
    return textOf(this.dropped_note);
  }

  get duration(): string {
    return TEXT.shiftShopDurationMissing ?? '';
  }

  get start_datetime(): string {
    return clockDateTime(this.start);
  }

  get end_datetime(): string {
    return clockDateTime(this.end);
  }

  get request_type(): 'shift-drop' | 'shift-pickup' {
    return this.requiresAction() ? 'shift-drop' : 'shift-pickup';
  }

  isDroppedBy(employeeId: unknown): boolean {
    return employeeId === this.dropped_by;
  }

  isPickedUpBy(id: unknown): boolean {
    return id === this.pickup_id;
  }

  isAvailable(): boolean {
    return this.status === 'available';
  }

  isBookoff(): boolean {
    return false;
  }

  isAvailability(): boolean {
    return false;
  }

  isDropRequest(): boolean {
    return false;
  }

  isPickupRequest(): boolean {
    return false;
  }

  isDroppedShift(): boolean {
    return false;
  }

  requiresAction(): boolean {
    return this.dropped_by === 0 || this.dropped_by === '0';
  }

  getStatusInfo(): StatusInfo {
    return {
      status: this.status,
      icon: this.request_type === 'shift-pickup' ? 'UploadOutline' : 'DownloadOutline',
    };
  }
}

/** A drop request of the user's (from `drop_requests`). */
export class ShiftShopDropRequest extends ShiftShopRequest {
  isDropRequest(): boolean {
    return true;
  }
}

/** A pickup application of the user's (from `pickup_requests`). */
export class ShiftShopPickupRequest extends ShiftShopRequest {
  isPickupRequest(): boolean {
    return true;
  }
}

/** A shift a colleague offers, available for pickup (from `dropped_shifts`). */
export class ShiftShopDroppedShift extends ShiftShopRequest {
  isDroppedShift(): boolean {
    return true;
  }
}

/** What an empty section lists in place of items. */
export interface EmptySectionItem {
  empty: true;
  message: string;
  id: 0;
}

/** One section of the Shift Shop list. */
export class ShiftShopRequestSection {
  sectionData: ShiftShopRequest[] = [];

  constructor(
    readonly title: string,
    readonly emptyMessage: string,
  ) {}

  /** The items, or one placeholder item carrying the empty message. */
  get data(): Array<ShiftShopRequest | EmptySectionItem> {
    if (this.sectionData.length > 0) return this.sectionData;
    return [{ empty: true, message: this.emptyMessage, id: 0 }];
  }

  set data(items: ShiftShopRequest[]) {
    this.sectionData = items;
  }

  addData(items: ShiftShopRequest[]): void {
    for (const item of items) this.sectionData.push(item);
  }
}

/** The three sections of the Shift Shop, empty, titled in the app's language. */
export function generateDefaultRequests(): [ShiftShopRequestSection, ShiftShopRequestSection, ShiftShopRequestSection] {
  return [
    new ShiftShopRequestSection(TEXT.shiftShopSectionReviewed, TEXT.shiftShopSectionReviewedEmpty),
    new ShiftShopRequestSection(TEXT.shiftShopSectionPending, TEXT.shiftShopSectionPendingEmpty),
    new ShiftShopRequestSection(TEXT.shiftShopSectionAvailable, TEXT.shiftShopSectionAvailableEmpty),
  ];
}
