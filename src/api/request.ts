/**
 * The one request helper through which every backend action talks to the
 * backend. It writes the standard log lines, sets the headers, reads the
 * `Results` envelope and raises ApiError on a failure status.
 */
import { SETTINGS } from '../common/settings';
import { debug, log } from '../platform/log';
import { ApiAddress, QueryValue } from './endpoints';
import { ApiError } from './ApiError';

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
  body?: Record<string, unknown>;
  /** Send X-JWT-Auth (default true). */
  auth?: boolean;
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
   * "sending <name> to <address>", "data" and "body" add " with data <json>" or
   * " with body <json>", "bare" gives "sending <name>" alone.
   */
  sendingLine?: 'address' | 'data' | 'body' | 'bare';
  /** The name in the "sending" line when it differs (e.g. "fetchShifts WEEKLY"). */
  sendingName?: string;
  /** Write "got <name> result" (default true). */
  gotLine?: boolean;
}

/**
 * Sends one request and gives back the answer's `Results`. Fails with ApiError
 * on a failure status, with the JSON reader's own error when the body is not
 * JSON, and with the HTTP client's error, unchanged, when there is no answer.
 */
export async function apiRequest<T = any>(getState: TokenState, options: RequestOptions): Promise<T> {
  const token = getState().employees.loggedInJwt ?? null;
  const { name, address, method } = options;

  if (options.firstLine !== false) log(options.firstLine ?? `dispatching ${name}`);

  for (const [key, value] of options.query ?? []) address.add(key, value);
  const url = address.toString();
  const bodyText = options.body === undefined ? undefined : JSON.stringify(options.body);

  const sendingName = options.sendingName ?? name;
  switch (options.sendingLine ?? 'address') {
    case 'bare':
      log(`sending ${sendingName}`);
      break;
    case 'data':
      log(`sending ${sendingName} to ${url} with data ${bodyText ?? ''}`);
      break;
    case 'body':
      log(`sending ${sendingName} to ${url} with body ${bodyText ?? ''}`);
      break;
    default:
      log(`sending ${sendingName} to ${url}`);
  }

  const headers: Record<string, string> = {};
  if (options.auth !== false) headers['X-JWT-Auth'] = token ?? '';
  if (method === 'POST') headers['Content-Type'] = 'application/json';
  if (options.apiKey) headers['X-API-Key'] = SETTINGS.apiKey;
  if (options.accept) headers.Accept = 'application/json';
  Object.assign(headers, options.headers);

  const response = await fetch(url, { method, headers, body: bodyText });
  if (options.gotLine !== false) log(`got ${name} result`);

  const body = await response.json();

  if (response.status < 200 || response.status > 299) {
    debug(`ERROR during ${name}`, body);
    throw new ApiError(body);
  }
  return (body !== null && typeof body === 'object' ? (body as Record<string, unknown>).Results : undefined) as T;
}

/** The error toast text of a failed action: "Error" and the failure's message. */
export function errorMessage(error: unknown): string {
  if (error instanceof Error) return error.message;
  return String(error ?? '');
}
