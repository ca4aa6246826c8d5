/** Records of the shifts slice. */
import { TEXT } from '../../common/catalogue';
import { todayDate } from '../../common/dateTime';
import { Id, textOf, trimmed, UncheckedRecord } from './values';

/** A member copied as the backend sends it; nothing in the app reads it as more. */
type BackendValue = unknown;

/** One published shift. Values keep the type they have in the result. */
export class Shift {
  shift_id: Id;
  /** null when the shift is unassigned. */
  emp_id: Id | null;
  emp_ot_exempt: BackendValue;
  emp_time_joined: BackendValue;
  dept_id: Id;
  emp_sync_id: BackendValue;
  emp_payroll_id: BackendValue;
  dept_sync_id: BackendValue;
  dept_payroll_id: BackendValue;
  dept_group_id: Id;
  /** The store the shift is at, and its name: another store's for a shift there. */
  client_id: Id;
  store_name: BackendValue;
  name: BackendValue;
  /** The start date-time again, used for grouping by day. */
  day: string;
  start: string;
  end: string;
  wage: BackendValue;
  dept_name: string;
  emp_name: string;
  emp_first_name: string;
  emp_last_name: string;
  emp_overtime_id: BackendValue;
  readonly notes: string;
  /** The id of the shift's badge, empty when none. */
  readonly badges: BackendValue;
  days_from_week_start: BackendValue;
  start_mins_from_week_start: BackendValue;
  end_mins_from_week_start: BackendValue;
  length: BackendValue;
  actual_length: BackendValue;
  base_length: BackendValue;
  budget_date: BackendValue;
  unpaid_breaks: BackendValue;
  paid_breaks: BackendValue;
  single_overtime_mins: BackendValue;
  double_overtime_mins: BackendValue;
  overtime_day: BackendValue;
  overtime_week: BackendValue;
  overtime_day_cost: BackendValue;
  overtime_week_cost: BackendValue;
  overtime_rate: BackendValue;
  base_cost: BackendValue;
  cost: BackendValue;
  cost_with_wage_multiplier: BackendValue;
  stat_pay: BackendValue;
  premium_pay: BackendValue;
  premium_hours: BackendValue;

  constructor(source: UncheckedRecord) {
    this.shift_id = source.shift_id;
    // Written out member by member (not in a loop over names) so that every
    // Shift has the same fast object shape; a week can hold thousands.
    this.emp_id = source.emp_id ?? null;
    this.emp_ot_exempt = source.emp_ot_exempt;
    this.emp_time_joined = source.emp_time_joined;
    this.dept_id = source.dept_id;
    this.emp_sync_id = source.emp_sync_id;
    this.emp_payroll_id = source.emp_payroll_id;
    this.dept_sync_id = source.dept_sync_id;
    this.dept_payroll_id = source.dept_payroll_id;
    this.dept_group_id = source.dept_group_id;
    this.client_id = source.client_id;
    this.store_name = source.store_name;
    this.name = source.name;
    this.day = source.start;
    this.start = source.start;
    this.end = source.end;
    this.wage = source.wage;
    this.dept_name = source.dept_name;
    this.emp_name = source.emp_name;
    this.emp_first_name = trimmed(source.emp_first_name) as string;
    this.emp_last_name = trimmed(source.emp_last_name) as string;
    this.emp_overtime_id = source.emp_overtime_id;
    this.notes = source.notes;
    this.badges = source.badges;
    this.days_from_week_start = source.days_from_week_start;
    this.start_mins_from_week_start = source.start_mins_from_week_start;
    this.end_mins_from_week_start = source.end_mins_from_week_start;
    this.length = source.length;
    this.actual_length = source.actual_length;
    this.base_length = source.base_length;
    this.budget_date = source.budget_date;
    this.unpaid_breaks = source.unpaid_breaks;
    this.paid_breaks = source.paid_breaks;
    this.single_overtime_mins = source.single_overtime_mins;
    this.double_overtime_mins = source.double_overtime_mins;
    this.overtime_day = source.overtime_day;
    this.overtime_week = source.overtime_week;
    this.overtime_day_cost = source.overtime_day_cost;
    this.overtime_week_cost = source.overtime_week_cost;
    this.overtime_rate = source.overtime_rate;
    this.base_cost = source.base_cost;
    this.cost = source.cost;
    this.cost_with_wage_multiplier = source.cost_with_wage_multiplier;
    this.stat_pay = source.stat_pay;
    this.premium_pay = source.premium_pay;
    this.premium_hours = source.premium_hours;
  }

  get key(): Id {
    return this.shift_id;
  }

  isUnassigned(): boolean {
    return this.emp_id === null || this.emp_id === undefined;
  }

  fullName(): string {
    if (this.isUnassigned()) return TEXT.scheduleUnassigned;
    return `${textOf(this.emp_first_name)} ${textOf(this.emp_last_name)}`;
  }
}

/** A department section of a day: the shifts of one department. */
export interface DepartmentSection {
  title: Id;
  data: Shift[];
}

/** A group section of a day: the departments of one department group. */
export interface GroupSection {
  title: Id;
  data: DepartmentSection[];
}

/** One day of the week's schedule. */
export interface DayOfShifts {
  day: string;
  shifts: GroupSection[];
}

/** The day the schedule screen starts from before a day is chosen: today, no shifts. */
export const DATA_NO_SELECTED_DAY_OF_SHIFTS: DayOfShifts = Object.freeze({
  day: todayDate(),
  shifts: [],
}) as DayOfShifts;
