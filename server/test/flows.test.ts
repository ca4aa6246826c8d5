/** The app's flows end to end: each change shows where the next screen reads it, and lasts. */
import { MONDAY, startServer, TestServer, TODAY } from './helpers';

/**
 * In the checks below emp is employee 102, mgr is 101 and colleague is 104, the login with limited
 * messaging.
 */
let srv: TestServer;
let emp: string;
let mgr: string;
let colleague: string;

// A new server for each test, since the flows drop shifts, decide requests and send messages that
// would otherwise show up in the next test. The tokens are fetched again along with it.
beforeEach(async () => {
  srv = await startServer();
  [emp, mgr, colleague] = await Promise.all([srv.login('demo.employee'), srv.login('demo.manager'), srv.login('demo.limited')]);
});
afterEach(() => srv.close());

/**
 * Unwraps an answer that must succeed. Any other status throws with the server's text, so a
 * failure names its cause instead of ending in a read of undefined. Where a refusal is expected,
 * the tests call srv directly and look at the status.
 */
const results = async (p: Promise<{ status: number; body: any; text: string }>) => {
  const r = await p;
  if (r.status !== 200) throw new Error(`status ${r.status}: ${r.text}`);
  return r.body.Results;
};

/**
 * Asks with reqStatus=all, so decided requests are in the list as well; the tests rely on that to
 * read the status 'a' or 'd' after a decision.
 */
const openRequests = async (type: string) =>
  (await results(srv.get(`/mobile/requests/getRequests?reqType=${type}&reqStatus=all`, mgr))).requests as any[];

describe('Shift Shop', () => {
  // Drops the first shift of employee 102 that is not yet on offer. The shift returned is the one
  // read before the drop, so its own dropped_id is still '0'; dropId is the new one.
  async function offerAShift() {
    const own = Object.values<any>((await results(srv.get('/mobile/shiftshop/getUserShifts', emp))).shifts);
    const shift = own.find((s) => s.dropped_id === '0');
    const res = await results(srv.post('/mobile/shiftshop/submitShiftDrop', emp, { shiftId: shift.id, note: 'Dentist' }));
    return { shift, dropId: res.dropped_id as string };
  }

  test('a dropped shift is offered to colleagues, and an approved pickup reassigns it', async () => {
    const { shift, dropId } = await offerAShift();
    const after = Object.values<any>((await results(srv.get('/mobile/shiftshop/getUserShifts', emp))).shifts);
    expect(after.find((s) => s.id === shift.id).dropped_id).toBe(dropId);
    expect((await results(srv.get('/mobile/shiftshop/getAllRequests', emp))).drop_requests.map((d: any) => d.id)).toContain(dropId);
    // A shift can be on offer once: a second drop conflicts and answers 409.
    const again = await srv.post('/mobile/shiftshop/submitShiftDrop', emp, { shiftId: shift.id, note: 'Twice' });
    expect(again.status).toBe(409);

    // A colleague sees it and asks for it; a second colleague too.
    const shop = await results(srv.get('/mobile/shiftshop/getAllRequests', colleague));
    expect(shop.dropped_shifts[dropId]).toMatchObject({ dropped_id: dropId, dropped_by: '102', shift_id: shift.id });
    const pickup = await results(srv.post('/mobile/shiftshop/submitShiftPickup', colleague, { droppedId: dropId, note: 'I can' }));
    // The manager applies as well, so that approving one pickup leaves a loser whose state can be
    // checked.
    const other = await results(srv.post('/mobile/shiftshop/submitShiftPickup', mgr, { droppedId: dropId, note: 'Me too' }));
    const mine = (await results(srv.get('/mobile/shiftshop/getAllRequests', colleague))).pickup_requests.find((p: any) => p.id === pickup.pickup_id);
    expect(mine).toMatchObject({ is_closed: '0', approved_pickup: '0', pickup_by: '104', dropped_id: dropId });
    // The owner can't pick up the shift they have dropped; that is a bad request (400), not a
    // conflict.
    expect((await srv.post('/mobile/shiftshop/submitShiftPickup', emp, { droppedId: dropId, note: 'mine' })).status).toBe(400);

    // The manager sees the request and its two applications.
    expect((await openRequests('shift-shop')).find((q) => q.id === dropId)).toMatchObject({ request_type: 'shift-drop', status: 'p', emp_id: '102' });
    const review = (await results(srv.get(`/mobile/requests/shiftshop?droppedId=${dropId}`, mgr))).data;
    expect(review.droppedShift).toMatchObject({ dropped_id: dropId, dropped_by: '102', dept_id: shift.dept_id, dropped_note: 'Dentist' });
    // Sorted first, so the check doesn't depend on the order in which the applications are listed.
    expect(review.pickupRequests.map((p: any) => p.pickup_by).sort()).toEqual(['101', '104']);

    // One approval settles the whole offer: it moves the shift to 104, closes both applications
    // and marks the request approved. The checks below read each of these from the screen's own
    // endpoint and not from this answer.
    await results(srv.post('/mobile/shiftshop/updateShiftPickup', mgr, { droppedId: dropId, pickupId: pickup.pickup_id, note: 'Enjoy', action: 'approve' }));

    const upcoming = (await results(srv.post('/mobile/labour/getUpcomingShifts', colleague, { date: TODAY }))).published_shifts;
    expect(upcoming.map((s: any) => s.shift_id)).toContain(shift.id);
    // The shift has changed hands and is not copied: it is in the colleague's upcoming shifts and
    // gone from the former owner's list.
    expect(Object.keys((await results(srv.get('/mobile/shiftshop/getUserShifts', emp))).shifts)).not.toContain(shift.id);
    const decided = (await results(srv.get(`/mobile/requests/shiftshop?droppedId=${dropId}`, mgr))).data.pickupRequests;
    // The losing application is closed without a denial of its own.
    expect(decided.find((p: any) => p.id === other.pickup_id)).toMatchObject({ is_closed: '1', approved: '0' });
    expect(decided.find((p: any) => p.id === pickup.pickup_id)).toMatchObject({ is_closed: '1', approved: '1', mgr_note: 'Enjoy' });
    const won = (await results(srv.get('/mobile/shiftshop/getAllRequests', colleague))).pickup_requests.find((p: any) => p.id === pickup.pickup_id);
    // An application is won when approved_pickup is no longer '0' and the shift is assigned to the
    // one who applied. The value that replaces '0' is left open.
    expect(won.approved_pickup !== '0' && won.assigned_to === won.pickup_by).toBe(true);
    expect((await openRequests('shift-shop')).find((q) => q.id === dropId).status).toBe('a');
    // Once given away, nothing more can be decided on it.
    expect((await srv.post('/mobile/shiftshop/updateShiftPickup', mgr, { droppedId: dropId, pickupId: other.pickup_id, note: null, action: 'approve' })).status).toBe(409);
  });

  test('denying every pickup closes them and leaves the shift with its owner', async () => {
    const { shift, dropId } = await offerAShift();
    const pickup = await results(srv.post('/mobile/shiftshop/submitShiftPickup', colleague, { droppedId: dropId, note: 'I can' }));
    // This is the only application, so denying it settles the offer: the request turns to 'd' and
    // the shift is no longer waiting for a decision.
    await results(srv.post('/mobile/shiftshop/updateShiftPickup', mgr, { droppedId: dropId, pickupId: pickup.pickup_id, note: 'Sorry', action: 'deny' }));
    const p = (await results(srv.get('/mobile/shiftshop/getAllRequests', colleague))).pickup_requests.find((x: any) => x.id === pickup.pickup_id);
    // A closed application alone doesn't tell who won; assigned_to does, and here it is still the
    // owner, 102.
    expect(p).toMatchObject({ is_closed: '1', assigned_to: '102' });
    expect((await openRequests('shift-shop')).find((q) => q.id === dropId).status).toBe('d');
    expect(Object.keys((await results(srv.get('/mobile/shiftshop/getUserShifts', emp))).shifts)).toContain(shift.id);
  });
});

test('a new bookoff shows in the employee list and the manager list, and a decision changes it', async () => {
  // A single day with clock times. There is no endDate, and the times go out as HH:MM but come
  // back with seconds: '09:30' as '09:30:00'.
  const body = { empId: 102, requestedBy: 102, startDate: '2024-03-27', note: 'Exam', startTime: '09:30', endTime: '13:15' };
  const { bookoff_id: id } = await results(srv.post('/mobile/bookoff/createBookoff', emp, body));
  const own = (await results(srv.get('/mobile/bookoff/getBookoffs?limiter=2024-02-13', emp))).bookoffs.find((b: any) => b.id === id);
  expect(own).toMatchObject({ start_date: '2024-03-27', start: '09:30:00', end: '13:15:00', status: 'p', request_note: 'Exam', request_type: 'bookoff' });
  // For a single day the field is left out altogether; it is not null or a copy of the start date.
  expect(own.end_date).toBeUndefined();
  expect((await openRequests('bookoff')).find((q) => q.id === id)).toMatchObject({ status: 'p', request_for: '2024-03-27' });

  const review = (await results(srv.get(`/mobile/bookoff/getBookoff?bookoffId=${id}`, mgr))).bookoffs[0];
  expect(review).toMatchObject({ id, events: expect.any(Array), otherBookoffs: expect.any(Array) });

  // Ids come back as text, while this call sends the id as a number. The lookups by id before and
  // after it compare with the text form.
  await results(srv.post('/mobile/bookoff/updateBookoff', mgr, { bookoffId: Number(id), status: 'd' }));
  expect((await results(srv.get('/mobile/bookoff/getBookoffs?limiter=2024-02-13', emp))).bookoffs.find((b: any) => b.id === id).status).toBe('d');
  // The open list must lose the bookoff once it is decided, unlike the list with reqStatus=all,
  // which keeps it with its new status.
  const open = (await results(srv.get('/mobile/requests/getRequests?reqType=bookoff&reqStatus=open', mgr))).requests;
  expect(open.map((q: any) => q.id)).not.toContain(id);
  const notices = (await results(srv.get('/mobile/notifications/getNotifications', emp))).Notifications;
  expect(notices.find((n: any) => n.notice_type === 'bookoff' && n.id === id)).toMatchObject({ status: 'd', start_date: '2024-03-27' });
});

test('notifications come newest first; a decided bookoff of several days carries its end date', async () => {
  const { bookoff_id: id } = await results(
    srv.post('/mobile/bookoff/createBookoff', emp, { empId: 102, requestedBy: 102, startDate: '2024-03-25', endDate: '2024-03-27', note: 'Trip' }),
  );
  await results(srv.post('/mobile/bookoff/updateBookoff', mgr, { bookoffId: Number(id), status: 'a' }));
  const notices = (await results(srv.get('/mobile/notifications/getNotifications', emp))).Notifications as any[];
  // Some notices carry their moment in timestamp and others in date, so the order is checked over
  // whichever one is there.
  const when = notices.map((n) => n.timestamp ?? n.date);
  expect(when.every((w) => typeof w === 'string')).toBe(true);
  // The moments are text that sorts by time, so newest first is the sorted list reversed. Notices
  // with equal moments may stand in either order.
  expect(when).toEqual([...when].sort().reverse());
  const decided = notices.find((n) => n.notice_type === 'bookoff' && n.id === id);
  expect(decided).toMatchObject({ start_date: '2024-03-25', end_date: '2024-03-27', status: 'a' });
  // Decided just now: nothing comes before it but notices of the same moment.
  expect(when[0]).toBe(decided.timestamp);
  // At least five kinds of notice must be present; an order proved on a single kind would say
  // little about how the kinds are merged.
  expect(new Set(notices.map((n) => n.notice_type)).size).toBeGreaterThanOrEqual(5);
});

test('a manager may file a bookoff for an employee, an employee only for themselves', async () => {
  // Employee 102 names themselves as the one asking, but 110 as the one who is to be off, and that
  // alone brings the 403. The manager's request below is for the same employee.
  const forOther = { empId: 110, requestedBy: 102, startDate: '2024-03-27', note: null };
  expect((await srv.post('/mobile/bookoff/createBookoff', emp, forOther)).status).toBe(403);
  const { bookoff_id: id } = await results(srv.post('/mobile/bookoff/createBookoff', mgr, { ...forOther, requestedBy: 101, endDate: '2024-03-29' }));
  // With an endDate the request also carries request_for_end, and emp_id is the employee it is
  // for, not the manager who filed it.
  expect((await openRequests('bookoff')).find((q) => q.id === id)).toMatchObject({ emp_id: '110', request_for_end: '2024-03-29' });
});

/**
 * The 28 day fields of a profile: for each day 1 to 7 a first span from 09:00 to 25:30, which is
 * 01:30 the next day, and an empty second span. Hours past 24 must survive the round trip, as the
 * test of a new profile checks with end_3.
 */
const profileDays = () => {
  const days: Record<string, string | null> = {};
  for (let d = 1; d <= 7; d++) Object.assign(days, { [`start_${d}`]: '09:00:00', [`end_${d}`]: '25:30:00', [`start2_${d}`]: null, [`end2_${d}`]: null });
  return days;
};

test('a new availability profile starting before today is refused, and the approved one in force stays', async () => {
  // Kept whole, to prove after the refusals that nothing was touched.
  const before = (await results(srv.get('/mobile/availability/getAvailability?availEmpId=102', emp))).availability;
  expect(before.current_avail).toMatchObject({ status: 'a' });
  // The day just before today and one well before it, so the limit is tried at its edge.
  for (const validFrom of ['2024-03-12', '2024-03-01']) {
    const refused = await srv.post('/mobile/availability/createAvailability', emp, { maxDays: '5', validFrom, ...profileDays() });
    expect(refused.status).toBe(400);
    expect(refused.body).toEqual({ Error: 'Invalid field: validFrom must not be before today', ErrorCode: 'E400', StatusCode: 400 });
  }
  expect((await results(srv.get('/mobile/availability/getAvailability?availEmpId=102', emp))).availability).toEqual(before);
  // Nor may a refused profile have left a pending request behind. The days are compared as text,
  // which orders them by date.
  expect((await openRequests('avail')).filter((q) => q.emp_id === '102' && q.status === 'p' && q.request_for < TODAY)).toEqual([]);
});

test.each([
  ['today', 'current', TODAY],
  ['after today', 'future', '2024-04-08'],
])('a new availability profile starting %s shows as %s, and a manager decides it', async (_what, where, validFrom) => {
  const days = profileDays();
  const { availability } = await results(srv.post('/mobile/availability/createAvailability', emp, { maxDays: '5', validFrom, ...days }));
  expect(availability).toMatchObject({ status: 'p', valid_from: validFrom, end_3: '25:30:00', start2_3: null });
  const mine = (await results(srv.get('/mobile/availability/getAvailability?availEmpId=102', emp))).availability;
  // A profile valid from today takes the current place while it still waits for approval; one for
  // a later day joins the list of future ones.
  if (where === 'current') expect(mine.current_avail.id).toBe(availability.id);
  else expect(mine.future_avail.map((a: any) => a.id)).toContain(availability.id);

  expect((await openRequests('avail')).find((q) => q.id === availability.id)).toMatchObject({ request_type: 'availability', status: 'p' });
  // The manager decides by the profile's own id, the same id under which the request was listed
  // above.
  await results(srv.post('/mobile/availability/updateAvailabilityByID', mgr, { availId: availability.id, status: 'a', managerId: 101 }));
  expect((await results(srv.get(`/mobile/availability/getAvailabilityByID?availId=${availability.id}`, mgr))).availability.status).toBe('a');
});

describe('messages', () => {
  // Gives undefined when the conversation is not in that user's inbox, so the checks on the row
  // fail for a missing one too.
  const inboxRow = async (token: string, id: string) => (await results(srv.get('/mobile/conversations/getInbox', token))).conversations.find((c: any) => c.id === id);

  test('a new conversation reaches its recipients unread; reading, replies, private replies and subscription last', async () => {
    const { conversationId: id } = await results(srv.post('/mobile/conversations/submitMessage', mgr, { recipients: ['102', '104'], subject: 'Inventory', message: 'Count on Sunday' }));
    // Must come before emp opens the conversation: fetching it is what marks it read, as the same
    // row shows further down.
    expect(await inboxRow(emp, id)).toMatchObject({ subject: 'Inventory', is_unread: '1', started: expect.any(String) });
    expect(await inboxRow(mgr, id)).toMatchObject({ is_unread: '0' });

    const first = (await results(srv.get(`/mobile/conversations/getConversation?conversationId=${id}`, emp))).conversation;
    expect(first).toMatchObject({ id, subject: 'Inventory', subscribed: '1' });
    // The recipients are the two addressed; the sender is not among them.
    expect(first.recipients.map((r: any) => r.emp_id).sort()).toEqual(['102', '104']);
    expect(first.replies.map((r: any) => r.message)).toEqual(['Count on Sunday']);
    expect(await inboxRow(emp, id)).toMatchObject({ is_unread: '0' });

    const reply = await results(srv.post('/mobile/conversations/submitReply', emp, { conversationId: id, reply: 'I will be there' }));
    expect(reply.submitted).toBe('success');
    expect(reply.conversation.replies.map((r: any) => r.message)).toEqual(['Count on Sunday', 'I will be there']);
    // A reply makes the conversation unread again for the manager, who had it as read from the
    // start.
    expect(await inboxRow(mgr, id)).toMatchObject({ is_unread: '1' });

    // A private reply to the manager hangs under the manager's message and is hidden from the third participant.
    const sub = await results(srv.post('/mobile/conversations/submitReply', emp, { conversationId: id, reply: 'Can I leave at 5?', subReply: '101' }));
    const top = sub.conversation.replies.find((r: any) => r.message === 'Count on Sunday');
    // The private reply is listed under the manager's message with its reader in emp_view_id and
    // its writer in sent_by.
    expect(top.sub_replies).toEqual([expect.objectContaining({ message: 'Can I leave at 5?', emp_view_id: '101', sent_by: '102' })]);
    const seenByManager = (await results(srv.get(`/mobile/conversations/getConversation?conversationId=${id}`, mgr))).conversation;
    expect(seenByManager.replies.find((r: any) => r.sent_by === '101').sub_replies).toHaveLength(1);
    const seenByThird = (await results(srv.get(`/mobile/conversations/getConversation?conversationId=${id}`, colleague))).conversation;
    // Searched in the whole answer as text, so the reply may not turn up in any field, wherever
    // that might be.
    expect(JSON.stringify(seenByThird)).not.toContain('Can I leave at 5?');

    // The manager answers privately after a later public reply of the employee: the answer joins the thread the
    // two already share, under the manager's own message, instead of starting a second one.
    await results(srv.post('/mobile/conversations/submitReply', emp, { conversationId: id, reply: 'Also, who brings the scanner?' }));
    const answer = await results(srv.post('/mobile/conversations/submitReply', mgr, { conversationId: id, reply: 'Yes, 5 is fine', subReply: '102' }));
    const thread = answer.conversation.replies.find((r: any) => r.message === 'Count on Sunday');
    expect(thread.sub_replies.map((r: any) => r.message)).toEqual(['Can I leave at 5?', 'Yes, 5 is fine']);
    // Only one message may have private replies under it; a second thread would make this two.
    expect(answer.conversation.replies.filter((r: any) => r.sub_replies.length > 0)).toHaveLength(1);

    const off = await results(srv.get(`/mobile/conversations/toggleSubscribe?conversationId=${id}&subscribe=0`, emp));
    expect(off.conversationSubscription.subscribed).toBe('0');
    // Read again with a new request, to show that the change was stored and not just echoed.
    expect((await results(srv.get(`/mobile/conversations/getConversation?conversationId=${id}`, emp))).conversation.subscribed).toBe('0');
  });

  test('with limited messaging an employee writes to managers only', async () => {
    const lists = Object.values<any>((await results(srv.get('/mobile/conversations/getComposeRecipients', colleague))).department_employee_lists);
    const ids = lists.flatMap((l) => l.employees.map((e: any) => e.id));
    // The two people this login may write to. The next two lines hold sending to the same rule:
    // 102 is refused and 101 accepted, so the limit doesn't rest on the recipient list alone.
    expect(ids.sort()).toEqual(['101', '106']);
    expect((await srv.post('/mobile/conversations/submitMessage', colleague, { recipients: ['102'], subject: 'Hi', message: 'x' })).status).toBe(403);
    expect((await srv.post('/mobile/conversations/submitMessage', colleague, { recipients: ['101'], subject: 'Hi', message: 'x' })).status).toBe(200);
  });
});

describe('schedule', () => {
  test.each([
    ['a Sunday', '2024-03-17', MONDAY],
    ['a Monday', '2024-03-18', '2024-03-18'],
    ['a day of another year', '2023-12-31', '2023-12-25'],
  ])('the week of %s runs from its Monday to its Sunday', async (_what, date, monday) => {
    const r = await results(srv.post('/mobile/labour/getLabourV2', emp, { empId: 102, type: 'projected', date }));
    // Weeks begin on Monday, so a Sunday belongs to the week that started six days earlier:
    // 2023-12-31 gives 2023-12-25.
    expect(r.data.dates[0]).toBe(monday);
    expect(r.data.dates).toHaveLength(7);
    const grid = await results(srv.post('/mobile/labour/getWeeklySchedule', emp, { empId: 102, type: 'projected', date }));
    // The grid's days are keyed by date, and such keys keep the order they were added in, so this
    // checks their order as well as their presence.
    expect(Object.keys(grid.departments[0].data[0].days)).toEqual(r.data.dates);
  });

  test("a shift at another store is in both week answers for its day, and only in the user's own schedule", async () => {
    const day = '2024-03-20';
    const upcoming = (await results(srv.post('/mobile/labour/getUpcomingShifts', emp, { date: TODAY }))).published_shifts;
    // The user's own store is client 1001; any other client_id marks a shift worked elsewhere.
    const there = upcoming.find((s: any) => s.client_id !== '1001');
    expect(there).toMatchObject({ store_name: 'Rotilo Midtown', start: `${day} 12:00:00`, end: `${day} 18:00:00` });

    const week = async (token: string) => Object.values<any>((await results(srv.post('/mobile/labour/getLabourV2', token, { empId: 102, type: 'projected', date: day }))).published_shifts);
    // The employee's own week includes the shift at the other store, with that store's name and
    // without a wage.
    expect((await week(emp)).find((s) => s.shift_id === there.shift_id)).toMatchObject({ emp_id: '102', client_id: '1002', store_name: 'Rotilo Midtown', wage: null });
    const managerWeek = await week(mgr);
    // The manager's list of the same week holds shifts of store 1001 alone. What the manager does
    // see of work elsewhere is the grid, checked at the end of this test.
    expect(managerWeek.some((s) => s.client_id !== '1001')).toBe(false);

    const grid = await results(srv.post('/mobile/labour/getWeeklySchedule', emp, { empId: 102, type: 'projected', date: day }));
    // The grid is split by department; the rows are put in one list so the employee is found
    // whichever department they are in.
    const rows = grid.departments.flatMap((d: any) => d.data);
    const mark = rows.find((r: any) => r.empID === '102').days[day];
    expect(mark.displayState).toBe('is-working');
    expect(mark.displayText).toContainEqual({ title: 'Rotilo Midtown', startTime: `${day} 12:00:00`, endTime: `${day} 18:00:00` });
    // Every entry of that day names a store; an untitled one would look like a shift at the user's
    // own store.
    expect(mark.displayText.some((t: any) => !t.title)).toBe(false);
    // A colleague at the other store that week: the manager's grid shows the day as worked too.
    const managerGrid = await results(srv.post('/mobile/labour/getWeeklySchedule', mgr, { empId: 101, type: 'projected', date: '2024-03-14' }));
    // From here on colleague is a day of the grid for employee 110, not the token of the same
    // name. The inner name covers this whole block, so the token can't be used anywhere in this
    // test.
    const colleague = managerGrid.departments.flatMap((d: any) => d.data).find((r: any) => r.empID === '110').days['2024-03-14'];
    expect(colleague).toMatchObject({ displayState: 'is-working', displayText: [{ title: 'Rotilo Midtown', startTime: '2024-03-14 09:00:00', endTime: '2024-03-14 15:00:00' }] });
  });

  test('the seeded weeks give the demo employee shifts to drop and colleagues\u2019 shifts to pick up', async () => {
    const upcoming = (await results(srv.post('/mobile/labour/getUpcomingShifts', emp, { date: TODAY }))).published_shifts;
    // The seeded shifts must reach both sides of the week's end: one by Sunday the 17th and one
    // from Monday the 18th on.
    expect(upcoming.some((s: any) => s.start.slice(0, 10) <= '2024-03-17')).toBe(true);
    expect(upcoming.some((s: any) => s.start.slice(0, 10) >= '2024-03-18')).toBe(true);
    const shop = await results(srv.get('/mobile/shiftshop/getAllRequests', emp));
    expect(Object.keys(shop.dropped_shifts).length).toBeGreaterThanOrEqual(3);
  });
});
