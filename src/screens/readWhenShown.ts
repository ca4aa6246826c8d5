/**
 * Screens that show a list others change (the inbox, the Shift Shop, the
 * manager's request list) read it again when they come into view and when
 * the app comes back to the foreground while they are in view (in the
 * browser: the page becoming visible again), at most once every 30 seconds
 * whoever read it last. Reads started this way report nothing: the screen
 * keeps what it shows when one fails.
 */
import { useEffect, useRef } from 'react';
import { AppState, type AppStateStatus } from 'react-native';

import type { AppNavigation } from './navigationTypes';
import { debug } from '../platform/log';
import { readWithin } from '../store/readTimes';

type Navigation = Pick<AppNavigation, 'isFocused' | 'addListener'>;

/** Calls `onActive` each time the app comes back to the foreground. */
function useForeground(onActive: () => void): void {
  const latest = useRef(onActive);
  latest.current = onActive;
  useEffect(() => {
    let state: AppStateStatus = AppState.currentState;
    const subscription = AppState.addEventListener('change', (next) => {
      const cameBack = next === 'active' && state !== 'active';
      state = next;
      if (cameBack) latest.current();
    });
    return () => subscription?.remove();
  }, []);
}

/** Runs `read` unless `what` was read within the last 30 s; its failure goes to the debug log. */
function readUnlessFresh(what: string, read: () => unknown): void {
  if (readWithin(what)) return;
  try {
    Promise.resolve(read()).catch((error: unknown) => debug(`reading ${what} again failed`, error));
  } catch (error) {
    debug(`reading ${what} again failed`, error);
  }
}

/**
 * Reads `what` again with `read` each time the screen comes into view (its
 * first showing included) and when the app comes back while it is in view.
 */
export function useReadWhenShown(navigation: Navigation, what: string, read: () => unknown): void {
  const latest = useRef({ what, read });
  latest.current = { what, read };

  useEffect(() => {
    const shown = () => readUnlessFresh(latest.current.what, latest.current.read);
    if (navigation.isFocused()) shown();
    return navigation.addListener('focus', shown);
  }, [navigation]);

  useForeground(() => {
    if (navigation.isFocused()) readUnlessFresh(latest.current.what, latest.current.read);
  });
}

/** Reads `what` again with `read` when the app comes back to the foreground, whichever screen is in view. */
export function useReadOnForeground(what: string, read: () => unknown): void {
  useForeground(() => readUnlessFresh(what, read));
}
