/**
 * A made-up manager's dashboard, as the store holds it once the first loads
 * are in: every card has something to draw. The browser build draws the
 * cards from it once, off the page, before sign-in (warmUp.web.tsx).
 */
import { User } from '../../api/User';
import { ACT_SET_DEPARTMENTS } from '../../store/departments/actions';
import { ACT_UPDATE_NOTIFICATIONS } from '../../store/notifications/actions';
import { rootReducer, type AppAction, type RootState } from '../../store/root';
import { ACT_SET_LABOUR, ACT_SET_SALES } from '../../store/sales/actions';
import { ACT_SET_SHIFTS, ACT_SET_UPCOMING_SHIFTS } from '../../store/shifts/actions';
import { ACT_SET_WEATHER } from '../../store/weather/actions';

/**
 * Gives the date offset days from now as "YYYY-MM-DD HH:MM:SS", with the time taken from the
 * argument and not from the clock. Run on 5 March 2024 at noon, day(-1, '13:05:00') gives
 * "2024-03-04 13:05:00". Counting from now keeps the sample's shifts, events and forecast current
 * whenever it is built.
 */
const day = (offset: number, time = '00:00:00') => {
  const d = new Date(Date.now() + offset * 86400000);
  // Two digits for month and day keep the date exactly ten characters long, which the slice(0, 10)
  // calls below rely on to cut off the time.
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${time}`;
};

/**
 * The shifts copy their department fields from here, and the published-schedule notification
 * repeats the second entry's id, name and colour, so a change here has to be made there too.
 * Six-digit hex is the form from which departmentTint can make a faint background: #3377CC gives
 * #3377CC0c.
 */
const DEPARTMENTS = [
  { id: '1', name: 'Servers', dept_group: '1', colour: '#3377CC' },
  { id: '2', name: 'Kitchen', dept_group: '2', colour: '#E67E22' },
];

/**
 * The offset serves as the day and as the shift's id, so two shifts on the same day would share an
 * id. Start and end both fall on that day; a shift past midnight would need its end passed in
 * extra, which is spread last and so replaces the defaults.
 */
const shift = (offset: number, dept: (typeof DEPARTMENTS)[number], start: string, end: string, extra: Record<string, unknown> = {}) => ({
  shift_id: String(offset),
  emp_id: '1',
  client_id: '1',
  store_name: 'Sample',
  dept_id: dept.id,
  dept_group_id: dept.dept_group,
  dept_name: dept.name,
  name: dept.name,
  start: day(offset, start),
  end: day(offset, end),
  notes: '',
  badges: '',
  badge_name: '',
  ...extra,
});

/** The sample's store: what a manager's dashboard holds once its first loads are in. */
export function sampleState(): RootState {
  // An undefined state makes the reducers start from their own initial values, so slices that no
  // action below fills still have their normal shape.
  const empty = rootReducer(undefined, { type: '@@sample/INIT' });
  const user = new User({
    id: '1',
    client_id: '1',
    username: 'sample',
    first_name: 'Sample',
    last_name: 'Manager',
    timezone: 'America/Toronto',
    locale: 'en-CA',
    permissions: { can_view_manager: '1' },
    purchases: { is_realtime_sales: '1' },
    enable_message_limit: '1',
    tos_status: 1,
  });
  // The values have to keep warmUpSample.test.tsx passing: a sales figure that does not start with
  // zero, at least two upcoming shifts and two notifications, and three weather days. The first
  // action carries no shifts; it is there for the client data, where show_end_times '1' makes
  // shiftTimeLine write start and end instead of the start alone.
  const actions: AppAction[] = [
    { type: ACT_SET_SHIFTS, shifts: [], grouply: [], empId: '1', week: [], badges: [], clientData: { id: '1', name: 'Sample', show_end_times: '1', timezone: 'America/Toronto' } },
    { type: ACT_SET_SALES, pft: 5086, aft: 1011.08, pwt: 38737, ped: 17464, aed: 14234.08 },
    { type: ACT_SET_LABOUR, pft: 14777.38, pdt: 3669.63, pwt: 25438.75, ped: 14777.38, aed: 12031.86, last_sync: day(0, '12:28:09') },
    { type: ACT_SET_DEPARTMENTS, departments: DEPARTMENTS },
    {
      type: ACT_SET_UPCOMING_SHIFTS,
      empId: '1',
      shifts: [
        shift(0, DEPARTMENTS[1], '15:00:00', '23:30:00', { badges: '1', badge_name: 'Prep' }),
        shift(1, DEPARTMENTS[1], '09:00:00', '17:00:00'),
        shift(2, DEPARTMENTS[0], '11:00:00', '19:00:00', { notes: 'Patio' }),
        shift(4, DEPARTMENTS[0], '16:00:00', '23:00:00'),
      ],
    },
    {
      type: ACT_UPDATE_NOTIFICATIONS,
      allNotifications: [
        { notice_type: 'conversation', convo_id: '1', subject: 'Sample', timestamp: day(0, '07:45:00'), is_unread: '1', first_name: 'Sample', last_name: 'Colleague' },
        { notice_type: 'conversation', convo_id: '2', subject: 'Sample', timestamp: day(-1, '13:05:00'), is_unread: '0', first_name: 'Sample', last_name: 'Colleague' },
        { notice_type: 'sched_published', dept_id: '2', name: 'Kitchen', week_start: day(4).slice(0, 10), timestamp: day(0, '12:40:08'), color: '#E67E22' },
        { notice_type: 'avail', id: '1', valid_from: day(-90).slice(0, 10), status: 'a', timestamp: day(-91, '10:00:00') },
        { notice_type: 'bookoff', id: '1', start_date: day(7).slice(0, 10), status: 'p', timestamp: day(-2, '10:00:00') },
        { notice_type: 'insight', icon: 'LightningBoltOutline', status: 'approved', message: 'Sample', date: day(0, '08:00:00'), url: 'https://example.com' },
        { notice_type: 'insight', message: 'Sample', date: day(-1, '08:00:00') },
      ],
      events: [
        { id: '1', title: 'Sample', start_date: day(0).slice(0, 10), end_date: day(0).slice(0, 10), start_time: '09:00:00', end_time: '11:00:00' },
        { id: '2', title: 'Sample', start_date: day(0).slice(0, 10), end_date: day(2).slice(0, 10), start_time: null, end_time: null },
      ],
    },
    {
      type: ACT_SET_WEATHER,
      forecast: {
        1: { temp_max: -0.1, temp_day: -5.2, cond_cat: 'Clouds', cond_code: 801, description: 'few clouds', date: day(0).slice(0, 10) },
        2: { temp_max: -0.7, temp_day: -3.6, cond_cat: 'Snow', cond_code: 601, description: 'snow', date: day(1).slice(0, 10) },
        3: { temp_max: 4.2, temp_day: 1.6, cond_cat: 'Rain', cond_code: 500, description: 'light rain', date: day(2).slice(0, 10) },
      },
    },
  ];
  // Runs the actions through the app's own reducers in the listed order, each on the state the one
  // before left, so the sample follows the slices when their shape changes.
  const filled = actions.reduce(rootReducer, empty);
  // The user is put in by hand after the fold, so no action can replace it. Only loggedIn changes;
  // the rest of the employees slice is kept.
  return { ...filled, employees: { ...filled.employees, loggedIn: user } };
}
