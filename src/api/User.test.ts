/*
 * Checks how a User is built from an employee record and what its methods answer afterwards. Most
 * cases go through build, which hands its overrides to the fixture, so a case names just the
 * members it is about. Cases about an absent member delete the key and call the constructor
 * directly. Many expectations use toMatchObject, which ignores members that the case doesn't list.
 */
import { User } from './User';
import { employeeRecord } from './fixtures';

const build = (overrides: Record<string, unknown> = {}) => new User(employeeRecord(overrides));

describe('User fields', () => {
  test('members are copied as received', () => {
    // The id is given as a number and must come out as one: member() converts nothing, and a text
    // '1042' would fail the match.
    const user = build({ id: 1042, purchases: { is_realtime_sales: '1' } });
    expect(user).toMatchObject({
      id: 1042,
      client_id: '1001',
      username: 'anna.k',
      email: 'anna@example.test',
      dept_id: '3',
      level_id: '1',
      timezone: 'America/Toronto',
      locale: 'en-CA',
      permissions: { can_view_manager: '0' },
      purchases: { is_realtime_sales: '1' },
    });
  });

  test.each([
    ['  Anna  ', ' Kowalski\n', 'Anna', 'Kowalski'],
    ['   ', 'Kowalski', 'FIRST', 'Kowalski'],
    ['Anna', '', 'Anna', 'LAST'],
    [12, 34, '12', '34'],
  ])('names %j %j become %j %j', (first, last, firstName, lastName) => {
    // nameMember turns the value into text before trimming, so 12 becomes '12'. A name of three
    // blanks trims to '' and is replaced by 'FIRST', while the last name falls back to 'LAST'.
    expect(build({ first_name: first, last_name: last })).toMatchObject({ first_name: firstName, last_name: lastName });
  });

  test.each([
    ['first_name', undefined],
    ['last_name', undefined],
    ['first_name', null],
    ['last_name', { text: 'x' }],
  ])('a record without a usable %s cannot be built (%j)', (key, value) => {
    const record = employeeRecord({ [key]: value });
    // An override of undefined can leave the key in place with no value; deleting it makes the
    // member really absent.
    if (value === undefined) delete record[key];
    // Given a text, toThrow looks for it within the error message, so the error must name the
    // member that was unusable.
    expect(() => new User(record)).toThrow(key);
  });

  test.each([null, undefined, 'anna', [['a list']]])('%j is not an employee record', (record) => {
    // The list needs its own check in isRecord, because typeof reports 'object' for arrays too.
    expect(() => new User(record)).toThrow();
  });

  test.each<[string, Record<string, unknown>, Record<string, unknown>]>([
    ['no profile, no top-level values', {}, { birthday: null, phone_mobile: '', phone_home: '', emergency_contact: '', emergency_contact_number: '' }],
    [
      'the profile wins',
      { profile: { phone_mobile: '555-1', birthday: '1990-02-03' }, phone_mobile: '555-9', birthday: '1980-01-01' },
      { phone_mobile: '555-1', birthday: '1990-02-03' },
    ],
    ['an empty profile value gives way to the top level', { profile: { phone_mobile: '' }, phone_mobile: '5551234' }, { phone_mobile: '5551234' }],
    ['a profile without the field: top-level value', { profile: {}, phone_home: '555-2', emergency_contact: 'Bo' }, { phone_home: '555-2', emergency_contact: 'Bo' }],
    ['top level only', { birthday: '2001-12-31', emergency_contact_number: '555-3' }, { birthday: '2001-12-31', emergency_contact_number: '555-3' }],
    ['empty everywhere keeps the default', { profile: { phone_home: null }, phone_home: null, birthday: '' }, { phone_home: '', birthday: '' }],
    ['a number is taken as its text', { profile: { phone_mobile: 5551234 } }, { phone_mobile: '5551234' }],
  ])('contact fields: %s', (_label, overrides, expected) => {
    // An empty profile text counts as nothing, so '' gives way to '5551234'. When both places are
    // empty, the last value read decides: a null phone_home becomes the fallback '', but a
    // birthday of '' stays '' because ?? replaces only null and undefined.
    expect(build(overrides)).toMatchObject(expected);
  });

  test.each<[string, Record<string, unknown>, unknown]>([
    ['present', { tos_status: '2' }, '2'],
    ['present as none', { tos_status: null }, null],
    ['missing', { tos_status: undefined }, null],
  ])('tos_status %s', (_label, overrides, expected) => {
    const record = employeeRecord(overrides);
    if (overrides.tos_status === undefined) delete record.tos_status;
    expect(new User(record).tos_status).toBe(expected);
  });

  test('a record missing optional members leaves them none', () => {
    const user = new User({ first_name: 'A', last_name: 'B' });
    // Only the two names are required. The other members read as null here, even id, whose
    // declared type doesn't admit null.
    expect(user).toMatchObject({ id: null, username: null, email: null, permissions: null, purchases: null, tos_status: null, birthday: null });
    expect(user.isManager()).toBe(false);
    expect(user.forSelectBox()).toEqual({ label: '', value: null });
  });
});

describe('User operations', () => {
  test('names', () => {
    const user = build({ first_name: ' Anna ', last_name: ' Kowalski ' });
    expect(user.fullName()).toBe('Anna Kowalski');
    expect(user.fullNameReversed()).toBe('Kowalski, Anna');
    expect(user.shortName()).toBe('Anna K');
    // This initial takes two UTF-16 units. shortName splits by code point through Array.from;
    // indexing the text directly would return half a character.
    expect(build({ last_name: '𝒵eta' }).shortName()).toBe('Anna 𝒵');
  });

  test('select box entry: username for the id', () => {
    expect(build().forSelectBox()).toEqual({ label: 'anna.k', value: '1042' });
  });

  test.each([
    [{ can_view_manager: '1' }, true],
    [{ can_view_manager: 1 }, false],
    [{ can_view_manager: '0' }, false],
    [undefined, false],
    ['1', false],
  ])('permissions %j: manager %s', (permissions, manager) => {
    // The flag must be the text '1'; the number 1 doesn't count. Permissions that aren't a record
    // are stored as null, which also answers false.
    expect(build({ permissions }).isManager()).toBe(manager);
  });

  test.each([
    // enable_message_limit, manager, hasLimitedMessaging, canSeeAllReplies
    ['1', false, false, true],
    ['1', true, false, true],
    ['0', false, true, false],
    ['0', true, true, true],
    [1, false, true, false],
    [undefined, false, true, false],
    [undefined, true, true, true],
  ])('message limit %j, manager %s: limited %s, sees all replies %s', (limit, manager, limited, seesAll) => {
    // The limit is compared strictly with the text '1', so a number 1 behaves like '0' or a
    // missing value. With '0' and a manager, hasLimitedMessaging() is true, yet isManager() alone
    // is enough for canSeeAllReplies().
    const user = build({ enable_message_limit: limit, permissions: { can_view_manager: manager ? '1' : '0' } });
    expect(user.limited_messaging).toBe(limit === '1');
    expect(user.hasLimitedMessaging()).toBe(limited);
    expect(user.canSeeAllReplies()).toBe(seesAll);
  });
});
