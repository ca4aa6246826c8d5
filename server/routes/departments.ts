/** Departments, department groups and badges of the client. */
import type { FastifyInstance } from 'fastify';
import { Context } from '../context';
import { results } from '../lib/errors';

/**
 * dept_group holds the id of a dept_groups row; getAllDepartmentGroups matches on it to list a
 * group's departments.
 */
export interface DepartmentRow {
  id: number;
  client_id: number;
  dept_group: number;
  name: string;
  colour: string;
  default_wage: string;
  sales_type: string;
  order_id: number;
}

/**
 * Ids and order_id leave as strings. The sync and payroll ids are derived from the row id and not
 * stored: department 7 gives "D7" and "P7".
 */
export function departmentRecord(d: DepartmentRow) {
  return {
    id: String(d.id),
    name: d.name,
    dept_group: String(d.dept_group),
    client_id: String(d.client_id),
    colour: d.colour,
    default_wage: d.default_wage,
    sales_type: d.sales_type,
    sync_id: `D${d.id}`,
    payroll_id: `P${d.id}`,
    order_id: String(d.order_id),
  };
}

/**
 * The id breaks ties between equal order_id values, so the order is stable. The compose list in
 * the messages routes relies on this order too.
 */
export function departmentsOf(ctx: Context, clientId: number): DepartmentRow[] {
  return ctx.q('SELECT * FROM departments WHERE client_id = ? ORDER BY order_id, id').all(clientId) as DepartmentRow[];
}

export function badgesOf(ctx: Context, clientId: number) {
  const rows = ctx.q('SELECT * FROM badges WHERE client_id = ? ORDER BY id').all(clientId) as Array<{ id: number; client_id: number; dept_id: number; name: string }>;
  return rows.map((b) => ({ id: String(b.id), name: b.name, client_id: String(b.client_id), dept_id: String(b.dept_id) }));
}

export function registerDepartmentRoutes(app: FastifyInstance, ctx: Context): void {
  app.get('/mobile/department/getAllDepartments', async (req) => {
    const me = await ctx.session(req);
    const departments: Record<string, unknown> = {};
    // An object's integer-like keys enumerate by number, so the display order travels in each
    // record's order_id and not in the position.
    for (const d of departmentsOf(ctx, me.client_id)) departments[String(d.id)] = departmentRecord(d);
    // The service adds these two members beside the departments.
    departments.start_time = ctx.stamp();
    // Neither name can clash with a department, whose keys are numeric ids.
    departments.send_time = ctx.stamp();
    return results({ departments });
  });

  app.get('/mobile/department/getAllDepartmentGroups', async (req) => {
    const me = await ctx.session(req);
    const groups = ctx.q('SELECT * FROM dept_groups WHERE client_id = ? ORDER BY id').all(me.client_id) as Array<{ id: number; client_id: number; name: string; sales_metric: string }>;
    // Read once and filtered in memory for each group, which saves a query per group. Groups
    // holding departments 3 and 5 give "3,5"; a group without departments gives an empty string.
    const depts = departmentsOf(ctx, me.client_id);
    return results({
      department_groups: groups.map((g) => ({
        id: String(g.id),
        client_id: String(g.client_id),
        name: g.name,
        sales_metric: g.sales_metric,
        dept_ids: depts.filter((d) => d.dept_group === g.id).map((d) => String(d.id)).join(','),
      })),
    });
  });
}
