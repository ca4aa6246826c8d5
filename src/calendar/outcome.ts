/** What putting the shifts into a calendar came to, on a phone or in the browser. */

export type CalendarOutcome =
  | { kind: 'synced'; added: number; updated: number; removed: number }
  | { kind: 'denied' }
  | { kind: 'saved'; count: number }
  /** Browser build: no shift to put in a file, so no file. */
  | { kind: 'empty' };

/** A write the calendar refused; `done` tells what had been written before it. */
export class CalendarWriteError extends Error {
  readonly done: { added: number; updated: number; removed: number };

  constructor(cause: unknown, done: { added: number; updated: number; removed: number }) {
    super(cause instanceof Error ? cause.message : String(cause ?? ''));
    this.name = 'CalendarWriteError';
    this.done = { ...done };
  }
}

/** How a run goes: `ask` false for the background run, which never asks for the permission and stops when it is not given. */
export interface RunOptions {
  ask: boolean;
}
