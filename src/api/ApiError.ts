/**
 * The failure of a backend action whose answer had a failure status. Its
 * fields come from the failure body as received: `Error`, `ErrorCode` and
 * `StatusCode`; `message` is `error`.
 */
export class ApiError extends Error {
  readonly error: string;
  readonly errorCode: unknown;
  readonly statusCode: unknown;

  constructor(body: unknown) {
    const record = body !== null && typeof body === 'object' && !Array.isArray(body) ? (body as Record<string, unknown>) : {};
    const error = errorText(record.Error);
    super(error);
    this.name = 'ApiError';
    this.error = error;
    this.errorCode = record.ErrorCode ?? null;
    this.statusCode = record.StatusCode ?? null;
    Object.setPrototypeOf(this, ApiError.prototype);
  }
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
