/** The dashboard's notification kinds, their factory, and shop events. */
import { TEXT } from '../../common/catalogue';
import { canonicalStatus, STATUS_TEXT, type CanonicalStatus } from '../../common/constants';
import { openUrl } from '../../common/links';
import { DATE_TIME_FORMATS, formatMoment } from '../../common/dateTime';
import { debug } from '../../platform/log';
import { bookoffPeriodText } from '../bookoffs/period';
import { Conversation } from '../messages/records';
import type { AppDispatch } from '../types';
import { idOf, isRecord, type BackendRecord, type Id } from '../shifts/values';

type Source = BackendRecord;

/** What a notification needs of the screen's navigator. */
export interface NotificationNavigator {
  navigate(name: string, params?: object): void;
}

export type NotificationStatus = string;

/**
 * A random identifier in the form of a version-4 UUID. It only keys list
 * rows, so the ordinary random source is enough.
 */
export function createUUID(): string {
  return 'xxxxxxxx-xxxx-4xxx-yxxx-xxxxxxxxxxxx'.replace(/[xy]/g, (c) => {
    const r = Math.floor(Math.random() * 16);
    return (c === 'x' ? r : (r & 0x3) | 0x8).toString(16);
  });
}

/** A member as text: a text or number as such, anything else (missing, a record, a list) as "". */
function textOf(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return '';
}

function trimmed(value: unknown): string {
  return textOf(value).trim();
}

/** A date member in a display pattern; an unreadable one is shown as received. */
function dateOrAsReceived(value: unknown, pattern: string): string {
  const text = textOf(value);
  return formatMoment(text, pattern, text);
}

/**
 * The canonical status of a request's status form. A form outside the
 * vocabulary counts as "unknown", so the card still has a text to show.
 */
function requestStatus(form: unknown): CanonicalStatus {
  return canonicalStatus(form) ?? 'unknown';
}

function statusText(status: CanonicalStatus): string {
  return STATUS_TEXT[status] ?? '';
}

/** What every notification kind offers the dashboard. */
export abstract class NotificationBase {
  /** The backend's id of what it is about, or a made-up one: a list key. */
  abstract readonly id: unknown;
  abstract get icon(): string;
  abstract get status(): NotificationStatus;
  abstract get message(): string;
  /** When it happened, as the backend sent it. */
  abstract get date(): unknown;
  get hasAction(): boolean {
    return true;
  }
  abstract onPress(dispatch: AppDispatch, navigation: NotificationNavigator): unknown;
}

/** A new message in a conversation; tapping opens the conversation. */
export class ConversationNotification extends NotificationBase {
  readonly id: Id;
  subject: unknown;
  timestamp: unknown;
  last_read: unknown;
  is_unread: unknown;
  username: unknown;
  first_name: string;
  last_name: string;

  constructor(s: Source) {
    super();
    this.id = idOf(s.convo_id);
    this.subject = s.subject;
    this.timestamp = s.timestamp;
    this.last_read = s.last_read;
    this.is_unread = s.is_unread;
    this.username = s.username;
    this.first_name = trimmed(s.first_name);
    this.last_name = trimmed(s.last_name);
  }

  get icon() {
    return 'ChatAlt2Outline';
  }
  get status() {
    return statusText('published');
  }
  get message() {
    return TEXT.dashboardNotificationNewMessage(textOf(this.subject));
  }
  get date() {
    return this.timestamp;
  }

  onPress(dispatch: AppDispatch, navigation: NotificationNavigator): Promise<void> {
    // `initial: false`: an inbox stack that was never shown starts at its
    // root (the inbox, or the managers' hub) with the conversation on top, so
    // the back arrow leads to the list, as when it is opened from there.
    return Conversation.load(this.id, this.is_unread === '1', dispatch, () => {
      navigation.navigate('InboxTab', { screen: 'Conversation', initial: false });
    });
  }
}

/** A department's schedule for a week has been published. */
export class SchedulePublishedNotification extends NotificationBase {
  readonly id: string;
  dept_id: unknown;
  name: unknown;
  week_start: unknown;
  timestamp: unknown;
  color: unknown;

  constructor(s: Source) {
    super();
    this.dept_id = s.dept_id;
    this.name = s.name;
    this.week_start = s.week_start;
    this.timestamp = s.timestamp;
    this.color = s.color;
    this.id = createUUID();
  }

  get icon() {
    return 'TableOutline';
  }
  get status() {
    return statusText('published');
  }
  get message() {
    return TEXT.dashboardNotificationSchedulePub(trimmed(this.name), dateOrAsReceived(this.week_start, DATE_TIME_FORMATS.dayOfMonth));
  }
  get date() {
    return this.timestamp;
  }

  /** Opens the schedule on the published week (the current one when its date cannot be read). */
  onPress(_dispatch: AppDispatch, navigation: NotificationNavigator): void {
    const week = formatMoment(textOf(this.week_start), DATE_TIME_FORMATS.backendDate, '');
    openScheduleHub(navigation, week ? { entry: 'Schedule', week } : { entry: 'Schedule' });
  }
}

/** The schedule tab's hub with one of its entries in front (and, for the schedule, a week). */
function openScheduleHub(navigation: NotificationNavigator, params: { entry: string; week?: string }): void {
  navigation.navigate('ScheduleTab', { screen: 'ScheduleAndShifts', params });
}

/** A decision on a request: the icon and status follow the request's status. */
abstract class RequestDecisionNotification extends NotificationBase {
  status_code: unknown;
  timestamp: unknown;

  get icon() {
    return this.status === 'approved' ? 'ClipboardCheckOutline' : 'ExclamationCircleOutline';
  }
  get status(): CanonicalStatus {
    return requestStatus(this.status_code);
  }
  get date() {
    return this.timestamp;
  }

  /** The schedule hub's entry that lists this kind of request. */
  protected abstract readonly hubEntry: string;

  onPress(_dispatch: AppDispatch, navigation: NotificationNavigator): void {
    openScheduleHub(navigation, { entry: this.hubEntry });
  }
}

export class AvailabilityNotification extends RequestDecisionNotification {
  protected readonly hubEntry = 'Availability';
  readonly id: unknown;
  valid_from: unknown;

  constructor(s: Source) {
    super();
    this.id = s.id;
    this.valid_from = s.valid_from;
    this.status_code = s.status;
    this.timestamp = s.timestamp;
  }

  get message() {
    return TEXT.dashboardNotificationAvailability(dateOrAsReceived(this.valid_from, DATE_TIME_FORMATS.date), statusText(this.status));
  }
}

export class BookoffNotification extends RequestDecisionNotification {
  protected readonly hubEntry = 'Bookoffs';
  readonly id: unknown;
  start_date: unknown;
  end_date: unknown;
  start: unknown;
  end: unknown;
  notice_type: unknown;
  request_note: unknown;
  request_on: unknown;

  constructor(s: Source) {
    super();
    this.id = s.id;
    this.start_date = s.start_date;
    this.end_date = s.end_date;
    this.start = s.start;
    this.end = s.end;
    this.notice_type = s.notice_type;
    this.request_note = s.request_note;
    this.request_on = s.request_on;
    this.status_code = s.status;
    this.timestamp = s.timestamp;
  }

  get message() {
    // Its last day and its hours too: what was asked for, not only its first day.
    const when = bookoffPeriodText(
      { startDate: this.start_date, endDate: this.end_date, startTime: this.start, endTime: this.end },
      DATE_TIME_FORMATS.date,
      textOf(this.start_date),
    );
    return TEXT.dashboardNotificationBookoff(when, statusText(this.status));
  }
}

function presentOrNull(value: unknown): unknown {
  return value === undefined || value === null || value === '' ? null : value;
}

/** A hint computed by the backend, optionally with a link. */
export class InsightNotification extends NotificationBase {
  readonly id: string;
  /** The backend's own icon name; the card always shows the lightning bolt. */
  sourceIcon: unknown;
  sourceStatus: unknown;
  sourceMessage: unknown;
  sourceDate: unknown;
  url: unknown;

  constructor(s: Source) {
    super();
    this.sourceIcon = presentOrNull(s.icon);
    this.sourceStatus = presentOrNull(s.status);
    this.sourceMessage = presentOrNull(s.message);
    this.sourceDate = presentOrNull(s.date);
    this.url = presentOrNull(s.url);
    this.id = createUUID();
  }

  get icon() {
    return 'LightningBoltOutline';
  }
  /** The backend's status; "pending" when it sent none, or nothing readable as a text. */
  get status() {
    return textOf(this.sourceStatus) || 'pending';
  }
  get message() {
    return textOf(this.sourceMessage);
  }
  get date() {
    return this.sourceDate;
  }
  get hasAction() {
    return this.url !== null;
  }

  onPress(): void {
    if (this.url !== null) openUrl(textOf(this.url));
  }
}

export type AnyNotification =
  | ConversationNotification
  | SchedulePublishedNotification
  | AvailabilityNotification
  | BookoffNotification
  | InsightNotification;

/** Builds the notification kind that a backend object's `notice_type` names. */
export class Notification {
  static build(source: unknown): AnyNotification | null {
    const s = isRecord(source) ? source : null;
    switch (s?.notice_type) {
      case 'conversation':
        return new ConversationNotification(s);
      case 'sched_published':
        return new SchedulePublishedNotification(s);
      case 'avail':
        return new AvailabilityNotification(s);
      case 'bookoff':
        return new BookoffNotification(s);
      case 'insight':
        return new InsightNotification(s);
      default:
        debug(source);
        return null;
    }
  }
}

/** One shop event of the day. */
export class ShopEvent {
  id: unknown;
  client_id: unknown;
  title: unknown;
  start_date: unknown;
  end_date: unknown;
  start_time: unknown;
  end_time: unknown;
  lockout_dept_ids: unknown;

  constructor(data: unknown) {
    const s: Source = isRecord(data) ? data : {};
    this.id = s.id;
    this.client_id = s.client_id;
    this.title = s.title;
    this.start_date = s.start_date;
    this.end_date = s.end_date;
    this.start_time = s.start_time;
    this.end_time = s.end_time;
    this.lockout_dept_ids = s.lockout_dept_ids;
  }
}
