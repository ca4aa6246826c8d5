/**
 * Analytics events. The app has no analytics vendor wired in: events are
 * recorded in memory and written to the debug log. With IS_DEBUG nothing is
 * sent at all (callers check the flag, see trackScreenView).
 */
import { debug } from './log';

export interface AnalyticsEvent {
  name: string;
  params: Record<string, unknown>;
}

const events: AnalyticsEvent[] = [];
let failure: Error | null = null;

export async function logEvent(name: string, params: Record<string, unknown>): Promise<void> {
  if (failure) throw failure;
  events.push({ name, params });
  debug(`analytics ${name}`, params);
}

export function getAnalyticsEvents(): readonly AnalyticsEvent[] {
  return events;
}

export function clearAnalyticsEvents(): void {
  events.length = 0;
}

/** Tests: make every following call fail with the given error (null to stop). */
export function failAnalyticsWith(error: Error | null): void {
  failure = error;
}
