/**
 * Failures answer a non-2xx status with the body
 * {"Error": text, "ErrorCode": code, "StatusCode": status}.
 */

export class ApiFailure extends Error {
  /**
   * The parameter properties become public fields, while `message` is a plain parameter because
   * Error already holds it.
   */
  constructor(
    readonly statusCode: number,
    message: string,
    readonly errorCode: string,
  ) {
    super(message);
    // verifySession in tokens.ts recognises these failures by this name, not by class, so the two
    // strings must stay equal.
    this.name = 'ApiFailure';
  }
}

export interface FailureBody {
  Error: string;
  ErrorCode: string;
  StatusCode: number;
}

export function failureBody(statusCode: number, message: string, errorCode: string): FailureBody {
  return { Error: message, ErrorCode: errorCode, StatusCode: statusCode };
}

/**
 * These helpers build the failure and return it; nothing happens until the caller writes `throw`.
 * The default code is "E" plus the status, and callers pass their own, such as M03, where a client
 * has to tell cases apart.
 */
export const badRequest = (message: string, code = 'E400') => new ApiFailure(400, message, code);
export const unauthorized = (message: string, code = 'E401') => new ApiFailure(401, message, code);
export const forbidden = (message: string, code = 'E403') => new ApiFailure(403, message, code);
export const notFound = (message: string, code = 'E404') => new ApiFailure(404, message, code);
export const conflict = (message: string, code = 'E409') => new ApiFailure(409, message, code);

/** Every success answer is wrapped the same way. */
export function results<T>(payload: T): { Results: T } {
  return { Results: payload };
}
