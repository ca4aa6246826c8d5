/*
 * Pins down the rules that decide what the app's shell shows and reports: how a stored token is
 * judged at start-up, which login entries are refused, what a terms status leads to, when a tab
 * has a badge, and how screen and tab views are logged. The first four are tables of input and
 * expected verdict run against plain functions, with no rendering. The screen-view tests read the
 * recorded log lines and analytics events, which are shared by the whole module and so are emptied
 * before each test.
 */
import { tokenWithPayload } from '../api/fixtures';
import { TEXT } from '../common/catalogue';
import { APP_STORE_TESTER_LOGIN } from '../common/constants';
import { clearAnalyticsEvents, failAnalyticsWith, getAnalyticsEvents } from '../platform/analytics';
import { clearLog, getLogLines } from '../platform/log';
import { judgeTermsStatus } from '../screens/CheckUserValidity';
import { reportTab } from './CustomTabNavigation';
import { validateLogin } from './LoginScreen';
import { unreadBadge } from './MainTabs';
import { judgeStoredToken } from './StartupScreen';
import { trackScreenView } from './trackScreenView';

/**
 * A fixed clock in milliseconds, handed to judgeStoredToken so that the verdicts do not depend on
 * the day of the run. Token `exp` values are in seconds: 1704110400000 becomes 1704110400.
 */
const NOW = Date.UTC(2024, 0, 1, 12, 0, 0);
const nowSeconds = NOW / 1000;

beforeEach(() => {
  clearLog();
  clearAnalyticsEvents();
  // Takes back the failure that the analytics test below sets, which would otherwise carry over
  // into later tests.
  failAnalyticsWith(null);
});

describe('stored token at start-up', () => {
  // Only null and the empty text count as missing; a text that cannot be read as a token is
  // expired. The boundary is strict: `exp` equal to now is already expired, one minute later is
  // valid.
  test.each<[string, string | null, ReturnType<typeof judgeStoredToken>]>([
    ['nothing stored', null, 'missing'],
    ['an empty text', '', 'missing'],
    ['exp in the future', tokenWithPayload({ user: {}, exp: nowSeconds + 60 }), 'valid'],
    ['exp as a text in the future', tokenWithPayload({ user: {}, exp: String(nowSeconds + 60) }), 'valid'],
    ['exp exactly now', tokenWithPayload({ user: {}, exp: nowSeconds }), 'expired'],
    ['exp in the past', tokenWithPayload({ user: {}, exp: nowSeconds - 1 }), 'expired'],
    ['no exp', tokenWithPayload({ user: {} }), 'expired'],
    ['exp 0', tokenWithPayload({ user: {}, exp: 0 }), 'expired'],
    ['not a token at all', 'not-a-token', 'expired'],
    ['a payload that is not JSON', 'aaaa.%%%%.cccc', 'expired'],
  ])('%s', (_label, token, verdict) => {
    expect(judgeStoredToken(token, NOW)).toBe(verdict);
  });
});

describe('login validation', () => {
  const reviewer = APP_STORE_TESTER_LOGIN;
  // The second object holds the expected error per field, and an empty one means the form may be
  // sent. The reviewer is excused from the client ID only when name and password both match.
  test.each<[string, Record<string, string>, Record<string, string>]>([
    ['all empty', { username: '', password: '', clientid: '' }, { username: TEXT.errorRequired, password: TEXT.errorRequired, clientid: TEXT.errorRequired }],
    ['client ID with a letter', { username: 'u', password: 'p', clientid: '12a' }, { clientid: TEXT.errorInvalidFormat }],
    ['client ID with a blank', { username: 'u', password: 'p', clientid: '10 01' }, { clientid: TEXT.errorInvalidFormat }],
    ['complete, blanks kept in the username', { username: ' demo.employee ', password: 'p', clientid: '1001' }, {}],
    ['the reviewer with no client ID', { username: reviewer.username, password: reviewer.password, clientid: '' }, {}],
    ['the reviewer name with another password', { username: reviewer.username, password: 'nope', clientid: '' }, { clientid: TEXT.errorRequired }],
  ])('%s', (_label, values, errors) => {
    expect(validateLogin(values)).toEqual(errors);
  });
});

// Plain truthiness is not enough here: the text '0' is truthy in JavaScript but must still show
// the terms. Null and undefined are kept apart from the other falsy values, as they sign the user
// out.
test.each<[unknown, ReturnType<typeof judgeTermsStatus>]>([
  [undefined, 'signOut'],
  [null, 'signOut'],
  [false, 'showTerms'],
  [0, 'showTerms'],
  ['', 'showTerms'],
  ['0', 'showTerms'],
  [1, 'accepted'],
  ['1', 'accepted'],
  [true, 'accepted'],
  ['2024-01-01', 'accepted'],
])('terms status %p: %s', (status, verdict) => {
  expect(judgeTermsStatus(status)).toBe(verdict);
});

// A count that is not above zero gives undefined rather than 0, and '4' must come back as the
// number 4, since `toBe` does not convert.
test.each<[unknown, number | undefined]>([
  [0, undefined],
  [3, 3],
  ['4', 4],
  [-1, undefined],
  [undefined, undefined],
  ['x', undefined],
  [NaN, undefined],
])('unread %p gives the badge %p', (unread, badge) => {
  expect(unreadBadge(unread)).toBe(badge);
});

describe('screen views', () => {
  const logTexts = () => getLogLines().filter((l) => l.level === 'log').map((l) => l.text);

  test('a new route is logged and reported once', async () => {
    await trackScreenView(undefined, 'Startup');
    await trackScreenView('Startup', 'Auth');
    expect(logTexts()).toEqual(['Screen-Startup', 'Screen-Auth']);
    expect(getAnalyticsEvents()).toEqual([
      { name: 'screen_view', params: { screen_name: 'Screen-Startup' } },
      { name: 'screen_view', params: { screen_name: 'Screen-Auth' } },
    ]);
  });

  test('an unchanged route name sends nothing and logs nothing', async () => {
    await trackScreenView('Dashboard', 'Dashboard');
    expect(logTexts()).toEqual([]);
    expect(getAnalyticsEvents()).toEqual([]);
  });

  test('a failing analytics logger is written to the debug log and not passed on', async () => {
    failAnalyticsWith(new Error('analytics down'));
    await expect(trackScreenView(undefined, 'Dashboard')).resolves.toBeUndefined();
    reportTab('Shift Shop');
    // reportTab is not awaited, so these two turns let queued promise callbacks run before the log
    // is read.
    await Promise.resolve();
    await Promise.resolve();
    expect(getLogLines().filter((l) => l.level === 'debug').map((l) => l.text).join('\n')).toMatch(/analytics down/);
    expect(logTexts()).toContain('Tab-ShiftShop');
  });

  test('with IS_DEBUG the line is still written but no event is sent', async () => {
    // The modules imported at the top already hold the real IS_DEBUG. The registry is emptied
    // first and the mock set before the requires, so that the fresh copies see `true`; their log
    // and analytics are fresh too, and the ones imported above would show nothing of these calls.
    jest.resetModules();
    jest.doMock('../common/constants', () => ({ ...jest.requireActual('../common/constants'), IS_DEBUG: true }));
    const tracking = require('./trackScreenView') as typeof import('./trackScreenView');
    const tabs = require('./CustomTabNavigation') as typeof import('./CustomTabNavigation');
    const freshLog = require('../platform/log') as typeof import('../platform/log');
    const freshAnalytics = require('../platform/analytics') as typeof import('../platform/analytics');
    await tracking.trackScreenView(undefined, 'Dashboard');
    tabs.reportTab('Requests');
    expect(freshLog.getLogLines().map((l) => l.text)).toEqual(['Screen-Dashboard', 'Tab-Requests']);
    expect(freshAnalytics.getAnalyticsEvents()).toEqual([]);
    jest.dontMock('../common/constants');
  });
});
