/**
 * An employee of the client, the signed-in user included. Built from the
 * employee record the backend sends (in the session token's `user`, in the
 * employee list); members keep the backend's names.
 */

export type EmployeeRecord = Record<string, unknown>;

/** Ids arrive as texts of digits, sometimes as numbers. */
export type EmployeeId = string | number;

export interface SelectBoxEntry {
  label: string;
  value: EmployeeId;
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

function has(record: Record<string, unknown>, key: string): boolean {
  return Object.prototype.hasOwnProperty.call(record, key);
}

/** A member as received, or null when the record lacks it. */
function member<T = unknown>(record: Record<string, unknown>, key: string): T {
  const value = record[key];
  return (value === undefined ? null : value) as T;
}

/** A text, number or flag as text; null for anything else (missing, null, a record, a list). */
function asText(value: unknown): string | null {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return null;
}

/** A member read as text, or null when the record lacks it or holds no text there. */
function textMember(record: Record<string, unknown>, key: string): string | null {
  return asText(record[key]);
}

/** first_name / last_name: required, trimmed, a fixed text when only blanks are left. */
function nameMember(record: Record<string, unknown>, key: string, whenBlank: string): string {
  const value = record[key];
  if (value === undefined || value === null || typeof value === 'object') {
    throw new Error(`Employee record without ${key}`);
  }
  const trimmed = String(value).trim();
  return trimmed === '' ? whenBlank : trimmed;
}

const isEmpty = (value: unknown) => value === undefined || value === null || value === '';

/**
 * The contact members live in `profile` or at the top level: `profile` first;
 * when that gives nothing, the top-level value.
 */
function contactMember(record: Record<string, unknown>, key: string, fallback: string | null): string | null {
  const profile = record.profile;
  let value: unknown = isRecord(profile) && has(profile, key) ? asText(profile[key]) : fallback;
  if (isEmpty(value) && has(record, key)) value = asText(record[key]);
  return (value as string | null) ?? fallback;
}

export class User {
  readonly id: EmployeeId;
  readonly client_id: EmployeeId;
  readonly username: string | null;
  readonly first_name: string;
  readonly last_name: string;
  readonly email: string | null;
  readonly birthday: string | null;
  readonly phone_mobile: string;
  readonly phone_home: string;
  readonly emergency_contact: string;
  readonly emergency_contact_number: string;
  readonly emp_sync_id: unknown;
  readonly dept_id: EmployeeId;
  readonly level_id: unknown;
  readonly badges: unknown;
  readonly push_device_id: unknown;
  readonly push_is_ios: unknown;
  readonly timezone: string | null;
  readonly locale: string | null;
  readonly permissions: Record<string, unknown> | null;
  readonly limited_messaging: boolean;
  readonly purchases: Record<string, unknown> | null;
  readonly tos_status: unknown;

  /** Throws when the record is not a record or lacks first_name or last_name. */
  constructor(record: unknown) {
    if (!isRecord(record)) throw new Error('Employee record missing');
    this.id = member(record, 'id');
    this.client_id = member(record, 'client_id');
    this.username = textMember(record, 'username');
    this.first_name = nameMember(record, 'first_name', 'FIRST');
    this.last_name = nameMember(record, 'last_name', 'LAST');
    this.email = textMember(record, 'email');
    this.birthday = contactMember(record, 'birthday', null);
    this.phone_mobile = contactMember(record, 'phone_mobile', '') as string;
    this.phone_home = contactMember(record, 'phone_home', '') as string;
    this.emergency_contact = contactMember(record, 'emergency_contact', '') as string;
    this.emergency_contact_number = contactMember(record, 'emergency_contact_number', '') as string;
    this.emp_sync_id = member(record, 'emp_sync_id');
    this.dept_id = member(record, 'dept_id');
    this.level_id = member(record, 'level_id');
    this.badges = member(record, 'badges');
    this.push_device_id = member(record, 'push_device_id');
    this.push_is_ios = member(record, 'push_is_ios');
    this.timezone = textMember(record, 'timezone');
    this.locale = textMember(record, 'locale');
    this.permissions = isRecord(record.permissions) ? record.permissions : null;
    this.limited_messaging = record.enable_message_limit === '1';
    this.purchases = isRecord(record.purchases) ? record.purchases : null;
    this.tos_status = has(record, 'tos_status') ? member(record, 'tos_status') : null;
  }

  fullName(): string {
    return `${this.first_name} ${this.last_name}`;
  }

  fullNameReversed(): string {
    return `${this.last_name}, ${this.first_name}`;
  }

  /** First name and the initial of the last name: Anna K. */
  shortName(): string {
    const initial = Array.from(this.last_name)[0] ?? '';
    return `${this.first_name} ${initial}`;
  }

  isManager(): boolean {
    return this.permissions?.can_view_manager === '1';
  }

  /** A choice entry for pickers: the username, standing for the id. */
  forSelectBox(): SelectBoxEntry {
    return { label: this.username ?? '', value: this.id };
  }

  /**
   * True when the employer limits this employee's messaging. The backend's
   * `enable_message_limit` "1" (`limited_messaging`) marks an employee whose
   * messaging is not limited, so this is its negation.
   */
  hasLimitedMessaging(): boolean {
    return !this.limited_messaging;
  }

  /** Managers and employees without limited messaging see every reply. */
  canSeeAllReplies(): boolean {
    return this.isManager() || !this.hasLimitedMessaging();
  }
}
