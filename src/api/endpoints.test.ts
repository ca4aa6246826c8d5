/*
 * Ties each listed registry name to its path and checks how query values are written into an
 * address. An endpoint call gives an address object; add() can be chained on it and toString()
 * gives the finished text. Expected addresses start from SETTINGS.apiBaseUrl, so they follow the
 * configured server. The base address is shared by the registry's calls, which is why the test
 * that replaces it also puts it back.
 */
import { ApiAddress, encodeQueryPart, endpoints, setApiBaseUrlForTests } from './endpoints';
import { SETTINGS } from '../common/settings';

type Entry = () => ApiAddress;
/**
 * Walks a dotted name through the nested groups: 'shiftShop.dropShift' reads endpoints.shiftShop,
 * then its dropShift. The any type is needed because a step may yield either a group or a
 * function. A misspelt last key gives undefined and fails once it is called.
 */
const entry = (name: string): Entry =>
  name.split('.').reduce<any>((group, key) => group[key], endpoints) as Entry;

describe('endpoint registry', () => {
  // The paths are spelled out here, not read from the registry, so an accidental change there
  // fails a row. Two names may share a path, as submitSubreply and submitReply do.
  test.each([
    ['login', '/auth/login/loginClassic'],
    ['refresh', '/refresh'],
    ['tos', '/mobile/profile/updateTOS'],
    ['generalRequests', '/mobile/requests/getRequests'],
    ['shiftShopRequests', '/mobile/shiftshop/getAllRequests'],
    ['departments', '/mobile/department/getAllDepartments'],
    ['depGroups', '/mobile/department/getAllDepartmentGroups'],
    ['weather', '/mobile/weather/getWeather'],
    ['upcomingShifts', '/mobile/labour/getUpcomingShifts'],
    ['shiftShop.dropShift', '/mobile/shiftshop/submitShiftDrop'],
    ['shiftShop.pickupShift', '/mobile/shiftshop/submitShiftPickup'],
    ['shiftShop.update', '/mobile/shiftshop/updateShiftPickup'],
    ['shiftShop.fetchById', '/mobile/requests/shiftshop'],
    ['shiftShop.getUserShifts', '/mobile/shiftshop/getUserShifts'],
    ['bookoffs.getAll', '/mobile/bookoff/getBookoffs'],
    ['bookoffs.get', '/mobile/bookoff/getBookoff'],
    ['bookoffs.create', '/mobile/bookoff/createBookoff'],
    ['bookoffs.update', '/mobile/bookoff/updateBookoff'],
    ['employees.one', '/mobile/employee/getEmployee'],
    ['employees.all', '/mobile/employee/getAllEmployees'],
    ['availability.getforEmployee', '/mobile/availability/getAvailability'],
    ['availability.getById', '/mobile/availability/getAvailabilityByID'],
    ['availability.update', '/mobile/availability/updateAvailabilityByID'],
    ['availability.add', '/mobile/availability/createAvailability'],
    ['messages.getInbox', '/mobile/conversations/getInbox'],
    ['messages.getConversation', '/mobile/conversations/getConversation'],
    ['messages.getComposeRecipients', '/mobile/conversations/getComposeRecipients'],
    ['messages.submitMessage', '/mobile/conversations/submitMessage'],
    ['messages.submitSubreply', '/mobile/conversations/submitReply'],
    ['messages.submitReply', '/mobile/conversations/submitReply'],
    ['messages.toggleSubscribe', '/mobile/conversations/toggleSubscribe'],
    ['settings.updateProfile', '/mobile/profile/updateProfile'],
    ['settings.updatePin', '/mobile/profile/updatePin'],
    ['settings.updatePassword', '/mobile/profile/updatePassword'],
    ['notifications', '/mobile/notifications/getNotifications'],
    ['sales', '/mobile/sales/getWeekSalesV2'],
    ['labour', '/mobile/labour/getLabourV2'],
    ['labourWeekly', '/mobile/labour/getWeeklySchedule'],
  ])('%s is the base address + %s', (name, path) => {
    // toBe compares the entire text, so a stray slash or an empty '?' at the end would fail as
    // well.
    expect(entry(name)().toString()).toBe(SETTINGS.apiBaseUrl + path);
  });

  test('each call yields a fresh address, so query keys never leak into another request', () => {
    const first = endpoints.bookoffs.get().add('bookoffId', 7);
    // Must be requested after the key was added to the first address; if both calls returned one
    // shared object, this one would carry bookoffId=7 too.
    const second = endpoints.bookoffs.get();
    expect(first.toString()).toBe(`${SETTINGS.apiBaseUrl}/mobile/bookoff/getBookoff?bookoffId=7`);
    expect(second.toString()).toBe(`${SETTINGS.apiBaseUrl}/mobile/bookoff/getBookoff`);
  });

  test('query keys keep the order in which they are added', () => {
    const address = endpoints.sales().add('date', '2022-01-03').add('type', 'week').add('lense', 'sales');
    // Compared as one text because parsing the query into an object would hide a change of order.
    expect(address.toString().split('?')[1]).toBe('date=2022-01-03&type=week&lense=sales');
  });

  // These rows cover where form encoding departs from encodeURIComponent: a space becomes '+', and
  // the quote, brackets, '!' and '~' are escaped while '*' is not. The lone surrogate becomes the
  // replacement character, %EF%BF%BD, where encodeURIComponent would throw.
  test.each([
    ['a b', 'a+b'],
    ['x&y=z', 'x%26y%3Dz'],
    ["it's (ok)!~*", 'it%27s+%28ok%29%21%7E*'],
    ['é/ü?#', '%C3%A9%2F%C3%BC%3F%23'],
    ['-._', '-._'],
    ['\ud800x', '%EF%BF%BDx'],
  ])('a query text %j is form-encoded like URLSearchParams', (text, encoded) => {
    expect(encodeQueryPart(text)).toBe(encoded);
    // Runs the platform's own encoder on the same text, so the expected column is itself checked
    // and can't drift from the standard behaviour.
    expect(new URLSearchParams([['k', text]]).toString()).toBe(`k=${encoded}`);
  });

  test('absent query values are sent as empty texts', () => {
    // The keys stay in the query with nothing after '='. The pattern is anchored at the end, so
    // the words 'undefined' or 'null' would not pass.
    expect(endpoints.generalRequests().add('reqType', undefined).add('reqStatus', null).toString()).toMatch(
      /\?reqType=&reqStatus=$/,
    );
  });

  test('a test can point the registry at another server and back', () => {
    // The base is given with a trailing slash, yet the expected address has a single slash before
    // 'refresh'.
    setApiBaseUrlForTests('http://127.0.0.1:9/');
    expect(endpoints.refresh().toString()).toBe('http://127.0.0.1:9/refresh');
    // Passing null brings back the configured address; a replaced base would otherwise stay in
    // force for later calls.
    setApiBaseUrlForTests(null);
    expect(endpoints.refresh().toString()).toBe(`${SETTINGS.apiBaseUrl}/refresh`);
  });
});
