/**
 * Settings of the reference backend. Each value comes from the process
 * environment first, then from the repository's demo.env (the same file the
 * demo build of the app reads), so that app and backend agree out of the box.
 */
import fs from 'node:fs';
import path from 'node:path';

export interface ReviewerAccount {
  username: string;
  password: string;
  clientId: string;
}

export interface ServerSettings {
  /** The X-API-Key that the sign-in, refresh and account requests must carry. */
  apiKey: string;
  /** HMAC-SHA256 key of the X-JWT-Profile tokens. */
  profileSigningSecret: string;
  /** Expected `aud` of the X-JWT-Profile tokens. */
  tokenAudience: string;
  /**
   * HS256 key of the session tokens. Empty when not set: the backend then
   * uses a random key it made and keeps in its database.
   */
  sessionSecret: string;
  /** The store reviewer's demonstration account, seeded as an employee. */
  reviewer: ReviewerAccount | null;
  /** What one caller may hold or send; see `ServerLimits`. */
  limits: ServerLimits;
}

/** The writes that count against a user's quota. */
export type QuotaKind = 'bookoffs' | 'availability' | 'conversations' | 'replies' | 'pickups';

/**
 * Limits that keep one caller from holding the backend for everyone. The
 * quotas are far above what a busy shop writes (an employee files a few
 * bookoffs a month; a manager filing for the whole staff stays well under the
 * hourly figure), and each can be set from the environment.
 */
export interface ServerLimits {
  /** Writes one user may make per hour, by kind; past them 429. */
  perHour: Record<QuotaKind, number>;
  /** Rows one list answer holds at most: past it, the newest this many. */
  maxRows: number;
  /** Open connections one address may hold; the next are answered 429 and closed. */
  connectionsPerAddress: number;
  /** Time for a request's headers to arrive, in milliseconds. */
  headersTimeoutMs: number;
  /** Time for a whole request, body included, to arrive, in milliseconds. */
  requestTimeoutMs: number;
}

export const DEFAULT_LIMITS: ServerLimits = {
  perHour: { bookoffs: 60, availability: 30, conversations: 60, replies: 600, pickups: 120 },
  maxRows: 1000,
  connectionsPerAddress: 128,
  headersTimeoutMs: 20_000,
  requestTimeoutMs: 30_000,
};

/** Environment names of the limits: SERVER_BOOKOFFS_PER_HOUR and so on. */
export const LIMIT_VARIABLES = {
  bookoffs: 'SERVER_BOOKOFFS_PER_HOUR',
  availability: 'SERVER_AVAILABILITY_PER_HOUR',
  conversations: 'SERVER_CONVERSATIONS_PER_HOUR',
  replies: 'SERVER_REPLIES_PER_HOUR',
  pickups: 'SERVER_PICKUPS_PER_HOUR',
  maxRows: 'SERVER_MAX_ROWS',
  connectionsPerAddress: 'SERVER_CONNECTIONS_PER_ADDRESS',
  headersTimeoutMs: 'SERVER_HEADERS_TIMEOUT_MS',
  requestTimeoutMs: 'SERVER_REQUEST_TIMEOUT_MS',
} as const;

function readLimits(read: (key: string) => string): ServerLimits {
  const num = (key: string, fallback: number): number => {
    const text = read(key);
    if (text === '') return fallback;
    const n = Number(text);
    if (!Number.isSafeInteger(n) || n <= 0) throw new Error(`server setting ${key} must be a positive whole number`);
    return n;
  };
  const d = DEFAULT_LIMITS;
  const v = LIMIT_VARIABLES;
  return {
    perHour: {
      bookoffs: num(v.bookoffs, d.perHour.bookoffs),
      availability: num(v.availability, d.perHour.availability),
      conversations: num(v.conversations, d.perHour.conversations),
      replies: num(v.replies, d.perHour.replies),
      pickups: num(v.pickups, d.perHour.pickups),
    },
    maxRows: num(v.maxRows, d.maxRows),
    connectionsPerAddress: num(v.connectionsPerAddress, d.connectionsPerAddress),
    headersTimeoutMs: num(v.headersTimeoutMs, d.headersTimeoutMs),
    requestTimeoutMs: num(v.requestTimeoutMs, d.requestTimeoutMs),
  };
}

export const DEMO_ENV_FILE = path.resolve(__dirname, '..', 'demo.env');

export function readEnvFile(file: string = DEMO_ENV_FILE): Record<string, string> {
  const values: Record<string, string> = {};
  let text: string;
  try {
    text = fs.readFileSync(file, 'utf8');
  } catch {
    return values;
  }
  for (const line of text.split('\n')) {
    const m = /^([A-Z0-9_]+)=(.*)$/.exec(line.trim());
    if (m) values[m[1]] = m[2];
  }
  return values;
}

export function loadSettings(overrides: Partial<ServerSettings> = {}, env: Record<string, string | undefined> = process.env): ServerSettings {
  const file = readEnvFile();
  const read = (key: string): string => {
    const v = env[key];
    return v !== undefined && v !== '' ? v : (file[key] ?? '');
  };
  const reviewerName = read('EXPO_PUBLIC_REVIEWER_LOGIN_USERNAME');
  const settings: ServerSettings = {
    apiKey: read('EXPO_PUBLIC_API_KEY'),
    profileSigningSecret: read('EXPO_PUBLIC_PROFILE_SIGNING_SECRET'),
    tokenAudience: read('EXPO_PUBLIC_TOKEN_AUDIENCE'),
    sessionSecret: read('SERVER_SESSION_SECRET'),
    reviewer: reviewerName
      ? {
          username: reviewerName,
          password: read('EXPO_PUBLIC_REVIEWER_LOGIN_PASSWORD'),
          clientId: read('EXPO_PUBLIC_REVIEWER_LOGIN_CLIENT_ID') || '1001',
        }
      : null,
    limits: readLimits(read),
    ...overrides,
  };
  for (const key of ['apiKey', 'profileSigningSecret', 'tokenAudience'] as const) {
    if (!settings[key]) throw new Error(`server setting ${key} is not configured`);
  }
  return settings;
}
