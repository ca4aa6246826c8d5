/**
 * What the backend's answers hold, as far as the app reads them. Every member
 * is unknown: the record builders and reducers check what they take, so an
 * answer with a member missing or of another kind never reaches a screen as is.
 */

/** `availability` / `getforEmployee` and `getById`. */
export interface AvailabilityAnswer {
  availability?: unknown;
}

/** `bookoffs` / `getAll` and `get`. */
export interface BookoffsAnswer {
  bookoffs?: unknown;
}

/** `depGroups`. */
export interface DepartmentGroupsAnswer {
  department_groups?: unknown;
}

/** `departments`. */
export interface DepartmentsAnswer {
  departments?: unknown;
}

/** `generalRequests`. */
export interface RequestsAnswer {
  requests?: unknown;
}

/** `bookoffs` / `create`: the new bookoff. */
export interface CreatedAnswer {
  Success?: unknown;
}

/** `shiftShop` / `fetchById`: one drop with its pickup applications. */
export interface DataAnswer {
  data?: unknown;
}

/** `shiftShopRequests`. */
export interface ShiftShopAnswer {
  dropped_shifts?: unknown;
  pickup_requests?: unknown;
  drop_requests?: unknown;
}

/** `labour` (the week's published shifts) and `upcomingShifts`. */
export interface ScheduleAnswer {
  published_shifts?: unknown;
  badges?: unknown;
  data?: { dates?: unknown; client?: unknown } | null;
}

/** `labourWeekly`: the week by department. */
export interface WeeklyAnswer {
  departments?: unknown;
}

/** `shiftShop` / `getUserShifts`. */
export interface UserShiftsAnswer {
  shifts?: unknown;
}

/** `weather`: the forecast, a list or an object keyed by day number. */
export interface WeatherAnswer {
  Weather?: unknown;
}

/** `notifications`: the dashboard's notifications and the day's shop events. */
export interface NotificationsAnswer {
  Notifications?: unknown;
  events?: unknown;
}

/** `sales`: the sales figures under `data.sales`. */
export interface SalesAnswer {
  data?: unknown;
}

/** `labour` with `empId`: the labour figures and the last synchronisation. */
export interface LabourAnswer {
  values?: unknown;
  last_sync?: unknown;
}

/** `messages` / `getInbox`. */
export interface InboxAnswer {
  conversations?: unknown;
}

/** `messages` / `getComposeRecipients`. */
export interface RecipientsAnswer {
  department_employee_lists?: unknown;
}

/** `messages` / `getConversation` and `submitReply`. */
export interface ConversationAnswer {
  conversation?: unknown;
  submitted?: unknown;
}

/** `messages` / `toggleSubscribe`. */
export interface SubscriptionAnswer {
  conversationSubscription?: unknown;
}
