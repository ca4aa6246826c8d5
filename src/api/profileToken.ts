/**
 * The profile token: the signed record by which the profile, PIN and password
 * changes travel (header X-JWT-Profile). Built on the device as
 * claims + "." + data + "." + HMAC-SHA256 signature, each part Base64url
 * without padding.
 */
import { hmac } from '@noble/hashes/hmac.js';
import { sha256 } from '@noble/hashes/sha2.js';
import { utf8ToBytes } from '@noble/hashes/utils.js';
import { base64urlnopad } from '@scure/base';
import { SETTINGS } from '../common/settings';

/** Validity of a profile token, in seconds. */
const VALIDITY_SECONDS = 24 * 60 * 60;

/**
 * The fixed claims, in the order they are written. `exp` holds the validity;
 * a token carries the absolute expiry instead.
 */
export const API_JWT_HEADERS: Readonly<{ aud: string; iss: string; exp: number; alg: string }> = Object.freeze({
  aud: SETTINGS.tokenAudience,
  iss: 'Rotilo_API',
  exp: VALIDITY_SECONDS,
  alg: 'HS256',
});

/** The signing key (used in its UTF-8 form). */
export const API_JWT_ALGORITHM_KEY: string = SETTINGS.profileSigningSecret;

/** The API key sent with the signed requests. */
export const API_X_API_KEY: string = SETTINGS.apiKey;

/** Base64url without padding of a text's UTF-8 bytes. */
export function base64UrlText(text: string): string {
  return base64urlnopad.encode(utf8ToBytes(text));
}

/**
 * Compact JSON of a record, with absent values written as null so that every
 * field keeps its place.
 */
function compactJson(record: Record<string, unknown>): string {
  return JSON.stringify(record, (_key, value) => (value === undefined ? null : value)).trim();
}

/** The claims record with its expiry set, fields in the order aud, iss, exp, alg. */
export function profileClaims(nowMs: number = Date.now()): { aud: string; iss: string; exp: number; alg: string } {
  return {
    aud: API_JWT_HEADERS.aud,
    iss: API_JWT_HEADERS.iss,
    exp: Math.floor(nowMs / 1000) + API_JWT_HEADERS.exp,
    alg: API_JWT_HEADERS.alg,
  };
}

/**
 * Builds the signed profile token for a data record (fields in the order the
 * record gives them).
 */
export function buildProfileToken(
  data: Record<string, unknown>,
  nowMs: number = Date.now(),
  secret: string = API_JWT_ALGORITHM_KEY,
): string {
  const first = base64UrlText(compactJson(profileClaims(nowMs)));
  const second = base64UrlText(compactJson(data));
  const signature = base64urlnopad.encode(hmac(sha256, utf8ToBytes(secret), utf8ToBytes(`${first}.${second}`)));
  return `${first}.${second}.${signature}`;
}
