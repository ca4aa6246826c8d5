/**
 * Draws nothing: while "Keep my calendar up to date" is on, it brings the
 * app's calendar in line with each list of upcoming shifts the store receives
 * (see `keeperStep` for when). Part of the signed-in area.
 */
import { useEffect, useRef, useState } from 'react';
import { Platform } from 'react-native';

import { useAppSelector } from '../store/hooks';
import { listOf } from '../store/shifts/values';
import { showErrorToast } from '../common/toast';
import { useCalendarAccount } from './account';
import { accountKey, useCalendarPrefs } from './calendarPrefs';
import { keeperStep, type KeeperRun } from './keeper';
import { loadCalendar } from './loadCalendar';

export function CalendarKeeper(): null {
  const account = useCalendarAccount();
  const prefs = useCalendarPrefs(account);
  const upcoming = useAppSelector((state) => state.shifts.upcoming);
  const upcomingLoading = useAppSelector((state) => state.shifts.upcomingIsLoading);
  const clientData = useAppSelector((state) => state.shifts.clientData);
  const badges = useAppSelector((state) => state.shifts.badges);
  const last = useRef<KeeperRun | null>(null);
  const [running, setRunning] = useState(false);

  const keep = prefs?.keep ?? null;
  const alertMinutes = prefs?.alertMinutes ?? 0;
  useEffect(() => {
    // Off, the next turn on brings the calendar in line at once.
    if (keep !== true) last.current = null;
    if (!account) return;
    const next: KeeperRun = { list: upcoming, alertMinutes, account: accountKey('run', account) };
    const step = keeperStep({
      phone: Platform.OS !== 'web',
      keep,
      upcoming,
      upcomingLoading,
      settingsReady: !!clientData && typeof clientData === 'object' && Object.keys(clientData).length > 0,
      running,
      last: last.current,
      next,
    });
    if (step !== 'run') return;
    last.current = next;
    setRunning(true);
    loadCalendar()
      .then((calendar) => calendar.keepCalendarCurrent(listOf(upcoming), { clientData, badges, account, alertMinutes }))
      .catch(showErrorToast)
      .finally(() => setRunning(false));
  }, [account, keep, alertMinutes, upcoming, upcomingLoading, clientData, badges, running]);

  return null;
}
