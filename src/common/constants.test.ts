/*
 * Checks the status vocabulary, the build constants, the theme colours and the placeholder records
 * against literal values and against each other. The constants copy their settings, texts and
 * colours while their module loads, so most tests read the one instance imported here. The case of
 * an empty reviewer login needs other settings and therefore loads a second instance of its own.
 * The expected status texts are the English ones, so the run needs a device locale that does not
 * select French.
 */
import {
  APP_STORE_TESTER_LOGIN,
  canonicalStatus,
  CONF_TOAST_ERROR,
  IS_DEBUG,
  IS_TEST,
  isAppStoreTesterLogin,
  PROGRESS_CHART_CONFIG,
  STATUS_COLOR_MAP,
  STATUS_STATES,
  STATUS_TEXT,
} from './constants';
import { theme } from './theme';
import { DATA_NO_BADGES, DATA_NO_DEPARTMENT, DATA_NO_DEPARTMENT_GROUP, DATA_NO_EMPLOYEE } from './placeholders';
import { SETTINGS } from './settings';

describe('status vocabulary', () => {
  // `as const` keeps each status a literal type, which lets it index STATUS_TEXT without a cast.
  it.each([
    ['a', 'approved', 'Approved'],
    ['Approved', 'approved', 'Approved'],
    ['approved', 'approved', 'Approved'],
    ['p', 'pending', 'Pending Review'],
    ['Pending', 'pending', 'Pending Review'],
    ['d', 'denied', 'Denied'],
    ['Denied', 'denied', 'Denied'],
    ['Available', 'available', 'Available'],
    ['Published', 'published', 'Published'],
    ['unknown', 'unknown', 'Status Unknown'],
  ] as const)('%s is %s, shown as %s', (form, status, text) => {
    expect(STATUS_STATES[form]).toBe(status);
    expect(STATUS_TEXT[status]).toBe(text);
  });

  // Lookup is by exact spelling: "unknown" is a key but "Unknown" is not. The last three names
  // exist on Object.prototype, so a map built as a plain object literal would return something for
  // them.
  it.each(['Unknown', 'APPROVED', 'x', '', 'constructor', 'toString', '__proto__'])(
    'form %j has no canonical status',
    (form) => {
      expect(STATUS_STATES[form]).toBeUndefined();
      expect(canonicalStatus(form)).toBeUndefined();
    },
  );

  it('colours four statuses; published and unknown have none', () => {
    expect(STATUS_COLOR_MAP).toEqual({
      approved: theme.statusSuccess,
      denied: theme.statusError,
      pending: theme.statusWarning,
      available: theme.statusNeutral,
    });
    expect(STATUS_COLOR_MAP.published).toBeUndefined();
    expect(STATUS_TEXT.published).toBe('Published');
  });
});

describe('build constants', () => {
  it('takes the flags and the reviewer login from the settings', () => {
    expect(IS_DEBUG).toBe(false);
    expect(IS_TEST).toBe(false);
    // Equal by content, not identity: the constant is a frozen copy of the settings record.
    expect(APP_STORE_TESTER_LOGIN).toEqual(SETTINGS.reviewerLogin);
  });

  it('recognises only the exact reviewer username and password', () => {
    const { username, password } = APP_STORE_TESTER_LOGIN;
    expect(isAppStoreTesterLogin(username, password)).toBe(true);
    // Needs a reviewer username with at least one lower-case letter; otherwise upper-casing
    // changes nothing and the login still matches.
    expect(isAppStoreTesterLogin(username.toUpperCase(), password)).toBe(false);
    expect(isAppStoreTesterLogin(username, `${password} `)).toBe(false);
    expect(isAppStoreTesterLogin('demo.employee', 'demo1234')).toBe(false);
  });

  it('with an empty reviewer login in the build, no typed login counts as the reviewer', () => {
    // A fresh module registry is needed because the constants read the settings only once, on
    // loading. `doMock` is not hoisted, so its factory can spread the imported SETTINGS, and it
    // must run before the `require`.
    jest.isolateModules(() => {
      jest.doMock('./settings', () => ({
        SETTINGS: {
          ...SETTINGS,
          reviewerLogin: { username: '', password: '', loginUsername: '', loginPassword: '', loginClientId: '' },
        },
      }));
      const isolated = require('./constants') as typeof import('./constants');
      // The case that needs the guard: empty typed values equal the empty settings, so comparison
      // alone would give true.
      expect(isolated.isAppStoreTesterLogin('', '')).toBe(false);
      expect(isolated.isAppStoreTesterLogin('anyone', '')).toBe(false);
    });
    // Drops the mock registration, so a later `require` of the settings gets the real module.
    jest.dontMock('./settings');
  });

  it('styles error toasts long, at the top, on the error colour with dark text', () => {
    // A partial match: fields left out here, such as `topOffset` and `delay`, can change without
    // failing. The literal colours also pin `theme.error` and `theme.dark`.
    expect(CONF_TOAST_ERROR).toMatchObject({
      type: 'error',
      position: 'top',
      autoHide: true,
      backgroundColor: '#C55249',
      textColor: '#383838',
      props: { backgroundColor: '#C55249', textColor: '#383838', opacity: 1, shadow: false },
    });
    expect(CONF_TOAST_ERROR.visibilityTime).toBeGreaterThanOrEqual(4000);
  });

  it('configures the progress rings on a transparent background', () => {
    expect(PROGRESS_CHART_CONFIG).toMatchObject({
      backgroundGradientFrom: '#1E2923',
      backgroundGradientFromOpacity: 0,
      backgroundGradientTo: '#08130D',
      backgroundGradientToOpacity: 0,
      strokeWidth: 2,
      barPercentage: 0.5,
      useShadowColorFromDataset: false,
    });
    expect(PROGRESS_CHART_CONFIG.color(0.5)).toBe(theme.progressBarNeutral(0.5));
  });
});

describe('theme', () => {
  // Success adds 0.2 to the opacity, which counts as 1 when omitted: 0.5 gives 0.7, none gives
  // 1.2. Outline stays at 1 whatever is passed. Strings are compared exactly, spaces included.
  it.each([
    ['progressBarSuccess', undefined, 'rgba(58, 186, 92, 1.2)'],
    ['progressBarSuccess', 0.5, 'rgba(58, 186, 92, 0.7)'],
    ['progressBarError', undefined, 'rgba(191, 67, 88, 1.2)'],
    ['progressBarNeutral', undefined, 'rgba(180, 180, 210, 0.9)'],
    ['progressBarOutline', undefined, 'rgba(255, 255, 255, 1)'],
    ['progressBarOutline', 0.2, 'rgba(255, 255, 255, 1)'],
  ] as const)('%s(%s) gives %s', (name, opacity, colour) => {
    expect(theme[name](opacity)).toBe(colour);
  });

  it.each([
    ['primary', '#3377CC'],
    ['appBackground', '#3377CC'],
    ['bottomBarActive', '#3377CC'],
    ['toggleActive', '#3377CC'],
    ['topbarText', 'white'],
    ['background', '#f9f9fC'],
    ['statusError', '#BF4358'],
    ['statusNeutralBackground', '#E0EAEF'],
    ['success', '#8DBF4E'],
    ['weeklyScheduleCircleNoDepartment', 'black'],
    ['weeklyScheduleCircleAvailable', '#eee'],
  ] as const)('%s is %s', (name, colour) => {
    expect(theme[name]).toBe(colour);
  });

  it('gives every plain colour name a text, including the bottomBarInctive spellings', () => {
    for (const [name, value] of Object.entries(theme)) {
      if (typeof value === 'function' || typeof value === 'object') continue;
      // Comparing a tuple that holds the name makes a failure show which colour is wrong.
      expect([name, typeof value, value.length > 0]).toEqual([name, 'string', true]);
    }
    // The loop sees only keys that exist, so a renamed key would pass it; these two lines hold the
    // spelling.
    expect(theme.bottomBarInctive).toEqual(expect.any(String));
    expect(theme.bottomBarInctiveBackground).toEqual(expect.any(String));
  });

  it('maps switch states to their colours', () => {
    expect(theme.switchTrackColors).toEqual({ false: theme.dark, true: theme.success });
    expect(theme.switchThumbColors).toEqual({ enabled: theme.cardMedium, disabled: theme.cardMedium });
  });
});

describe('placeholder records', () => {
  it('stands in for a department, a badge and a department group', () => {
    expect(DATA_NO_DEPARTMENT).toEqual({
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
    // Badge ids are numbers, while the department and group ids are strings; `toEqual` tells 0
    // from '0'.
    expect(DATA_NO_BADGES).toEqual({ name: 'UNKNOWN BADGE', id: 0, client_id: 0, dept_id: 0 });
    expect(DATA_NO_DEPARTMENT_GROUP).toEqual({
      id: '0000',
      client_id: '0',
      name: 'UNKNOWN GROUP',
      sales_metric: 'gross_sales',
      dept_ids: '0000',
    });
  });

  it('stands in for an employee with a User that cannot reach anyone', () => {
    expect(DATA_NO_EMPLOYEE.fullName()).toBe('UNKNOWN EMPLOYEE');
    expect(DATA_NO_EMPLOYEE.id).toBe('000000');
    expect(DATA_NO_EMPLOYEE.dept_id).toBe('0000');
    // `?? null` accepts a field that is either missing or null.
    expect(DATA_NO_EMPLOYEE.birthday ?? null).toBeNull();
    expect(DATA_NO_EMPLOYEE.tos_status ?? null).toBeNull();
    expect(DATA_NO_EMPLOYEE.limited_messaging).toBe(false);
    expect(DATA_NO_EMPLOYEE.isManager()).toBe(false);
    // The top-level domain "invalid" is reserved and never resolves, so mail to this address
    // cannot be delivered.
    expect(DATA_NO_EMPLOYEE.email).toMatch(/@[a-z.]+\.invalid$/);
  });
});
