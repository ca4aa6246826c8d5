/** The database file: seeded once, kept across restarts, moved forward to the current week. */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { FIXED_NOW, startServer } from './helpers';

/**
 * The directory is made anew for each test and removed after it, so a database file left by one
 * run cannot make the next look already seeded.
 */
let dir: string;
beforeEach(() => {
  dir = fs.mkdtempSync(path.join(os.tmpdir(), 'rotilo-db-'));
});
afterEach(() => fs.rmSync(dir, { recursive: true, force: true }));

test('a database file is seeded on first start, keeps changes, and follows the calendar by whole weeks', async () => {
  // The folder "nested" does not exist yet, so the server has to create the missing part of the
  // path itself.
  const dbPath = path.join(dir, 'nested', 'rotilo.sqlite');
  const first = await startServer({ dbPath });
  expect(first.app.rotilo.seeded).toBe(true);
  const token = await first.login('demo.employee');
  const { Results } = (await first.post('/mobile/bookoff/createBookoff', token, { empId: 102, requestedBy: 102, startDate: '2024-03-20', note: 'Kept' })).body;
  // The second server opens the same file, so the first has to let go of it before that.
  await first.close();

  const later = new Date(FIXED_NOW.getTime() + 16 * 24 * 3600 * 1000); // two weeks and two days on
  const second = await startServer({ dbPath, now: () => later });
  try {
    expect(second.app.rotilo).toMatchObject({ seeded: false, weeksAdvanced: 2 });
    const again = await second.login('demo.employee');
    const bookoffs = (await second.get('/mobile/bookoff/getBookoffs?limiter=2024-03-01', again)).body.Results.bookoffs;
    // Wednesday 2024-03-20 plus 14 days is Wednesday 2024-04-03: the two odd days are dropped, so
    // that a stored date keeps its weekday.
    expect(bookoffs.find((b: any) => b.id === Results.bookoff_id)).toMatchObject({ start_date: '2024-04-03', request_note: 'Kept' });
    const week = (await second.post('/mobile/labour/getLabourV2', again, { empId: 102, type: 'projected', date: '2024-03-29' })).body.Results;
    expect(Object.keys(week.published_shifts).length).toBeGreaterThan(100);
  } finally {
    await second.close();
  }
});

test('the seed is the same for the same day', async () => {
  const a = await startServer();
  const b = await startServer();
  try {
    const [ta, tb] = await Promise.all([a.login('demo.manager'), b.login('demo.manager')]);
    const body = { empId: 101, type: 'projected', date: '2024-03-13' };
    const [wa, wb] = await Promise.all([a.post('/mobile/labour/getLabourV2', ta, body), b.post('/mobile/labour/getLabourV2', tb, body)]);
    // Whole bodies are compared, so a random value anywhere in the answer would fail the test.
    expect(wa.body).toEqual(wb.body);
  } finally {
    await Promise.all([a.close(), b.close()]);
  }
});
