/** The database layout. Ids are integers here and travel as digit texts. */

const DAY_COLUMNS = [1, 2, 3, 4, 5, 6, 7]
  .flatMap((d) => [`start_${d}`, `end_${d}`, `start2_${d}`, `end2_${d}`])
  .map((c) => `${c} TEXT`)
  .join(',\n  ');

/**
 * The tables resetDatabase drops before it runs SCHEMA, in one transaction. A table created there
 * but left out here would survive the drop, its plain CREATE TABLE would then fail, and the whole
 * reset would roll back. The names go straight into the SQL text because SQLite cannot bind
 * identifiers, so they must stay fixed literals. The order is free: the layout declares no foreign
 * keys and openDatabase turns their checking off. Indexes go with their tables. server_keys is
 * absent on purpose of its own rule: dropping it would end the sessions signed with the stored
 * key.
 */
export const TABLES = [
  'meta',
  'clients',
  'dept_groups',
  'departments',
  'badges',
  'employees',
  'shifts',
  'request_ids',
  'drops',
  'pickups',
  'bookoffs',
  'availability',
  'events',
  'conversations',
  'conversation_members',
  'replies',
] as const;

/**
 * Runs only on a reset, so a file already seeded gets no new table from here, and a new column
 * only through ADDED_COLUMNS, where NOT NULL needs a default. A column holding dates also belongs
 * in DATE_COLUMNS, or it stays behind when the weeks move. AUTOINCREMENT makes SQLite create
 * sqlite_sequence, which the reset empties right after this, so that numbering starts again at 1.
 * Usernames are unique per client regardless of ASCII case: "Anna" and "anna" clash within one
 * client but not across two. DAY_COLUMNS adds 7 × 4 = 28 nullable texts, start_1 to end2_7; "end"
 * is quoted as an SQL keyword.
 */
export const SCHEMA = `
CREATE TABLE meta (key TEXT PRIMARY KEY, value TEXT NOT NULL);
CREATE TABLE clients (
  id INTEGER PRIMARY KEY,
  name TEXT NOT NULL,
  timezone TEXT NOT NULL,
  show_end_times TEXT NOT NULL,
  bookoff_weeks INTEGER NOT NULL,
  city TEXT NOT NULL
);
CREATE TABLE dept_groups (
  id INTEGER PRIMARY KEY,
  client_id INTEGER NOT NULL,
  name TEXT NOT NULL,
  sales_metric TEXT NOT NULL
);
CREATE TABLE departments (
  id INTEGER PRIMARY KEY,
  client_id INTEGER NOT NULL,
  dept_group INTEGER NOT NULL,
  name TEXT NOT NULL,
  colour TEXT NOT NULL,
  default_wage TEXT NOT NULL,
  sales_type TEXT NOT NULL,
  order_id INTEGER NOT NULL
);
CREATE TABLE badges (
  id INTEGER PRIMARY KEY,
  client_id INTEGER NOT NULL,
  dept_id INTEGER NOT NULL,
  name TEXT NOT NULL
);
CREATE TABLE employees (
  id INTEGER PRIMARY KEY,
  client_id INTEGER NOT NULL,
  username TEXT NOT NULL COLLATE NOCASE,
  password_hash TEXT,
  pin_hash TEXT,
  first_name TEXT NOT NULL,
  last_name TEXT NOT NULL,
  email TEXT NOT NULL,
  birthday TEXT,
  phone_mobile TEXT NOT NULL,
  phone_home TEXT NOT NULL,
  emergency_contact TEXT NOT NULL,
  emergency_contact_number TEXT NOT NULL,
  dept_id INTEGER NOT NULL,
  level_id INTEGER NOT NULL,
  wage REAL NOT NULL,
  is_manager INTEGER NOT NULL,
  limited_messaging INTEGER NOT NULL,
  realtime_sales INTEGER NOT NULL,
  tos_status INTEGER NOT NULL,
  push_device_id TEXT,
  push_is_ios TEXT NOT NULL,
  locale TEXT NOT NULL,
  time_joined TEXT NOT NULL,
  session_generation INTEGER NOT NULL DEFAULT 0
);
CREATE UNIQUE INDEX employees_login ON employees(client_id, username);
CREATE TABLE shifts (
  id INTEGER PRIMARY KEY,
  client_id INTEGER NOT NULL,
  dept_id INTEGER NOT NULL,
  emp_id INTEGER,
  day TEXT NOT NULL,
  start_min INTEGER NOT NULL,
  end_min INTEGER NOT NULL,
  badge_id INTEGER,
  notes TEXT NOT NULL,
  unpaid_break INTEGER NOT NULL,
  created TEXT NOT NULL
);
CREATE INDEX shifts_day ON shifts(client_id, day);
CREATE INDEX shifts_emp ON shifts(emp_id, day);
CREATE TABLE request_ids (id INTEGER PRIMARY KEY AUTOINCREMENT, kind TEXT NOT NULL);
CREATE TABLE drops (
  id INTEGER PRIMARY KEY,
  shift_id INTEGER NOT NULL,
  dropped_by INTEGER NOT NULL,
  dropped_time TEXT NOT NULL,
  dropped_note TEXT NOT NULL,
  is_closed INTEGER NOT NULL DEFAULT 0,
  approved_pickup INTEGER,
  closed_time TEXT
);
CREATE INDEX drops_shift ON drops(shift_id);
CREATE INDEX drops_by ON drops(dropped_by);
CREATE TABLE pickups (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  drop_id INTEGER NOT NULL,
  pickup_by INTEGER NOT NULL,
  pickup_time TEXT NOT NULL,
  pickup_note TEXT NOT NULL,
  is_closed INTEGER NOT NULL DEFAULT 0,
  approved INTEGER NOT NULL DEFAULT 0,
  mgr_id INTEGER,
  mgr_note TEXT,
  mgr_time TEXT
);
CREATE INDEX pickups_drop ON pickups(drop_id);
CREATE INDEX pickups_by ON pickups(pickup_by);
CREATE TABLE bookoffs (
  id INTEGER PRIMARY KEY,
  client_id INTEGER NOT NULL,
  emp_id INTEGER NOT NULL,
  requested_by INTEGER NOT NULL,
  start_date TEXT NOT NULL,
  end_date TEXT,
  start TEXT,
  "end" TEXT,
  note TEXT,
  status TEXT NOT NULL,
  request_on TEXT NOT NULL,
  mgr_id INTEGER,
  mgr_time TEXT
);
CREATE INDEX bookoffs_emp ON bookoffs(emp_id, start_date);
CREATE TABLE availability (
  id INTEGER PRIMARY KEY,
  client_id INTEGER NOT NULL,
  emp_id INTEGER NOT NULL,
  valid_from TEXT NOT NULL,
  max_days INTEGER NOT NULL,
  status TEXT NOT NULL,
  request_on TEXT NOT NULL,
  mgr_id INTEGER,
  mgr_time TEXT,
  ${DAY_COLUMNS}
);
CREATE INDEX availability_emp ON availability(emp_id, valid_from);
CREATE TABLE events (
  id INTEGER PRIMARY KEY,
  client_id INTEGER NOT NULL,
  title TEXT NOT NULL,
  start_date TEXT NOT NULL,
  end_date TEXT NOT NULL,
  start_time TEXT,
  end_time TEXT,
  lockout_dept_ids TEXT NOT NULL
);
CREATE TABLE conversations (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  client_id INTEGER NOT NULL,
  started_by INTEGER NOT NULL,
  subject TEXT NOT NULL,
  started TEXT NOT NULL,
  last_reply TEXT NOT NULL
);
CREATE TABLE conversation_members (
  conversation_id INTEGER NOT NULL,
  emp_id INTEGER NOT NULL,
  subscribed INTEGER NOT NULL DEFAULT 1,
  is_unread INTEGER NOT NULL DEFAULT 1,
  last_read TEXT,
  PRIMARY KEY (conversation_id, emp_id)
);
CREATE INDEX members_emp ON conversation_members(emp_id);
CREATE TABLE replies (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  conversation_id INTEGER NOT NULL,
  sent_by INTEGER NOT NULL,
  message TEXT NOT NULL,
  timestamp TEXT NOT NULL,
  parent_id INTEGER,
  emp_view_id INTEGER NOT NULL DEFAULT 0
);
CREATE INDEX replies_conversation ON replies(conversation_id, id);
`;

/**
 * The server's own keys, apart from the demo data: a reset of the data keeps
 * them, so that the sessions it signed stay valid.
 */
export const KEYS_SCHEMA = 'CREATE TABLE IF NOT EXISTS server_keys (name TEXT PRIMARY KEY, value TEXT NOT NULL)';

/** Columns added since the first layout, for database files written before them. */
export const ADDED_COLUMNS: Array<[table: string, column: string, definition: string]> = [
  ['employees', 'session_generation', 'INTEGER NOT NULL DEFAULT 0'],
];

/**
 * The date and date-time columns, moved forward together when a database
 * seeded in an earlier week is opened again, so that the demo keeps a current
 * week without losing what was changed in it.
 */
export const DATE_COLUMNS: Array<[table: string, column: string, kind: 'date' | 'datetime']> = [
  ['employees', 'time_joined', 'date'],
  ['shifts', 'day', 'date'],
  ['shifts', 'created', 'datetime'],
  ['drops', 'dropped_time', 'datetime'],
  ['drops', 'closed_time', 'datetime'],
  ['pickups', 'pickup_time', 'datetime'],
  ['pickups', 'mgr_time', 'datetime'],
  ['bookoffs', 'start_date', 'date'],
  ['bookoffs', 'end_date', 'date'],
  ['bookoffs', 'request_on', 'datetime'],
  ['bookoffs', 'mgr_time', 'datetime'],
  ['availability', 'valid_from', 'date'],
  ['availability', 'request_on', 'datetime'],
  ['availability', 'mgr_time', 'datetime'],
  ['events', 'start_date', 'date'],
  ['events', 'end_date', 'date'],
  ['conversations', 'started', 'datetime'],
  ['conversations', 'last_reply', 'datetime'],
  ['conversation_members', 'last_read', 'datetime'],
  ['replies', 'timestamp', 'datetime'],
];
