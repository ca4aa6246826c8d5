/**
 * The failures of a backend action.
 *
 * ApiError: the answer had a failure status. Its fields come from the failure
 * body as received: `Error`, `ErrorCode` and `StatusCode`; `message` is
 * `error`. `httpStatus` is the answer's own status.
 *
 * A failure the app can name in the user's language carries a `failureKind`
 * (see `FailureKind`); the error toast reads it. Any other failure shows its
 * message as it came.
 */
export type FailureKind = 'offline' | 'timeout' | 'signInRefused' | 'tooManyAttempts';

export class ApiError extends Error {
  readonly error: string;
  readonly errorCode: unknown;
  readonly statusCode: unknown;
  /** The HTTP status of the answer, when known. */
  readonly httpStatus: number | null;
  failureKind?: FailureKind;

  constructor(body: unknown, httpStatus: number | null = null) {
    const record = body !== null && typeof body === 'object' && !Array.isArray(body) ? (body as Record<string, unknown>) : {};
    const error = errorText(record.Error);
    super(error);
    this.name = 'ApiError';
    this.error = error;
    this.errorCode = record.ErrorCode ?? null;
    this.statusCode = record.StatusCode ?? null;
    this.httpStatus = httpStatus;
    Object.setPrototypeOf(this, ApiError.prototype);
    // "Too many attempts": the backend's quota, whatever the request.
    if (httpStatus === 429 || String(this.statusCode) === '429') this.failureKind = 'tooManyAttempts';
  }
}

/** No answer within the request helper's time limit. */
export class RequestTimeout extends Error {
  readonly failureKind: FailureKind = 'timeout';

  constructor(action: string, ms: number) {
    super(`${action} got no answer within ${Math.round(ms / 1000)} s`);
    this.name = 'TimeoutError';
    Object.setPrototypeOf(this, RequestTimeout.prototype);
  }
}

/**
 * Marks the HTTP client's own failure (no connection, the address cannot be
 * reached) as such, keeping the error itself as it came.
 */
export function markOffline<E>(error: E): E {
  if (error !== null && typeof error === 'object') {
    try {
      (error as { failureKind?: FailureKind }).failureKind = 'offline';
    } catch {
      // A frozen error stays unmarked and shows its own message.
    }
  }
  return error;
}

function errorText(value: unknown): string {
  if (value === undefined || value === null) return '';
  if (typeof value === 'string') return value;
  if (typeof value === 'object') {
    try {
      return JSON.stringify(value);
    } catch {
      return '';
    }
  }
  return String(value);
}
