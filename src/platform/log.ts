/**
 * The diagnostic log: plain text lines at two levels. Lines go to the console
 * in development and to an in-memory sink that tests (and the leak checks)
 * read. Anything shaped like a JSON Web Token is masked before it is kept.
 */

export type LogLevel = 'log' | 'debug';

export interface LogLine {
  level: LogLevel;
  text: string;
}

const MAX_LINES = 2000;
const lines: LogLine[] = [];
let consoleEcho = typeof process !== 'undefined' && process.env?.NODE_ENV === 'development';

const JWT_PATTERN = /[A-Za-z0-9_-]{8,}\.[A-Za-z0-9_-]{8,}\.[A-Za-z0-9_-]{8,}/g;
// A JWT begins with the Base64 of '{"'; its signature may be short or missing
// (the app never checks it), and it is still a token.
const JWT_HEADED_PATTERN = /eyJ[A-Za-z0-9_-]{5,}\.[A-Za-z0-9_-]{8,}\.[A-Za-z0-9_-]*/g;

/** Masks every token-shaped run in a text. */
export function maskSecrets(text: string): string {
  return text.replace(JWT_PATTERN, '<token>');
}

/** Masks JWTs whose signature is short or missing, which maskSecrets leaves alone. */
export function maskUnsignedTokens(text: string): string {
  return text.replace(JWT_HEADED_PATTERN, '<token>');
}

function stringify(part: unknown): string {
  if (typeof part === 'string') return part;
  if (part instanceof Error) return `${part.name}: ${part.message}`;
  try {
    const json = JSON.stringify(part);
    return json === undefined ? String(part) : json;
  } catch {
    return String(part);
  }
}

function write(level: LogLevel, parts: unknown[]): void {
  const text = maskUnsignedTokens(maskSecrets(parts.map(stringify).join(' ')));
  lines.push({ level, text });
  if (lines.length > MAX_LINES) lines.splice(0, lines.length - MAX_LINES);
  if (consoleEcho) {
    // eslint-disable-next-line no-console
    (level === 'debug' ? console.debug : console.log)(text);
  }
  if (typeof window !== 'undefined') {
    (window as unknown as { __rotiloLog?: LogLine[] }).__rotiloLog = lines;
  }
}

/** An ordinary log line. */
export function log(...parts: unknown[]): void {
  write('log', parts);
}

/** A debug log line. */
export function debug(...parts: unknown[]): void {
  write('debug', parts);
}

/** The lines kept so far, oldest first. */
export function getLogLines(): readonly LogLine[] {
  return lines;
}

export function clearLog(): void {
  lines.length = 0;
}

export function setConsoleEcho(on: boolean): void {
  consoleEcho = on;
}
