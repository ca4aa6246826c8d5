/** The dashboard's first showing: sixteen requests at once, all answered quickly. */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { FIXED_NOW, startServer, TestServer, TODAY } from './helpers';

/**
 * Used by the dashboard load alone. The other tests start a server of their own, because they need
 * a build folder or a clock they control.
 */
let srv: TestServer;
beforeAll(async () => {
  srv = await startServer();
});
afterAll(() => srv.close());

test('a manager dashboard load answers all sixteen requests fast', async () => {
  const token = await srv.login('demo.manager');
  const day = { empId: 101, type: 'projected', date: TODAY };
  // Functions rather than promises: nothing is sent until an entry is called, so the same list can
  // be run twice. The entry that asks for the labour week and then the weekly schedule makes two
  // calls in a row and reports the status of the second, so sixteen entries send seventeen
  // requests.
  const requests: Array<() => Promise<{ status: number }>> = [
    () => srv.get('/mobile/notifications/getNotifications', token),
    () => srv.get(`/mobile/sales/getWeekSalesV2?date=${TODAY}&type=projected&lense=total`, token),
    () => srv.post('/mobile/labour/getLabourV2', token, day),
    () => srv.get('/mobile/requests/getRequests?reqType=&reqStatus=&reqEmpId=', token),
    () => srv.get('/mobile/shiftshop/getUserShifts', token),
    () => srv.get('/mobile/employee/getAllEmployees', token),
    () => srv.get('/mobile/conversations/getComposeRecipients', token),
    () => srv.get('/mobile/conversations/getInbox', token),
    () => srv.get('/mobile/availability/getAvailability?availEmpId=101', token),
    () => srv.get('/mobile/bookoff/getBookoffs?limiter=2024-02-13', token),
    () => srv.get('/mobile/shiftshop/getAllRequests', token),
    () => srv.post('/mobile/labour/getLabourV2', token, day).then(() => srv.post('/mobile/labour/getWeeklySchedule', token, day)),
    () => srv.get('/mobile/weather/getWeather', token),
    () => srv.get('/mobile/department/getAllDepartments', token),
    () => srv.get('/mobile/department/getAllDepartmentGroups', token),
    () => srv.post('/mobile/labour/getUpcomingShifts', token, { date: TODAY }),
  ];
  // The first round's answers are dropped and its time is not counted, so work done once at the
  // first request stays out of the measurement.
  await Promise.all(requests.map((r) => r())); // warm up
  const started = Date.now();
  const answers = await Promise.all(requests.map((r) => r()));
  const elapsed = Date.now() - started;
  // Compared as whole lists, so a failure shows by its position which request went wrong.
  expect(answers.map((a) => a.status)).toEqual(requests.map(() => 200));
  // The limit is for the whole round, from the first request sent to the last answer in, and not
  // for a single request.
  expect(elapsed).toBeLessThan(1500);
});

test('a web build is served by path with its content type, and as index.html for app routes', async () => {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'rotilo-web-'));
  fs.mkdirSync(path.join(dir, '_expo'));
  fs.writeFileSync(path.join(dir, 'index.html'), '<html>app</html>');
  fs.writeFileSync(path.join(dir, '_expo', 'main.js'), 'console.log(1)');
  const web = await startServer({ staticDir: dir });
  try {
    const js = await fetch(`${web.base}/_expo/main.js`);
    expect(js.headers.get('content-type')).toMatch(/javascript/);
    expect(await js.text()).toBe('console.log(1)');
    // None of these paths names a file in the build folder, so each must bring the app page with
    // status and type left to the server's fallback.
    for (const page of ['/', '/schedule/today', '/../../etc/passwd']) {
      const r = await fetch(web.base + page);
      expect(r.headers.get('content-type')).toMatch(/text\/html/);
      expect(await r.text()).toBe('<html>app</html>');
    }
    // The build folder holds no such page either, yet this path must not fall back to index.html:
    // the server answers it with the terms themselves.
    const terms = await fetch(`${web.base}/rotilo-tos`);
    expect(terms.headers.get('content-type')).toMatch(/text\/html/);
    expect(await terms.text()).toContain('Rotilo Terms of Service');
    // An unknown path under /mobile stays a JSON 404. If the fallback took it, the app would get
    // HTML where it expects an answer it can parse.
    const api = await web.get('/mobile/not-there');
    expect(api.status).toBe(404);
    expect(api.body.StatusCode).toBe(404);
  } finally {
    // In finally, so a failed check leaves neither a listening server nor a folder behind.
    await web.close();
    fs.rmSync(dir, { recursive: true, force: true });
  }
});

test('early in the day, nothing the demo data dates as happened lies in the future', async () => {
  // Wednesday 13 March 2024, 02:10 in Toronto: before every clock time the demo uses for today.
  const early = await startServer({ now: () => new Date('2024-03-13T06:10:00Z') });
  // The server's moment again, as local time: Toronto is four hours behind UTC on that day, so
  // 06:10Z is 02:10. In this format the order of the text is the order of time.
  const now = '2024-03-13 02:10:00';
  // Keys whose values tell of something that has happened. A key named date counts too, but only
  // when its value has a clock time after the day, since a bare day may well lie ahead.
  const pastMoments = ['timestamp', 'last_reply', 'last_read', 'dropped_time', 'pickup_time', 'request_on', 'mgr_time'];
  const found: string[] = [];
  // Walks an answer to any depth and notes key and value of each past moment, so { last_reply:
  // '2024-03-12 18:00:00' } adds "last_reply 2024-03-12 18:00:00". Items of an array are visited
  // without a key, so a plain string in an array is never noted, while objects in it are searched
  // by their own keys.
  const collect = (value: unknown, key?: string): void => {
    if (Array.isArray(value)) value.forEach((v) => collect(v));
    else if (value && typeof value === 'object') Object.entries(value).forEach(([k, v]) => collect(v, k));
    else if (typeof value === 'string' && key && (pastMoments.includes(key) || /^\d{4}-\d{2}-\d{2} /.test(value) && key === 'date')) found.push(`${key} ${value}`);
  };
  try {
    for (const user of ['demo.manager', 'demo.employee', 'demo.limited']) {
      const token = await early.login(user);
      for (const path of [
        '/mobile/notifications/getNotifications',
        '/mobile/conversations/getInbox',
        '/mobile/shiftshop/getAllRequests',
        '/mobile/requests/getRequests?reqType=&reqStatus=&reqEmpId=',
      ]) {
        const answer = await early.get(path, token);
        // An answer other than 200 is passed over, so a user who may not read one of the lists
        // doesn't end the test.
        if (answer.status === 200) collect(answer.body.Results);
      }
    }
    // Without this the next check would pass on an empty list, for instance after a key was
    // renamed.
    expect(found.length).toBeGreaterThan(20);
    // The key is cut off and the rest compared as text. A bare day sorts before the same day with
    // a time, so '2024-03-13' passes and '2024-03-14' does not.
    expect(found.filter((f) => f.split(' ').slice(1).join(' ') > now)).toEqual([]);
  } finally {
    await early.close();
  }
});

test('the week asked again follows the data, the rights and the clock', async () => {
  // The server reads this variable through the function it is given, so a new value here moves its
  // clock without a restart.
  let now = FIXED_NOW;
  const own = await startServer({ now: () => now });
  try {
    const [manager, employee] = [await own.login('demo.manager'), await own.login('demo.employee')];
    const week = async (token: string, empId: number) => (await own.post('/mobile/labour/getLabourV2', token, { empId, type: 'projected', date: TODAY })).body.Results;
    const first = await week(manager, 101);
    // Asking twice with nothing changed must give the same week. The steps that follow change one
    // thing at a time: the data, the asker, then the time.
    expect(await week(manager, 101)).toEqual(first);

    // A shift offered in between is in the next answer.
    const shifts = Object.values<any>((await own.get('/mobile/shiftshop/getUserShifts', employee)).body.Results.shifts);
    // A dropped_id of '0' means the shift is not on offer, so it can still be dropped.
    const shift = shifts.find((s) => s.dropped_id === '0');
    const drop = (await own.post('/mobile/shiftshop/submitShiftDrop', employee, { shiftId: shift.id, note: 'Dentist' })).body.Results.dropped_id;
    const after = await week(manager, 101);
    expect(first.published_shifts[shift.id].dropped_id).toBe('0');
    expect(after.published_shifts[shift.id].dropped_id).toBe(drop);

    // An employee of the same client gets the week without pay or figures.
    const theirs = await week(employee, 102);
    expect(theirs.published_shifts[shift.id].wage).toBeNull();
    expect(theirs.values).toBeUndefined();
    expect((await week(manager, 101)).published_shifts[shift.id].wage).not.toBeNull();

    // Twenty minutes on, the figures are those of the new time.
    now = new Date(FIXED_NOW.getTime() + 20 * 60000);
    // Compared with the answer after the drop and not with the first one, so the clock is the one
    // thing that differs.
    expect((await week(manager, 101)).last_sync).not.toBe(after.last_sync);
  } finally {
    await own.close();
  }
});
