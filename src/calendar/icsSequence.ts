/**
 * SEQUENCE of the .ics file's events: the revision number of each shift's
 * event. It starts at 0 and grows by one each time the event a shift gives
 * changes (times, texts, alert), and stays when it does not, so it is small,
 * never goes back for the same shift, and owes nothing to the computer's
 * clock. The browser keeps, per account, the last fingerprint and number of
 * each shift's event; entries of events that ended long ago are dropped.
 */
import type { ShiftEvent } from './shiftEvents';

/** Per shift id: the event's fingerprint, its sequence, and when it ends (ms). */
export type SequenceRecord = Record<string, [string, number, number]>;

/** Entries of events that ended more than this long ago are forgotten. */
export const FORGET_AFTER_DAYS = 90;

/** A short fingerprint of what the file says about an event (FNV-1a, 32 bits). */
export function fingerprint(event: ShiftEvent): string {
  const text = JSON.stringify([event.start.getTime(), event.end.getTime(), event.title, event.location, event.notes, event.alertMinutes]);
  let hash = 0x811c9dc5;
  for (let i = 0; i < text.length; i += 1) {
    hash ^= text.charCodeAt(i);
    hash = Math.imul(hash, 0x01000193) >>> 0;
  }
  return hash.toString(36);
}

/** The stored record as read back, with anything malformed left out. */
export function readSequenceRecord(text: string | null | undefined): SequenceRecord {
  let value: unknown;
  try {
    value = JSON.parse(text ?? '{}');
  } catch {
    return {};
  }
  const record: SequenceRecord = {};
  if (!value || typeof value !== 'object' || Array.isArray(value)) return record;
  for (const [id, entry] of Object.entries(value as Record<string, unknown>)) {
    if (!Array.isArray(entry) || entry.length !== 3) continue;
    const [print, sequence, end] = entry;
    if (typeof print === 'string' && Number.isSafeInteger(sequence) && sequence >= 0 && typeof end === 'number' && Number.isFinite(end)) {
      record[id] = [print, sequence, end];
    }
  }
  return record;
}

/** Each event's sequence, and the record to keep for the next file. */
export function nextSequences(stored: SequenceRecord, events: readonly ShiftEvent[], now: Date): { sequences: Map<string, number>; record: SequenceRecord } {
  const forget = now.getTime() - FORGET_AFTER_DAYS * 24 * 60 * 60 * 1000;
  const record: SequenceRecord = {};
  for (const [id, entry] of Object.entries(stored)) if (entry[2] >= forget) record[id] = entry;
  const sequences = new Map<string, number>();
  for (const event of events) {
    const print = fingerprint(event);
    const before = stored[event.shiftId];
    const sequence = !before ? 0 : before[0] === print ? before[1] : before[1] + 1;
    sequences.set(event.shiftId, sequence);
    record[event.shiftId] = [print, sequence, event.end.getTime()];
  }
  return { sequences, record };
}
