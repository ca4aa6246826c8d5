/** Employee records as the app reads them, the session token's `user`, and the employee list. */
import type { FastifyInstance } from 'fastify';
import { Context, EmployeeRow, idText } from '../context';
import { CLIENT_TIMEZONE } from '../db/seed';
import { notFound, results } from '../lib/errors';
import { readId } from '../lib/validate';

/** The employee record shared by the employee list and the session token. */
export function employeeRecord(e: EmployeeRow) {
  const contact = {
    birthday: e.birthday,
    phone_mobile: e.phone_mobile,
    phone_home: e.phone_home,
    emergency_contact: e.emergency_contact,
    emergency_contact_number: e.emergency_contact_number,
  };
  return {
    id: String(e.id),
    client_id: String(e.client_id),
    username: e.username,
    first_name: e.first_name,
    last_name: e.last_name,
    email: e.email,
    ...contact,
    profile: { ...contact },
    emp_sync_id: `S${e.id}`,
    dept_id: String(e.dept_id),
    level_id: String(e.level_id),
    badges: '',
    push_device_id: e.push_device_id,
    push_is_ios: e.push_is_ios,
    timezone: CLIENT_TIMEZONE,
    locale: e.locale,
    time_joined: e.time_joined,
    permissions: { can_view_manager: e.is_manager ? '1' : '0' },
    // The flag reads as the hosted service's: "1" for an employee who may
    // write to everyone; the column marks the limited accounts.
    enable_message_limit: e.limited_messaging ? '0' : '1',
    purchases: { is_realtime_sales: e.realtime_sales ? '1' : '0' },
  };
}

/** The `user` member of a session token. */
export function userPayload(e: EmployeeRow) {
  return { ...employeeRecord(e), tos_status: e.tos_status };
}

const COLLEAGUE_FIELDS = ['id', 'client_id', 'username', 'first_name', 'last_name', 'dept_id', 'badges', 'permissions', 'enable_message_limit'] as const;

/**
 * What an employee sees of a colleague: who they are, where they work and
 * whether they manage (which messaging needs). Birthdays, phones, e-mail and
 * emergency contacts stay with managers, for the contact list.
 */
export function colleagueRecord(e: EmployeeRow) {
  const whole = employeeRecord(e);
  const shown = {} as Pick<typeof whole, (typeof COLLEAGUE_FIELDS)[number]>;
  for (const key of COLLEAGUE_FIELDS) Object.assign(shown, { [key]: whole[key] });
  return shown;
}

/** Whether `me` reads the whole record of `e`: their own, and everyone's for a manager. */
const seesWhole = (me: EmployeeRow, e: EmployeeRow) => e.id === me.id || Boolean(me.is_manager);

export function registerEmployeeRoutes(app: FastifyInstance, ctx: Context): void {
  app.get('/mobile/employee/getAllEmployees', async (req) => {
    const me = await ctx.session(req);
    const rows = ctx.q('SELECT * FROM employees WHERE client_id = ? ORDER BY last_name, first_name, id').all(me.client_id) as EmployeeRow[];
    // Other people's records leave out the account's own settings.
    return results({
      employees: rows.map((e) => {
        if (!seesWhole(me, e)) return colleagueRecord(e);
        const { push_device_id: _d, push_is_ios: _i, ...rest } = employeeRecord(e);
        return rest;
      }),
    });
  });

  app.get('/mobile/employee/getEmployee', async (req) => {
    const me = await ctx.session(req);
    const query = req.query as Record<string, unknown>;
    const id = readId(query, 'empId', true) ?? me.id;
    const e = ctx.employee(id);
    if (!e || e.client_id !== me.client_id) throw notFound(`No employee with id ${id}`);
    if (!seesWhole(me, e)) return results({ employee: colleagueRecord(e) });
    // A colleague's push token is theirs alone, as in the list.
    if (e.id !== me.id) {
      const { push_device_id: _d, push_is_ios: _i, ...rest } = employeeRecord(e);
      return results({ employee: rest });
    }
    return results({ employee: employeeRecord(e) });
  });
}

export const fullName = (e: Pick<EmployeeRow, 'first_name' | 'last_name'>) => `${e.first_name} ${e.last_name}`;
export { idText };
