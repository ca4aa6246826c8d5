/**
 * Session tokens (HS256 JWTs signed with the server's session secret) and the
 * signed profile tokens (X-JWT-Profile) that carry account changes.
 */
import crypto from 'node:crypto';
import { SignJWT, jwtVerify, errors as joseErrors } from 'jose';
import { badRequest, unauthorized } from './errors';

export const SESSION_LIFETIME_SECONDS = 24 * 60 * 60;

export interface SessionClaims {
  /** The employee id, as a text of digits. */
  sub: string;
  exp: number;
}

// The HMAC key of a secret, imported once: importing it for every request cost
// more than checking the signature.
const keys = new Map<string, Promise<CryptoKey>>();

function keyOf(secret: string): Promise<CryptoKey> {
  let key = keys.get(secret);
  if (!key) {
    key = crypto.subtle.importKey('raw', new TextEncoder().encode(secret), { name: 'HMAC', hash: 'SHA-256' }, false, ['sign', 'verify']);
    // A key that cannot be made is not kept, so that every use fails the same way.
    key.catch(() => keys.delete(secret));
    keys.set(secret, key);
  }
  return key;
}

/** A verified session: whose it is and the generation of that employee's sessions it belongs to. */
export interface VerifiedSession {
  employeeId: number;
  /** `sv`: sessions of an earlier generation ended with a password change. */
  generation: number;
}

export async function signSession(
  user: Record<string, unknown>,
  employeeId: number,
  generation: number,
  secret: string,
  now: Date,
): Promise<string> {
  const iat = Math.floor(now.getTime() / 1000);
  return new SignJWT({ user, sv: generation })
    .setProtectedHeader({ alg: 'HS256', typ: 'JWT' })
    .setSubject(String(employeeId))
    .setIssuedAt(iat)
    .setExpirationTime(iat + SESSION_LIFETIME_SECONDS)
    .sign(await keyOf(secret));
}

/**
 * Tokens found good, by secret: their signature and claims hold for good, so
 * the many requests of a session check them once; only the expiry depends on
 * the time and is checked on every request. Tokens with a "not before" time are
 * not kept. Only tokens this server signed get in, so the list stays short; it
 * starts over when it has grown long all the same.
 */
const verified = new Map<string, Map<string, { session: VerifiedSession; exp: number }>>();
const MAX_VERIFIED = 1_000;

/** Checks signature and expiry; gives the employee id the token was issued to and its generation. */
export async function verifySession(token: string | undefined, secret: string, now: Date): Promise<VerifiedSession> {
  if (!token) throw unauthorized('Missing session token (X-JWT-Auth)', 'A01');
  const known = verified.get(secret)?.get(token);
  if (known) {
    // As jwtVerify decides: expired once `exp` is not after the current second.
    if (known.exp <= Math.floor(now.getTime() / 1000)) throw unauthorized('Session expired, please log in again', 'A03');
    return { ...known.session };
  }
  try {
    const { payload } = await jwtVerify(token, await keyOf(secret), {
      algorithms: ['HS256'],
      currentDate: now,
    });
    const id = Number(payload.sub);
    // Tokens issued before generations were counted belong to the first one.
    const generation = payload.sv === undefined ? 0 : payload.sv;
    if (!Number.isSafeInteger(id) || id <= 0 || typeof payload.exp !== 'number' || !Number.isSafeInteger(generation)) {
      throw unauthorized('Invalid session token', 'A02');
    }
    const session = { employeeId: id, generation: generation as number };
    if (payload.nbf === undefined) {
      let bySecret = verified.get(secret);
      if (!bySecret) verified.set(secret, (bySecret = new Map()));
      if (bySecret.size >= MAX_VERIFIED) bySecret.clear();
      bySecret.set(token, { session: { ...session }, exp: payload.exp });
    }
    return session;
  } catch (e) {
    if (e instanceof joseErrors.JWTExpired) throw unauthorized('Session expired, please log in again', 'A03');
    if (e instanceof Error && e.name === 'ApiFailure') throw e;
    throw unauthorized('Invalid session token', 'A02');
  }
}

function base64url(bytes: Buffer): string {
  return bytes.toString('base64').replace(/=+$/, '').replace(/\+/g, '-').replace(/\//g, '_');
}

function decodeSegment(segment: string): unknown {
  if (!/^[A-Za-z0-9_-]*$/.test(segment)) throw new Error('not base64url');
  return JSON.parse(Buffer.from(segment, 'base64url').toString('utf8'));
}

/**
 * The app signs its profile tokens for 24 hours; a token valid for longer was
 * not made by it. A few minutes' allowance covers a phone's clock running fast.
 */
export const PROFILE_TOKEN_MAX_SECONDS = 24 * 60 * 60;
export const CLOCK_SKEW_SECONDS = 5 * 60;

export interface ProfileTokenCheck {
  secret: string;
  audience: string;
  now: Date;
}

/**
 * Verifies an X-JWT-Profile token: an HMAC-SHA256 over the first two segments
 * with the shared signing secret, `aud`, `iss` "Rotilo_API", `alg` "HS256" and
 * an `exp` in the future, at most 24 hours ahead. Gives the data record of the second segment.
 */
export function verifyProfileToken(token: string | undefined, check: ProfileTokenCheck): Record<string, unknown> {
  if (!token) throw badRequest('Missing header: X-JWT-Profile', 'P10');
  const parts = token.split('.');
  if (parts.length !== 3 || parts.some((p) => p === '')) throw badRequest('Malformed header: X-JWT-Profile', 'P11');
  const [head, data, signature] = parts;

  const expected = base64url(crypto.createHmac('sha256', check.secret).update(`${head}.${data}`).digest());
  const given = Buffer.from(signature);
  const want = Buffer.from(expected);
  if (given.length !== want.length || !crypto.timingSafeEqual(given, want)) {
    throw unauthorized('Invalid signature of the profile token', 'P12');
  }

  let claims: unknown;
  let record: unknown;
  try {
    claims = decodeSegment(head);
    record = decodeSegment(data);
  } catch {
    throw badRequest('Malformed header: X-JWT-Profile', 'P11');
  }
  if (!claims || typeof claims !== 'object' || !record || typeof record !== 'object' || Array.isArray(record)) {
    throw badRequest('Malformed header: X-JWT-Profile', 'P11');
  }
  const c = claims as Record<string, unknown>;
  if (c.alg !== 'HS256' || c.iss !== 'Rotilo_API' || c.aud !== check.audience) {
    throw unauthorized('The profile token is not meant for this service', 'P13');
  }
  if (typeof c.exp !== 'number' || c.exp * 1000 <= check.now.getTime()) {
    throw unauthorized('The profile token has expired', 'P14');
  }
  if (c.exp * 1000 > check.now.getTime() + (PROFILE_TOKEN_MAX_SECONDS + CLOCK_SKEW_SECONDS) * 1000) {
    throw unauthorized('The profile token is valid for longer than 24 hours', 'P15');
  }
  return record as Record<string, unknown>;
}

/** Builds a profile token the way the app does (used by tests and tools). */
export function signProfileToken(record: Record<string, unknown>, opts: { secret: string; audience: string; exp: number }): string {
  const enc = (v: unknown) => base64url(Buffer.from(JSON.stringify(v), 'utf8'));
  const head = enc({ aud: opts.audience, iss: 'Rotilo_API', exp: opts.exp, alg: 'HS256' });
  const data = enc(record);
  const sig = base64url(crypto.createHmac('sha256', opts.secret).update(`${head}.${data}`).digest());
  return `${head}.${data}.${sig}`;
}
