/** Stand-ins for a department, badge, employee or department group that a list does not hold. */
import { User } from '../api/User';
import { theme } from './theme';

export const DATA_NO_DEPARTMENT = Object.freeze({
  id: '0000',
  name: 'UNKNOWN DEPT',
  dept_group: '0000',
  client_id: '0',
  colour: theme.error,
  default_wage: '00.00',
  sales_type: 'none',
  sync_id: '0',
  payroll_id: '0',
  order_id: '0',
});

export const DATA_NO_BADGES = Object.freeze({
  name: 'UNKNOWN BADGE',
  id: 0,
  client_id: 0,
  dept_id: 0,
});

/** An address under the reserved ".invalid" domain, so it can never reach a person. */
export const DATA_NO_EMPLOYEE_EMAIL = 'unknown.employee@placeholder.invalid';

export const DATA_NO_EMPLOYEE: User = new User({
  id: '000000',
  client_id: '0',
  username: 'Unknown01',
  dept_id: '0000',
  level_id: '0000',
  first_name: 'UNKNOWN',
  last_name: 'EMPLOYEE',
  email: DATA_NO_EMPLOYEE_EMAIL,
  phone_home: '',
  phone_mobile: '',
  locale: 'en-CA',
  badges: '',
  push_device_id: null,
  push_is_ios: '0',
  emp_sync_id: '00000',
});

export const DATA_NO_DEPARTMENT_GROUP = Object.freeze({
  id: '0000',
  client_id: '0',
  name: 'UNKNOWN GROUP',
  sales_metric: 'gross_sales',
  dept_ids: '0000',
});
