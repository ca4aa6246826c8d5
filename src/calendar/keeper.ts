/**
 * When the background run brings the app's calendar in line with the user's
 * upcoming shifts. It runs on phones only, while "Keep my calendar up to date"
 * is on, once for each list of upcoming shifts that comes (a load replaces the
 * list, so a new list is a new load), and again when the alert or the account
 * changes. It waits for the schedule's client settings, without which the
 * events would have the wrong zone and every shift would look like another
 * store's, and for a run under way to end.
 */

/** What the last run was made for; a run is due when any of it changed. */
export interface KeeperRun {
  list: unknown;
  alertMinutes: number;
  account: string;
}

export interface KeeperState {
  phone: boolean;
  /** The switch; null while the settings are being read. */
  keep: boolean | null;
  upcoming: unknown;
  upcomingLoading: boolean;
  /** The schedule's client settings have come. */
  settingsReady: boolean;
  running: boolean;
  /** What the last run was made for, null for none since the switch was turned on. */
  last: KeeperRun | null;
  next: KeeperRun;
}

export type KeeperStep = 'run' | 'off' | 'no-list' | 'no-settings' | 'busy' | 'done';

const sameRun = (a: KeeperRun | null, b: KeeperRun) => !!a && a.list === b.list && a.alertMinutes === b.alertMinutes && a.account === b.account;

export function keeperStep(s: KeeperState): KeeperStep {
  if (!s.phone || s.keep !== true) return 'off';
  if (s.upcoming === null || s.upcoming === undefined || s.upcomingLoading) return 'no-list';
  if (!s.settingsReady) return 'no-settings';
  if (sameRun(s.last, s.next)) return 'done';
  if (s.running) return 'busy';
  return 'run';
}
