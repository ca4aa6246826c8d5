/**
 * The diagnostic log: plain text lines at two levels. Lines go to the console
 * in development and to an in-memory sink that tests (and the leak checks)
 * read; the browser tests' build (EXPO_PUBLIC_PAGE_LOG) also shows the sink to
 * the page as `window.__rotiloLog`. Anything shaped like a JSON Web Token is
 * masked before it is kept.
 */

export type LogLevel = 'log' | 'debug';

export interface LogLine {
  level: LogLevel;
  text: string;
}

const MAX_LINES = 2000;
const lines: LogLine[] = [];
let consoleEcho = typeof process !== 'undefined' && process.env?.NODE_ENV === 'development';
// Inlined at build time; only the browser tests' build sets it.
const PAGE_LOG = process.env.EXPO_PUBLIC_PAGE_LOG === 'true';

const MASK = '<token>';
const MIN_SEGMENT = 8;
const TOKEN_RUN = /[A-Za-z0-9_-]+/g;

/** The runs of token characters (Base64url) in a text, as [start, end) pairs. */
function tokenRuns(text: string): Array<[number, number]> {
  const runs: Array<[number, number]> = [];
  TOKEN_RUN.lastIndex = 0;
  for (let m = TOKEN_RUN.exec(text); m !== null; m = TOKEN_RUN.exec(text)) runs.push([m.index, m.index + m[0].length]);
  return runs;
}

/** Whether run b follows run a after exactly one dot. */
const dotted = (text: string, a: [number, number], b: [number, number]) => b[0] === a[1] + 1 && text[a[1]] === '.';

/**
 * Masks every token-shaped run in a text: three runs of at least 8 Base64url
 * characters joined by dots. Works run by run, in time linear in the text
 * (a regular expression for it backtracks for minutes over a long run without
 * dots).
 */
export function maskSecrets(text: string): string {
  // Runs joined by dots need a dot: most lines (and every line without an
  // address) have none and are returned without scanning.
  if (text.indexOf('.') < 0) return text;
  const runs = tokenRuns(text);
  let out = '';
  let last = 0;
  for (let k = 0; k + 2 < runs.length; k += 1) {
    const [a, b, c] = [runs[k], runs[k + 1], runs[k + 2]];
    const long = [a, b, c].every(([from, to]) => to - from >= MIN_SEGMENT);
    if (long && dotted(text, a, b) && dotted(text, b, c)) {
      out += text.slice(last, a[0]) + MASK;
      last = c[1];
      k += 2;
    }
  }
  return last === 0 ? text : out + text.slice(last);
}

/**
 * Masks JWTs whose signature is short or missing, which maskSecrets leaves
 * alone: a JWT begins with the Base64 of '{"' ("eyJ"), and as the app never
 * checks the signature, such a token is still a credential.
 */
export function maskUnsignedTokens(text: string): string {
  if (text.indexOf('eyJ') < 0 || text.indexOf('.') < 0) return text;
  const runs = tokenRuns(text);
  let out = '';
  let last = 0;
  for (let k = 0; k + 1 < runs.length; k += 1) {
    const [a, b] = [runs[k], runs[k + 1]];
    const at = text.slice(a[0], a[1]).indexOf('eyJ');
    const head = a[0] + at;
    if (at < 0 || head + MIN_SEGMENT > a[1] || b[1] - b[0] < MIN_SEGMENT || !dotted(text, a, b) || text[b[1]] !== '.') continue;
    const c = runs[k + 2];
    const end = c && c[0] === b[1] + 1 ? c[1] : b[1] + 1;
    out += text.slice(last, head) + MASK;
    last = end;
    k += c && end === c[1] ? 2 : 1;
  }
  return last === 0 ? text : out + text.slice(last);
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
  if (PAGE_LOG && typeof window !== 'undefined') {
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
