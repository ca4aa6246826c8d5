/** Records of the shifts slice. */
import dayjs from 'dayjs';
import { TEXT } from '../../common/catalogue';
import { BackendRecord, Id, trimmed } from './values';

/** Members copied unchanged from a shift object of a schedule result. */
const COPIED = [
  'emp_ot_exempt',
  'emp_time_joined',
  'dept_id',
  'emp_sync_id',
  'emp_payroll_id',
  'dept_sync_id',
  'dept_payroll_id',
  'dept_group_id',
  'name',
  'start',
  'end',
  'wage',
  'dept_name',
  'emp_name',
  'emp_overtime_id',
  'notes',
  'badges',
  'days_from_week_start',
  'start_mins_from_week_start',
  'end_mins_from_week_start',
  'length',
  'actual_length',
  'base_length',
  'budget_date',
  'unpaid_breaks',
  'paid_breaks',
  'single_overtime_mins',
  'double_overtime_mins',
  'overtime_day',
  'overtime_week',
  'overtime_day_cost',
  'overtime_week_cost',
  'overtime_rate',
  'base_cost',
  'cost',
  'cost_with_wage_multiplier',
  'stat_pay',
  'premium_pay',
  'premium_hours',
] as const;

type BackendValue = any;

/** One published shift. Values keep the type they have in the result. */
export class Shift {
  shift_id: Id;
  /** null when the shift is unassigned. */
  emp_id: Id | null;
  emp_ot_exempt: BackendValue;
  emp_time_joined: BackendValue;
  dept_id!: Id;
  emp_sync_id: BackendValue;
  emp_payroll_id: BackendValue;
  dept_sync_id: BackendValue;
  dept_payroll_id: BackendValue;
  dept_group_id!: Id;
  name: BackendValue;
  /** The start date-time again, used for grouping by day. */
  day: string;
  start!: string;
  end!: string;
  wage: BackendValue;
  dept_name!: string;
  emp_name!: string;
  emp_first_name: string;
  emp_last_name: string;
  emp_overtime_id: BackendValue;
  readonly notes!: string;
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

  constructor(source: BackendRecord) {
    this.shift_id = source.shift_id;
    this.emp_id = source.emp_id ?? null;
    for (const key of COPIED) (this as any)[key] = source[key];
    this.day = source.start;
    this.emp_first_name = trimmed(source.emp_first_name) as string;
    this.emp_last_name = trimmed(source.emp_last_name) as string;
  }

  get key(): Id {
    return this.shift_id;
  }

  isUnassigned(): boolean {
    return this.emp_id === null || this.emp_id === undefined;
  }

  fullName(): string {
    if (this.isUnassigned()) return TEXT.scheduleUnassigned;
    return `${this.emp_first_name ?? ''} ${this.emp_last_name ?? ''}`;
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
  day: dayjs().format('YYYY-MM-DD'),
  shifts: [],
}) as DayOfShifts;
