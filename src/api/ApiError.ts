/** The failure of a backend action whose answer had a failure status. */
export class ApiError extends Error {
  readonly error: string;
  readonly errorCode: unknown;
  readonly statusCode: unknown;

  constructor(body: unknown) {
    const record = body !== null && typeof body === 'object' ? (body as Record<string, unknown>) : {};
    const error = record.Error === undefined || record.Error === null ? '' : String(record.Error);
    super(error);
    this.name = 'ApiError';
    this.error = error;
    this.errorCode = record.ErrorCode ?? null;
    this.statusCode = record.StatusCode ?? null;
    Object.setPrototypeOf(this, ApiError.prototype);
  }
}
