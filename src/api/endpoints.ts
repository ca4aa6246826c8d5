/**
 * The endpoint registry. Each entry yields a fresh address, so a caller can
 * add query keys without touching any other request.
 */
import { SETTINGS } from '../common/settings';

export type QueryValue = string | number | boolean | null | undefined;

export class ApiAddress {
  private readonly query: Array<[string, string]> = [];

  constructor(
    readonly base: string,
    readonly path: string,
  ) {}

  /** Adds a query key; keys keep the order in which they are added. */
  add(key: string, value: QueryValue): this {
    this.query.push([key, value === null || value === undefined ? '' : String(value)]);
    return this;
  }

  /** The query keys added so far, in order. */
  get queryPairs(): ReadonlyArray<readonly [string, string]> {
    return this.query;
  }

  toString(): string {
    const qs = this.query.map(([k, v]) => `${encodeQueryPart(k)}=${encodeQueryPart(v)}`).join('&');
    return this.base + this.path + (qs ? `?${qs}` : '');
  }
}

/**
 * Form encoding of a query key or value, the same as URLSearchParams gives:
 * letters, digits and "*-._" stay, a blank becomes "+", everything else is
 * percent-encoded from its UTF-8 bytes.
 */
export function encodeQueryPart(text: string): string {
  return encodeURIComponent(wellFormed(text))
    .replace(/%20/g, '+')
    .replace(/[!'()~]/g, (c) => `%${c.charCodeAt(0).toString(16).toUpperCase()}`);
}

/** Replaces unpaired surrogates (which encodeURIComponent refuses) by U+FFFD. */
function wellFormed(text: string): string {
  let out = '';
  for (let i = 0; i < text.length; i += 1) {
    const c = text.charCodeAt(i);
    if (c >= 0xd800 && c <= 0xdbff) {
      const next = text.charCodeAt(i + 1);
      if (next >= 0xdc00 && next <= 0xdfff) {
        out += text[i] + text[i + 1];
        i += 1;
      } else out += '\ufffd';
    } else if (c >= 0xdc00 && c <= 0xdfff) out += '\ufffd';
    else out += text[i];
  }
  return out;
}

let baseUrlOverride: string | null = null;

/**
 * Points every address at a test server. Only honoured under the test runner,
 * so a build can never be redirected; `null` goes back to the build setting.
 */
export function setApiBaseUrlForTests(url: string | null): void {
  if (process.env.NODE_ENV !== 'test') throw new Error('setApiBaseUrlForTests is for tests only');
  baseUrlOverride = url === null ? null : url.replace(/\/+$/, '');
}

const at = (path: string) => (): ApiAddress => new ApiAddress(baseUrlOverride ?? SETTINGS.apiBaseUrl, path);

export const endpoints = {
  login: at('/auth/login/loginClassic'),
  refresh: at('/refresh'),
  tos: at('/mobile/profile/updateTOS'),
  generalRequests: at('/mobile/requests/getRequests'),
  shiftShopRequests: at('/mobile/shiftshop/getAllRequests'),
  departments: at('/mobile/department/getAllDepartments'),
  depGroups: at('/mobile/department/getAllDepartmentGroups'),
  weather: at('/mobile/weather/getWeather'),
  upcomingShifts: at('/mobile/labour/getUpcomingShifts'),
  shiftShop: {
    dropShift: at('/mobile/shiftshop/submitShiftDrop'),
    pickupShift: at('/mobile/shiftshop/submitShiftPickup'),
    update: at('/mobile/shiftshop/updateShiftPickup'),
    fetchById: at('/mobile/requests/shiftshop'),
    getUserShifts: at('/mobile/shiftshop/getUserShifts'),
  },
  bookoffs: {
    getAll: at('/mobile/bookoff/getBookoffs'),
    get: at('/mobile/bookoff/getBookoff'),
    create: at('/mobile/bookoff/createBookoff'),
    update: at('/mobile/bookoff/updateBookoff'),
  },
  employees: {
    one: at('/mobile/employee/getEmployee'),
    all: at('/mobile/employee/getAllEmployees'),
  },
  availability: {
    getforEmployee: at('/mobile/availability/getAvailability'),
    getById: at('/mobile/availability/getAvailabilityByID'),
    update: at('/mobile/availability/updateAvailabilityByID'),
    add: at('/mobile/availability/createAvailability'),
  },
  messages: {
    getInbox: at('/mobile/conversations/getInbox'),
    getConversation: at('/mobile/conversations/getConversation'),
    getComposeRecipients: at('/mobile/conversations/getComposeRecipients'),
    submitMessage: at('/mobile/conversations/submitMessage'),
    submitSubreply: at('/mobile/conversations/submitReply'),
    submitReply: at('/mobile/conversations/submitReply'),
    toggleSubscribe: at('/mobile/conversations/toggleSubscribe'),
  },
  settings: {
    updateProfile: at('/mobile/profile/updateProfile'),
    updatePin: at('/mobile/profile/updatePin'),
    updatePassword: at('/mobile/profile/updatePassword'),
  },
  notifications: at('/mobile/notifications/getNotifications'),
  sales: at('/mobile/sales/getWeekSalesV2'),
  labour: at('/mobile/labour/getLabourV2'),
  labourWeekly: at('/mobile/labour/getWeeklySchedule'),
};
