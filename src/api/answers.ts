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
