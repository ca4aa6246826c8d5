/**
 * Contract of every endpoint group against a running server: status, the
 * Results envelope, the members the app reads, and the failure bodies.
 */
import { SignJWT } from 'jose';
import { failureShape, MONDAY, payloadOf, SETTINGS, startServer, TestServer, TODAY } from './helpers';

/**
 * Checks the backend over real requests to one running server, which the tests in this module
 * share together with two session tokens. The server starts and both demo users sign in before the
 * first test. The tables of cases are built earlier than that, while the module loads, so their
 * rows hold only plain data or functions, and the tokens are looked up once a test runs. Sign-in
 * and token checks come first, then successful answers by endpoint, then refusals, malformed
 * input, unknown ids and cross-origin headers.
 */
let srv: TestServer;
/**
 * Session token of demo.employee, the user with id 102 in the checks below. Like mgr, it is
 * undefined until beforeAll has finished, so a table row that read it directly would capture
 * undefined.
 */
let emp: string;
let mgr: string;

// The server must be up before anyone can sign in, hence the separate await. The two logins don't
// depend on each other and run in parallel.
beforeAll(async () => {
  srv = await startServer();
  [emp, mgr] = await Promise.all([srv.login('demo.employee'), srv.login('demo.manager')]);
});
afterAll(() => srv.close());

/**
 * Shared by the two week views. The date is a day in the middle of the week; the server is
 * expected to widen it to the whole week from Monday to Sunday.
 */
const scheduleBody = { empId: 102, type: 'projected', date: TODAY };

describe('sign-in', () => {
  test('a demo login answers a signed session token carrying the user', async () => {
    const token = await srv.login('demo.manager');
    const p = payloadOf(token);
    // Both claims are in seconds, so a session lasts 86400 seconds, which is one day.
    expect(p.exp - p.iat).toBe(24 * 60 * 60);
    // A partial match: the user may carry further members. The types matter, though, since the
    // flags are the strings '0' and '1' while tos_status is a number.
    expect(p.user).toMatchObject({
      id: '101',
      client_id: '1001',
      username: 'demo.manager',
      first_name: expect.any(String),
      last_name: expect.any(String),
      dept_id: expect.stringMatching(/^\d+$/),
      permissions: { can_view_manager: '1' },
      purchases: { is_realtime_sales: '1' },
      enable_message_limit: '1',
      tos_status: 1,
      profile: expect.objectContaining({ phone_mobile: expect.any(String) }),
    });
    // The first of the three dot-separated parts of a JWT is its header, JSON in base64url. It is
    // only decoded here; no signature is verified.
    expect(JSON.parse(Buffer.from(token.split('.')[0], 'base64url').toString())).toMatchObject({ alg: 'HS256' });
  });

  // Columns are username, permissions, enable_message_limit and tos_status. The new hire differs
  // from demo.employee only in the last one, 0 instead of 1.
  test.each([
    // "1" lets the employee write to everyone: demo.limited is the one without it.
    ['demo.employee', { can_view_manager: '0' }, '1', 1],
    ['demo.newhire', { can_view_manager: '0' }, '1', 0],
    ['demo.limited', { can_view_manager: '0' }, '0', 1],
  ])('%s has the flags of its role', async (username, permissions, limit, tos) => {
    const { user } = payloadOf(await srv.login(username));
    // Unlike the partial match used for the manager, this one is exact: a second permission added
    // to the token would fail here.
    expect(user.permissions).toEqual(permissions);
    expect(user.enable_message_limit).toBe(limit);
    expect(user.tos_status).toBe(tos);
  });

  test('the reviewer account of the build settings signs in', async () => {
    // loadSettings leaves reviewer null when no reviewer username is configured, so this test
    // relies on settings that name one.
    const reviewer = SETTINGS.reviewer!;
    const { user } = payloadOf(await srv.login(reviewer.username, reviewer.password));
    expect(user.username).toBe(reviewer.username);
    expect(user.permissions.can_view_manager).toBe('0');
  });

  // A body that signs in. The rows below spoil one thing at a time, so a refusal can be traced to
  // that one change.
  const good = { username: 'demo.employee', password: 'demo1234', clientId: '1001', deviceId: null, device: 'ios' };
  // In the third column null stands for the correct API key and an empty object for sending none.
  // Wrong credentials give 401, a missing or wrong key 403, and input of the wrong form 400.
  test.each<[string, Record<string, unknown>, Record<string, string> | null, number, RegExp]>([
    ['a wrong password', { ...good, password: 'nope1234' }, null, 401, /invalid username, password or client id/i],
    ['an unknown user', { ...good, username: 'nobody' }, null, 401, /invalid username/i],
    ['another client ID', { ...good, clientId: '1002' }, null, 401, /invalid username/i],
    ['SQL in the username', { ...good, username: "demo.employee' OR '1'='1" }, null, 401, /invalid username/i],
    ['no API key', good, {}, 403, /api key/i],
    ['a wrong API key', good, { 'X-API-Key': 'x'.repeat(45) }, 403, /api key/i],
    ['no username', { ...good, username: '' }, null, 400, /username/],
    ['a client ID with letters', { ...good, clientId: '12a' }, null, 400, /clientId/],
  ])('%s is refused', async (_what, body, headers, status, message) => {
    // The ?? operator replaces only null or undefined, so the empty object of the "no API key" row
    // stays empty instead of being filled with the right key.
    const r = await srv.call('POST', '/auth/login/loginClassic', { body, headers: headers ?? { 'X-API-Key': SETTINGS.apiKey } });
    expect(r.status).toBe(status);
    // An exact match: a failure body may have no members beyond those of the shared shape, and its
    // StatusCode repeats the HTTP status.
    expect(r.body).toEqual({ ...failureShape, StatusCode: status });
    expect(r.body.Error).toMatch(message);
    // The refusal must not echo the submitted password. This bites in the first row, the only one
    // that sends this text.
    expect(r.text).not.toContain('nope1234');
  });

  // The body breaks off after the colon, so parsing fails before there are any fields to check.
  // The right key is sent, so the refusal can't be put down to that.
  test('a body that is not JSON gets a 400 failure body', async () => {
    const r = await srv.call('POST', '/auth/login/loginClassic', { rawBody: '{"username":', headers: { 'X-API-Key': SETTINGS.apiKey } });
    expect(r.status).toBe(400);
    expect(r.body).toMatchObject({ Error: expect.stringMatching(/not valid JSON/), StatusCode: 400 });
  });
});

describe('session token checks', () => {
  // Makes a token with a chosen expiry, signed by default with the server's own session key. A
  // default parameter is evaluated when the function is called, so srv is read inside a running
  // test and not while the module loads, when it is still undefined.
  const sign = (exp: number, secret = srv.app.rotilo.ctx.settings.sessionSecret) =>
    new SignJWT({ user: {} }).setProtectedHeader({ alg: 'HS256' }).setSubject('102').setExpirationTime(exp).sign(new TextEncoder().encode(secret));
  // JWT times are whole seconds, while Date.parse gives milliseconds. The result is 1710354600,
  // from which the rows count 600 seconds forward or 60 back.
  const now = Math.floor(Date.parse('2024-03-13T18:30:00Z') / 1000);

  // The second column holds functions, because signing with the default key needs the running
  // server. The token signed with another key expires ten minutes later than the fixed moment, so
  // its age is not what gets it refused.
  test.each<[string, () => Promise<string | undefined>, RegExp]>([
    ['a missing token', async () => undefined, /missing session token/i],
    ['an empty token', async () => '', /missing session token/i],
    ['a token signed with another key', () => sign(now + 600, 'another-secret-another-secret-another'), /invalid session token/i],
    ['an expired token', () => sign(now - 60), /expired/i],
    ['a token that is no JWT', async () => 'not.a.jwt', /invalid session token/i],
  ])('%s gets 401', async (_what, make, message) => {
    const token = await make();
    const r = await srv.call('GET', '/mobile/conversations/getInbox', { token });
    expect(r.status).toBe(401);
    expect(r.body).toEqual({ ...failureShape, StatusCode: 401 });
    expect(r.body.Error).toMatch(message);
  });
});

describe('every endpoint answers the members the app reads', () => {
  type Check = (results: any) => void;
  // Columns are test name, method, path, body, check of the Results content, and whose token to
  // send. The last is a word and not the token itself, which doesn't exist yet when this array is
  // built.
  const cases: Array<[string, 'GET' | 'POST', string, unknown, Check, 'emp' | 'mgr']> = [
    ['employees', 'GET', '/mobile/employee/getAllEmployees', undefined, (r) => {
      expect(r.employees.length).toBeGreaterThanOrEqual(35);
      // Ids travel as strings of digits, not as numbers, and the app's members must be present on
      // each employee.
      for (const e of r.employees) expect(e).toEqual(expect.objectContaining({ id: expect.stringMatching(/^\d+$/), first_name: expect.any(String), last_name: expect.any(String), dept_id: expect.any(String) }));
      // Searching the serialised answer covers names and values at any depth, so a hash that slips
      // in under a nested member is caught too.
      expect(JSON.stringify(r)).not.toMatch(/scrypt|password_hash|pin_hash/);
    }, 'emp'],
    ['one employee', 'GET', '/mobile/employee/getEmployee?empId=101', undefined, (r) => expect(r.employee.username).toBe('demo.manager'), 'emp'],
    ['departments', 'GET', '/mobile/department/getAllDepartments', undefined, (r) => {
      // The departments object mixes two time members with the department entries. They are taken
      // out first, so that the count of six and the checks in the loop see departments only.
      const { start_time, send_time, ...depts } = r.departments;
      expect(start_time).toBeDefined();
      expect(send_time).toBeDefined();
      expect(Object.keys(depts)).toHaveLength(6);
      for (const d of Object.values<any>(depts)) expect(d).toMatchObject({ id: expect.any(String), name: expect.any(String), dept_group: expect.any(String), client_id: '1001', colour: expect.stringMatching(/^#[0-9A-F]{6}$/i) });
    }, 'emp'],
    ['department groups', 'GET', '/mobile/department/getAllDepartmentGroups', undefined, (r) => {
      expect(r.department_groups).toHaveLength(3);
      // dept_ids is one string of ids joined by commas, such as "1,2,3", with no spaces and no
      // trailing comma.
      for (const g of r.department_groups) expect(g).toMatchObject({ id: expect.any(String), client_id: '1001', name: expect.any(String), sales_metric: expect.any(String), dept_ids: expect.stringMatching(/^\d+(,\d+)*$/) });
    }, 'emp'],
    ['weather', 'GET', '/mobile/weather/getWeather', undefined, (r) => {
      const days = Object.values<any>(r.Weather);
      // Today and the two days after it, in that order.
      expect(days.map((d) => d.date)).toEqual(['2024-03-13', '2024-03-14', '2024-03-15']);
      for (const d of days) expect(d).toEqual({ temp_max: expect.any(Number), temp_day: expect.any(Number), cond_cat: expect.any(String), cond_code: expect.any(Number), description: expect.any(String), date: expect.any(String) });
    }, 'emp'],
    ['notifications', 'GET', '/mobile/notifications/getNotifications', undefined, (r) => {
      const kinds = r.Notifications.map((n: any) => n.notice_type);
      for (const k of ['conversation', 'sched_published', 'avail', 'bookoff', 'insight']) expect(kinds).toContain(k);
      // At least one notification has a kind outside the five above, so readers of this list must
      // cope with kinds they don't list.
      expect(kinds.some((k: string) => !['conversation', 'sched_published', 'avail', 'bookoff', 'insight'].includes(k))).toBe(true);
      expect(r.events.length).toBeGreaterThan(0);
      for (const e of r.events) {
        // Dates written year first sort as text in calendar order, so plain string comparison
        // works. Both ends are inclusive: an event that starts or ends today still counts.
        expect(e.start_date <= TODAY && e.end_date >= TODAY).toBe(true);
        expect(e).toMatchObject({ id: expect.any(String), title: expect.any(String), lockout_dept_ids: expect.any(String) });
      }
    }, 'emp'],
    ['schedule week', 'POST', '/mobile/labour/getLabourV2', scheduleBody, (r) => {
      expect(r.data.dates).toEqual(['2024-03-11', '2024-03-12', '2024-03-13', '2024-03-14', '2024-03-15', '2024-03-16', '2024-03-17']);
      expect(r.data.client).toEqual(expect.objectContaining({ id: '1001', show_end_times: '1', bookoff_weeks: expect.any(String), timezone: 'America/Toronto' }));
      expect(r.badges[0]).toEqual(expect.objectContaining({ id: expect.any(String), name: expect.any(String) }));
      const shifts = Object.values<any>(r.published_shifts);
      // Also a text comparison. "2024-03-17 23:00:00" sorts before "2024-03-18" and passes, while
      // "2024-03-18 00:00:00" is longer than its own prefix, sorts after it and fails.
      expect(shifts.every((s) => s.start >= `${MONDAY} 00:00:00` && s.start < '2024-03-18')).toBe(true);
      // A shift may belong to nobody, in which case emp_id is null and not an empty string or '0'.
      expect(shifts.some((s) => s.emp_id === null)).toBe(true);
      // Characters 11 and 12 are the hour. An end past midnight keeps counting from the earlier
      // day, so a value like "2024-03-13 26:00:00" gives 26. Such times can't be handed to an
      // ordinary date parser.
      expect(shifts.some((s) => Number(s.end.slice(11, 13)) > 24)).toBe(true);
      // Pay is hidden from employees by nulling the two members, which stay present. The labour
      // figures, by contrast, are left out entirely, as the next check shows.
      expect(shifts.every((s) => s.wage === null && s.cost === null)).toBe(true);
      expect(r.values).toBeUndefined();
      expect(shifts[0]).toEqual(expect.objectContaining({ shift_id: expect.stringMatching(/^\d+$/), dept_id: expect.any(String), dept_group_id: expect.any(String), dept_name: expect.any(String), emp_first_name: expect.any(String), badges: expect.any(String), notes: expect.any(String) }));
    }, 'emp'],
    ['schedule week grid', 'POST', '/mobile/labour/getWeeklySchedule', scheduleBody, (r) => {
      expect(r.departments).toHaveLength(6);
      const row = r.departments[0].data[0];
      expect(row).toEqual({ name: expect.any(String), empID: expect.stringMatching(/^\d+$/), days: expect.any(Object) });
      expect(Object.keys(row.days)).toHaveLength(7);
      // Gathers the displayState of each day of each row in all departments. Other states may
      // occur; only these two have to.
      const states = new Set(r.departments.flatMap((d: any) => d.data.flatMap((e: any) => Object.values<any>(e.days).map((m) => m.displayState))));
      expect([...states].sort()).toEqual(expect.arrayContaining(['is-available', 'is-working']));
    }, 'emp'],
    ['upcoming shifts', 'POST', '/mobile/labour/getUpcomingShifts', { date: TODAY }, (r) => {
      expect(Array.isArray(r.published_shifts)).toBe(true);
      expect(r.published_shifts.length).toBeGreaterThan(3);
      // Upcoming shifts reach beyond the user's own client: one at another client must be there
      // and carry the name of its store.
      expect(r.published_shifts.some((s: any) => s.client_id !== '1001' && s.store_name)).toBe(true);
      expect(r.published_shifts.every((s: any) => s.emp_id === '102')).toBe(true);
    }, 'emp'],
    ['own shifts for the Shift Shop', 'GET', '/mobile/shiftshop/getUserShifts', undefined, (r) => {
      const shifts = Object.values<any>(r.shifts);
      // The string '0' means that a shift has not been offered; any other dropped_id means that it
      // has. The demo data must show both.
      expect(shifts.some((s) => s.dropped_id === '0')).toBe(true);
      expect(shifts.some((s) => s.dropped_id !== '0')).toBe(true);
      for (const s of shifts) expect(s).toEqual(expect.objectContaining({ id: expect.any(String), start: expect.any(String), end: expect.any(String), dept_id: expect.any(String), badge_name: expect.any(String) }));
    }, 'emp'],
    ['the Shift Shop', 'GET', '/mobile/shiftshop/getAllRequests', undefined, (r) => {
      const dropped = Object.values<any>(r.dropped_shifts);
      expect(dropped.length).toBeGreaterThan(0);
      // The user's own offers must not be among the shifts to pick up, and each entry's dropped_id
      // equals its id.
      expect(dropped.every((d) => d.dropped_by !== '102' && d.dropped_id === d.id)).toBe(true);
      // The state of a request is derived from three members, and the order of the tests matters.
      // Approval comes first, so a closed request whose shift went to the requester is still
      // approved. With approved_pickup '0', is_closed '1' gives denied and anything else pending.
      const statuses = r.pickup_requests.map((p: any) => (p.approved_pickup !== '0' && p.assigned_to === p.pickup_by ? 'approved' : p.is_closed === '1' ? 'denied' : 'pending'));
      // Comparing the sorted list, not a set, also fixes the number: exactly three requests, one
      // in each state.
      expect(statuses.sort()).toEqual(['approved', 'denied', 'pending']);
      expect(r.drop_requests.every((d: any) => d.dropped_by === '102')).toBe(true);
    }, 'emp'],
    ['bookoffs', 'GET', `/mobile/bookoff/getBookoffs?limiter=2024-02-13`, undefined, (r) => {
      expect(r.bookoffs.map((b: any) => b.status).sort()).toEqual(['a', 'd', 'p']);
      for (const b of r.bookoffs) expect(b).toEqual(expect.objectContaining({ request_type: 'bookoff', id: expect.any(String), emp_id: '102', start_date: expect.any(String), status: expect.any(String), request_on: expect.any(String) }));
    }, 'emp'],
    ['availability', 'GET', '/mobile/availability/getAvailability?availEmpId=102', undefined, (r) => {
      // expect.anything() accepts any value except null and undefined, so the current profile must
      // have a first start time of some form.
      expect(r.availability.current_avail).toEqual(expect.objectContaining({ valid_from: expect.any(String), status: 'a', start_1: expect.anything() }));
      expect(r.availability.future_avail.map((a: any) => a.status).sort()).toEqual(['d', 'p']);
    }, 'emp'],
    ['inbox', 'GET', '/mobile/conversations/getInbox', undefined, (r) => {
      expect(r.conversations.length).toBeGreaterThan(3);
      expect(new Set(r.conversations.map((c: any) => c.is_unread))).toEqual(new Set(['0', '1']));
      // A conversation can be unread without a reply: here the last reply time is still the time
      // it was started.
      expect(r.conversations.some((c: any) => c.is_unread === '1' && c.started === c.last_reply)).toBe(true);
    }, 'emp'],
    ['recipients', 'GET', '/mobile/conversations/getComposeRecipients', undefined, (r) => {
      const lists = Object.values<any>(r.department_employee_lists);
      expect(lists.length).toBe(6);
      // The signed-in user must not be offered as a recipient in any department's list.
      expect(lists.flatMap((l) => l.employees).some((e: any) => e.id === '102')).toBe(false);
    }, 'emp'],
    ['request list', 'GET', '/mobile/requests/getRequests?reqType=all&reqStatus=all', undefined, (r) => {
      const types = new Set(r.requests.map((q: any) => q.request_type));
      expect(types).toEqual(new Set(['bookoff', 'availability', 'shift-drop']));
      const ids = r.requests.map((q: any) => q.id);
      // Ids must be unique across the three kinds of request together, not just within one kind.
      expect(new Set(ids).size).toBe(ids.length);
    }, 'mgr'],
    ['manager labour figures', 'POST', '/mobile/labour/getLabourV2', { empId: 101, type: 'projected', date: TODAY }, (r) => {
      // The counterpart of the employee's week above: the manager gets these five figures, and a
      // wage that is a string instead of null.
      expect(r.values).toEqual({ pft: expect.any(Number), pdt: expect.any(Number), pwt: expect.any(Number), ped: expect.any(Number), aed: expect.any(Number) });
      expect(r.last_sync).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/);
      expect(Object.values<any>(r.published_shifts)[0].wage).toEqual(expect.any(String));
    }, 'mgr'],
    ['sales', 'GET', `/mobile/sales/getWeekSalesV2?date=${TODAY}&type=projected&lense=total`, undefined, (r) => {
      const s = r.data.sales;
      expect(s).toEqual({ pwt: expect.any(Number), ped: expect.any(Number), aed: expect.any(Number), pft: expect.any(Number), aft: expect.any(Number) });
      expect(s.pwt).toBeGreaterThan(s.ped);
      expect(s.aft).toBeGreaterThan(0);
      // Keeps the demo figures plausible: with a pft of 1000, aft has to stay below 1200.
      expect(s.aft).toBeLessThan(s.pft * 1.2);
    }, 'mgr'],
  ];

  test.each(cases)('%s', async (_name, method, path, body, check, who) => {
    const r = await srv.call(method, path, { token: who === 'emp' ? emp : mgr, body });
    expect(r.status).toBe(200);
    // A successful answer has Results as its sole top-level member, so no error member may sit
    // beside it.
    expect(Object.keys(r.body)).toEqual(['Results']);
    check(r.body.Results);
  });
});

describe('failures', () => {
  // Well-formed requests sent with the employee's token. The refusal concerns rights, so it must
  // be 403 and not the 400 or 404 of the tables below.
  test.each<[string, 'GET' | 'POST', string, unknown]>([
    ['request list', 'GET', '/mobile/requests/getRequests?reqType=all&reqStatus=open', undefined],
    ['sales', 'GET', `/mobile/sales/getWeekSalesV2?date=${TODAY}&type=projected&lense=total`, undefined],
    ['a bookoff decision', 'POST', '/mobile/bookoff/updateBookoff', { bookoffId: 5001, status: 'a' }],
    ['an availability decision', 'POST', '/mobile/availability/updateAvailabilityByID', { availId: 5001, status: 'a', managerId: 102 }],
    ['a pickup decision', 'POST', '/mobile/shiftshop/updateShiftPickup', { droppedId: 5001, pickupId: 7001, note: null, action: 'approve' }],
    ['a drop review', 'GET', '/mobile/requests/shiftshop?droppedId=5001', undefined],
    ["a colleague's availability", 'GET', '/mobile/availability/getAvailability?availEmpId=101', undefined],
  ])('%s is refused to an employee with 403', async (_what, method, path, body) => {
    const r = await srv.call(method, path, { token: emp, body });
    expect(r.status).toBe(403);
    expect(r.body).toEqual({ ...failureShape, StatusCode: 403 });
  });

  // The last column is the field that the message must name. Some values look right at first:
  // 2024-02-30 has the proper form but no such day exists, and a note of two spaces counts as
  // empty. For a single start time the field named is the missing endTime.
  test.each<[string, 'GET' | 'POST', string, unknown, string]>([
    ['a schedule date', 'POST', '/mobile/labour/getLabourV2', { empId: 102, type: 'projected', date: '2024-02-30' }, 'date'],
    ['a schedule employee', 'POST', '/mobile/labour/getLabourV2', { empId: 'abc', type: 'projected', date: TODAY }, 'empId'],
    ['the bookoff limiter', 'GET', '/mobile/bookoff/getBookoffs', undefined, 'limiter'],
    ['a conversation id', 'GET', '/mobile/conversations/getConversation?conversationId=1%20OR%201', undefined, 'conversationId'],
    ['the subscription flag', 'GET', '/mobile/conversations/toggleSubscribe?conversationId=301&subscribe=yes', undefined, 'subscribe'],
    ['a bookoff ending before it starts', 'POST', '/mobile/bookoff/createBookoff', { empId: 102, requestedBy: 102, startDate: '2024-03-20', note: 'x', endDate: '2024-03-19' }, 'endDate'],
    ['a bookoff with one time only', 'POST', '/mobile/bookoff/createBookoff', { empId: 102, requestedBy: 102, startDate: '2024-03-20', note: 'x', startTime: '09:00' }, 'endTime'],
    ['days per week', 'POST', '/mobile/availability/createAvailability', { maxDays: 9, validFrom: '2024-04-01' }, 'maxDays'],
    ['an availability time', 'POST', '/mobile/availability/createAvailability', { maxDays: 5, validFrom: '2024-04-01', start_1: '9am', end_1: '17:00:00' }, 'start_1'],
    ['a drop without reason', 'POST', '/mobile/shiftshop/submitShiftDrop', { shiftId: 1, note: '  ' }, 'note'],
    ['a reply without text', 'POST', '/mobile/conversations/submitReply', { conversationId: 301, reply: '' }, 'reply'],
  ])('%s that is malformed gets 400 naming the field', async (_what, method, path, body, field) => {
    const r = await srv.call(method, path, { token: emp, body });
    expect(r.status).toBe(400);
    expect(r.body).toEqual({ ...failureShape, StatusCode: 400 });
    expect(r.body.Error).toContain(field);
  });

  // 999999 is a valid number, so these requests pass the format checks and fail at the lookup. The
  // drop row uses the manager because employees are refused drop reviews with 403.
  test.each<[string, 'GET' | 'POST', string, unknown, 'emp' | 'mgr']>([
    ['conversation', 'GET', '/mobile/conversations/getConversation?conversationId=999999', undefined, 'emp'],
    ['bookoff', 'GET', '/mobile/bookoff/getBookoff?bookoffId=999999', undefined, 'mgr'],
    ['availability profile', 'GET', '/mobile/availability/getAvailabilityByID?availId=999999', undefined, 'mgr'],
    ['drop', 'GET', '/mobile/requests/shiftshop?droppedId=999999', undefined, 'mgr'],
    ['shift to drop', 'POST', '/mobile/shiftshop/submitShiftDrop', { shiftId: 999999, note: 'x' }, 'emp'],
    ['shift to pick up', 'POST', '/mobile/shiftshop/submitShiftPickup', { droppedId: 999999, note: 'x' }, 'emp'],
    ['endpoint', 'GET', '/mobile/nothing/here', undefined, 'emp'],
  ])('an unknown %s gets 404', async (_what, method, path, body, who) => {
    const r = await srv.call(method, path, { token: who === 'emp' ? emp : mgr, body });
    expect(r.status).toBe(404);
    expect(r.body).toEqual({ ...failureShape, StatusCode: 404 });
  });

  // The answer is 404 and not 403, so an outsider can't learn from it that the conversation
  // exists.
  test('a conversation of other people is not found for an outsider', async () => {
    const inbox = await srv.get('/mobile/conversations/getInbox', mgr);
    const own = new Set(((await srv.get('/mobile/conversations/getInbox', emp)).body.Results.conversations as any[]).map((c) => c.id));
    // The first conversation in the manager's inbox that is missing from the employee's. The demo
    // data must contain one, or there is no id to ask for.
    const foreign = (inbox.body.Results.conversations as any[]).find((c) => !own.has(c.id));
    const r = await srv.get(`/mobile/conversations/getConversation?conversationId=${foreign.id}`, emp);
    expect(r.status).toBe(404);
  });

  test('preflights are answered and every answer allows any origin', async () => {
    const pre = await srv.call('OPTIONS', '/mobile/labour/getLabourV2');
    expect(pre.status).toBe(204);
    // The pattern also fixes the order in which the header names are listed.
    expect(pre.headers.get('access-control-allow-headers')).toMatch(/X-JWT-Auth.*X-JWT-Profile.*X-API-Key.*Content-Type.*Accept/);
    // Sent without a token, which is a refused request. The origin header has to be on refusals
    // too, or a browser would keep the error body from the app.
    const r = await srv.get('/mobile/conversations/getInbox');
    expect(r.headers.get('access-control-allow-origin')).toBe('*');
  });
});
