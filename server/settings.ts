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
    ...overrides,
  };
  for (const key of ['apiKey', 'profileSigningSecret', 'tokenAudience'] as const) {
    if (!settings[key]) throw new Error(`server setting ${key} is not configured`);
  }
  return settings;
}
