/*
 * Checks that grouping keeps the order and the type of its keys, and that the pairing of employees
 * with departments, which is built on that grouping, inherits both. Module state is emptied
 * between tests, so no result depends on an earlier one.
 */
import { User } from '../api/User';
import { clearLog } from '../platform/log';
import { DATA_NO_DEPARTMENT } from './placeholders';
import { groupBy, groupEmployeesByDepartment } from './lists';

jest.mock('../platform/device', () => ({
  deviceLocale: () => 'en-CA',
  platformName: jest.fn(() => 'android'),
  isPhysicalDevice: jest.fn(() => true),
}));

// clearAllMocks forgets recorded calls but keeps the implementations given to jest.fn, so the
// device answers above hold throughout.
beforeEach(() => {
  jest.clearAllMocks();
  clearLog();
});

describe('groupBy', () => {
  it('keeps first-appearance key order and input order, and tells "1" from 1', () => {
    const items = [
      { k: 1, n: 'a' },
      { k: '1', n: 'b' },
      { k: 2, n: 'c' },
      { k: 1, n: 'd' },
    ];
    const groups = groupBy(items, (i) => i.k);
    expect([...groups.keys()]).toEqual([1, '1', 2]);
    expect(groups.get(1)!.map((i) => i.n)).toEqual(['a', 'd']);
    expect(groups.get('1')!.map((i) => i.n)).toEqual(['b']);
  });
});

describe('groupEmployeesByDepartment', () => {
  const employee = (id: string, dept_id: string | number) =>
    new User({ id, client_id: '1', first_name: `F${id}`, last_name: `L${id}`, dept_id });
  const departments = [{ id: '3', name: 'Kitchen' }];

  it('pairs known departments, falls back for unknown ones and leaves out department 0', () => {
    // Employees 2 and 5 carry department 0 as text and as number, and both forms must vanish.
    // Department 7 is not in the list, so employee 3 lands under the fallback.
    const staff = [employee('1', '3'), employee('2', '0'), employee('3', '7'), employee('4', '3'), employee('5', 0)];
    const result = groupEmployeesByDepartment(staff, departments);
    expect(result.map((r) => [r.department, r.employees.map((e) => e.id)])).toEqual([
      [departments[0], ['1', '4']],
      [DATA_NO_DEPARTMENT, ['3']],
    ]);
  });

  it('matches the department id in type as well as value', () => {
    const result = groupEmployeesByDepartment([employee('1', 3)], departments);
    expect(result[0].department).toBe(DATA_NO_DEPARTMENT);
  });
});
