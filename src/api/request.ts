/**
 * The one request helper through which every backend action talks to the
 * backend. It writes the standard log lines, sets the headers, reads the
 * `Results` envelope and raises ApiError on a failure status.
 *
 * A typical action:
 *
 *   const results = await apiRequest(getState, {
 *     name: 'fetchWeather', address: endpoints.weather(), method: 'GET',
 *   });
 */
import { SETTINGS } from '../common/settings';
import { debug, log, maskSecrets, maskUnsignedTokens } from '../platform/log';
import { ApiAddress, QueryValue } from './endpoints';
import { ApiError, markOffline, RequestTimeout } from './ApiError';

/** What the helper needs of the store: the session token. */
export type TokenState = () => { employees: { loggedInJwt?: string | null } };

export interface RequestOptions {
  /** The action's name as the log lines give it. */
  name: string;
  /** A fresh address from the endpoint registry. */
  address: ApiAddress;
  method: 'GET' | 'POST';
  /** Query keys, added in this order. */
  query?: Array<[string, QueryValue]>;
  /** The JSON body; its fields are sent in the order of the record. */
  body?: object;
  /** Send X-JWT-Auth (default true). */
  auth?: boolean;
  /**
   * The session token to send, when the action read it earlier (for an action
   * made of several requests). By default the token is read from the store
   * when the helper is called.
   */
  token?: string | null;
  /** Send X-API-Key. */
  apiKey?: boolean;
  /** Send Accept: application/json. */
  accept?: boolean;
  /** Further headers, such as X-JWT-Profile. */
  headers?: Record<string, string>;
  /** The first log line: default "dispatching <name>"; false writes none. */
  firstLine?: string | false;
  /**
   * How the "sending" line reads: "address" (default) gives
   * "sending <name> to <address>"; "data" and "body" add " with data <json>" or
   * " with body <json>"; "noTo" gives "sending <name> <address>"; "bare" gives
   * "sending <name>" alone.
   */
  sendingLine?: 'address' | 'data' | 'body' | 'noTo' | 'bare';
  /** The name in the "sending" line when it differs (e.g. "fetchShifts WEEKLY"). */
  sendingName?: string;
  /** "got <name> result" (default true); a text replaces the whole line; false writes none. */
  gotLine?: boolean | string;
  /** The name in the "ERROR during <name>" line when it differs from `name`. */
  errorName?: string;
  /**
   * Texts that must never reach the log or an error message (passwords, PINs).
   * They are blanked out of the failure body before it is logged or turned
   * into an ApiError.
   */
  secrets?: Array<string | null | undefined>;
  /**
   * A further success test on a success status. When it gives false the
   * answer is handled as a failure: the "ERROR during" line and an ApiError
   * built from the body.
   */
  isSuccess?: (results: unknown, body: unknown) => boolean;
}

const HIDDEN = '<hidden>';

/** Shorter texts in the token places are not hidden everywhere: they would blank out ordinary words. */
const MIN_TOKEN_LENGTH = 8;

/** Member names whose values are credentials, whatever the body. */
const SECRET_MEMBER = /(password|passwd|pass2?|pin2?|token|jwt|auth|secret|apikey|authorization)$/i;

/** The non-empty secret texts, longest first so that none is left half hidden. */
function secretTexts(secrets: Array<string | null | undefined>): string[] {
  return secrets.filter((s): s is string => typeof s === 'string' && s !== '').sort((a, b) => b.length - a.length);
}

/** A letter or digit of any script (plain Latin ones where the engine lacks property escapes). */
const WORD_CHAR = (() => {
  try {
    return new RegExp('[\\p{L}\\p{N}]', 'u');
  } catch {
    return /[A-Za-z0-9\u00C0-\u024F]/;
  }
})();

const isWordChar = (ch: string | undefined) => ch !== undefined && ch !== '' && WORD_CHAR.test(ch);

/**
 * Blanks a secret where it stands as a token of its own: not run into letters
 * or digits on either side, so that the password "in" leaves "login" whole.
 * A secret that begins or ends with another character is blanked wherever
 * that side stands.
 */
function hideSecret(text: string, secret: string): string {
  // Most lines do not hold the secret at all (the session token travels in a header).
  if (text.indexOf(secret) < 0) return text;
  const first = Array.from(secret)[0];
  const last = Array.from(secret).pop();
  let out = '';
  let from = 0;
  for (let at = text.indexOf(secret); at >= 0; at = text.indexOf(secret, at + 1)) {
    if (at < from) continue;
    const end = at + secret.length;
    const before = Array.from(text.slice(Math.max(0, at - 2), at)).pop();
    const after = Array.from(text.slice(end, end + 2))[0];
    if ((isWordChar(first) && isWordChar(before)) || (isWordChar(last) && isWordChar(after))) continue;
    out += text.slice(from, at) + HIDDEN;
    from = end;
  }
  return from === 0 ? text : out + text.slice(from);
}

function hideText(text: string, secrets: string[]): string {
  let out = text;
  for (const secret of secrets) out = hideSecret(out, secret);
  return maskUnsignedTokens(maskSecrets(out));
}

/**
 * A copy of a parsed body that carries no credential: members named like
 * one are hidden, and the given secret texts and token-shaped texts are
 * blanked out of every text.
 */
export function redactBody(body: unknown, secrets: Array<string | null | undefined> = []): unknown {
  const texts = secretTexts(secrets);
  const walk = (value: unknown, depth: number): unknown => {
    if (typeof value === 'string') return hideText(value, texts);
    if (value === null || typeof value !== 'object') return value;
    if (depth > 20) return '<nested>';
    if (Array.isArray(value)) return value.map((v) => walk(v, depth + 1));
    const out: Record<string, unknown> = {};
    for (const [key, member] of Object.entries(value as Record<string, unknown>)) {
      out[key] = SECRET_MEMBER.test(key.replace(/[-_]/g, '')) && member !== null && member !== '' ? HIDDEN : walk(member, depth + 1);
    }
    return out;
  };
  return walk(body, 0);
}

/**
 * An ApiError from a failure body, with secret texts blanked out of what it
 * carries: its message (whatever the type of `Error`) and a text `ErrorCode`.
 */
function failure(body: unknown, secrets: Array<string | null | undefined>, httpStatus: number): ApiError {
  if (body === null || typeof body !== 'object' || Array.isArray(body)) return new ApiError(body, httpStatus);
  const { Error: error, ErrorCode: errorCode } = body as { Error?: unknown; ErrorCode?: unknown };
  return new ApiError({
    ...(body as object),
    Error: error === undefined || error === null ? error : redactValue(error, secrets),
    ErrorCode: typeof errorCode === 'string' ? redactValue(errorCode, secrets) : errorCode,
  }, httpStatus);
}

/** A copy of one value with the secret texts and token-shaped texts blanked out of every text in it. */
function redactValue(value: unknown, secrets: Array<string | null | undefined>): unknown {
  const texts = secretTexts(secrets);
  const walk = (v: unknown, depth: number): unknown => {
    if (typeof v === 'string') return hideText(v, texts);
    if (v === null || typeof v !== 'object') return v;
    if (depth > 20) return '<nested>';
    if (Array.isArray(v)) return v.map((item) => walk(item, depth + 1));
    return Object.fromEntries(Object.entries(v as Record<string, unknown>).map(([k, item]) => [k, walk(item, depth + 1)]));
  };
  return walk(value, 0);
}

/**
 * The JSON reader's error for a body that is not JSON, kept as it is but for
 * the excerpt of the body that some readers quote in their message: the body
 * may echo what the request carried.
 */
function withoutExcerpt(error: unknown, secrets: Array<string | null | undefined>): unknown {
  if (!(error instanceof Error)) return error;
  const texts = secretTexts(secrets);
  const clean = (text: string) =>
    hideText(
      text
        // V8: `Unexpected token 'x', ..."<excerpt>"... is not valid JSON` (the excerpt may hold quotes itself)
        .replace(/, (?:\.\.\.)?"[\s\S]*"(?:\.\.\.)? is not valid JSON/g, ', "…" is not valid JSON')
        // others quote the offending word: `Unexpected identifier "word"`
        .replace(/"(?:[^"\\\n]|\\.)*"/g, '"…"'),
      texts,
    );
  try {
    error.message = clean(error.message);
    if (typeof error.stack === 'string') error.stack = clean(error.stack);
  } catch {
    // A reader error that cannot be changed is passed on as it is.
  }
  return error;
}

/**
 * The session the app is in. The number moves on whenever a session ends
 * (sign-out, a session token that cannot be read) or a new one begins; the
 * store's session guard moves it. An answer to a request sent in an earlier
 * session is held back: it reaches neither the store nor a toast.
 */
let sessionNumber = 0;

export function currentSession(): number {
  return sessionNumber;
}

export function endSession(): void {
  sessionNumber += 1;
}

/** How long a request may take, answer body included, before it fails as timed out. */
export const REQUEST_TIMEOUT_MS = 30_000;
let requestTimeoutMs = REQUEST_TIMEOUT_MS;

/** Tests shorten the time limit; null restores it. */
export function setRequestTimeoutForTests(ms: number | null): void {
  requestTimeoutMs = ms ?? REQUEST_TIMEOUT_MS;
}

/**
 * A time limit for one request: `signal` goes to fetch, and `race` makes a
 * step (the answer, then its body) fail with RequestTimeout once the limit is
 * reached, whether or not the HTTP client heeds the signal.
 */
function timeLimit(name: string) {
  const controller = typeof AbortController === 'function' ? new AbortController() : null;
  const ms = requestTimeoutMs;
  let timer: ReturnType<typeof setTimeout> | null = null;
  const expired = new Promise<never>((_resolve, reject) => {
    timer = setTimeout(() => {
      debug(`${name} timed out after ${ms} ms`);
      reject(new RequestTimeout(name, ms));
      controller?.abort();
    }, ms);
  });
  // A step that settles first leaves this promise's rejection unobserved.
  expired.catch(() => undefined);
  return {
    signal: controller?.signal,
    race<T>(step: Promise<T>): Promise<T> {
      return Promise.race([step, expired]);
    },
    clear() {
      if (timer !== null) clearTimeout(timer);
      timer = null;
    },
  };
}

/** What an action gets for an answer of an ended session: a result that never comes. */
function heldBack<T>(name: string): Promise<T> {
  debug(`answer to ${name} dropped: its session has ended`);
  return new Promise<T>(() => undefined);
}

/**
 * Sends one request and gives back the answer's `Results`. Fails with ApiError
 * on a failure status, with the JSON reader's own error when the body is not
 * JSON, with the HTTP client's error (marked "offline") when there is no
 * answer, and with RequestTimeout when the answer and its body take longer
 * than REQUEST_TIMEOUT_MS.
 */
export async function apiRequest<T = unknown>(getState: TokenState, options: RequestOptions): Promise<T> {
  // The token is read once, when the action starts: a refresh that lands while
  // this request is under way does not change what it sends.
  const session = sessionNumber;
  const token = options.token !== undefined ? options.token : (getState().employees.loggedInJwt ?? null);
  const { name, address, method } = options;
  // The tokens sent are secrets too, whatever their shape.
  const sentTokens = [token, options.headers?.['X-JWT-Profile']].filter((t): t is string => typeof t === 'string' && t.length >= MIN_TOKEN_LENGTH);
  const secrets = [...(options.secrets ?? []), ...sentTokens];
  const texts = secretTexts(secrets);
  const say = (line: string) => log(hideText(line, texts));

  if (options.firstLine !== false) say(options.firstLine ?? `dispatching ${name}`);

  for (const [key, value] of options.query ?? []) address.add(key, value);
  const url = address.toString();
  const bodyText = options.body === undefined ? undefined : JSON.stringify(options.body);

  const sendingName = options.sendingName ?? name;
  switch (options.sendingLine ?? 'address') {
    case 'bare':
      say(`sending ${sendingName}`);
      break;
    case 'noTo':
      say(`sending ${sendingName} ${url}`);
      break;
    case 'data':
      say(`sending ${sendingName} to ${url} with data ${bodyText ?? ''}`);
      break;
    case 'body':
      say(`sending ${sendingName} to ${url} with body ${bodyText ?? ''}`);
      break;
    default:
      say(`sending ${sendingName} to ${url}`);
  }

  const headers: Record<string, string> = {};
  if (options.auth !== false) headers['X-JWT-Auth'] = token ?? '';
  if (method === 'POST') headers['Content-Type'] = 'application/json';
  if (options.apiKey) headers['X-API-Key'] = SETTINGS.apiKey;
  if (options.accept) headers.Accept = 'application/json';
  Object.assign(headers, options.headers);

  const limit = timeLimit(name);
  let response: Response;
  try {
    response = await limit.race(fetch(url, { method, headers, body: bodyText, signal: limit.signal }));
  } catch (error) {
    limit.clear();
    if (session !== sessionNumber) return heldBack(name);
    // The HTTP client's own failure (no connection) is passed on as it came, marked as such.
    throw error instanceof RequestTimeout ? error : markOffline(error);
  }
  if (session !== sessionNumber) {
    limit.clear();
    return heldBack(name);
  }
  if (options.gotLine !== false) {
    say(typeof options.gotLine === 'string' ? options.gotLine : `got ${name} result`);
  }

  // Whatever the status: a body that is not JSON fails here with the reader's error.
  let body: unknown;
  try {
    body = await limit.race(response.json());
  } catch (error) {
    if (session !== sessionNumber) return heldBack(name);
    if (error instanceof RequestTimeout) throw error;
    // Cut off while the body was arriving: the connection's failure, not the reader's.
    if (!(error instanceof SyntaxError) && error instanceof TypeError) throw markOffline(error);
    throw withoutExcerpt(error, secrets);
  } finally {
    limit.clear();
  }
  if (session !== sessionNumber) return heldBack(name);
  const results = (body !== null && typeof body === 'object' ? (body as Record<string, unknown>).Results : undefined) as T;

  const ok = response.status >= 200 && response.status <= 299;
  if (!ok || (options.isSuccess && !options.isSuccess(results, body))) {
    debug(`ERROR during ${options.errorName ?? name}`, redactBody(body, secrets));
    throw failure(body, secrets, response.status);
  }
  return results;
}
