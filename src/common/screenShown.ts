/**
 * Whether a screen is the one the user sees: its route is focused (its stack
 * is in front, on the tab in front) and the app itself is in the foreground
 * (in the browser: the page's tab is shown). Work done on the user's behalf,
 * such as a poll that marks what it reads as read, runs only while this holds.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { AppState, type AppStateStatus } from 'react-native';
import { showInfoToast } from './toast';

/** What the hook needs of a screen's navigation handle. */
export interface FocusSource {
  isFocused?: () => boolean;
  addListener?: (event: 'focus' | 'blur', listener: () => void) => () => void;
}

/** Only a status that says so puts the app in the background (an unknown one does not). */
const inForeground = (status: unknown) => status !== 'background' && status !== 'inactive';

function focusedNow(navigation: FocusSource | undefined): boolean {
  return typeof navigation?.isFocused === 'function' ? navigation.isFocused() : true;
}

export function useScreenShown(navigation: FocusSource | undefined): boolean {
  const [focused, setFocused] = useState(() => focusedNow(navigation));
  const [foreground, setForeground] = useState(() => inForeground(AppState.currentState));

  useEffect(() => {
    if (typeof navigation?.addListener !== 'function') return undefined;
    setFocused(focusedNow(navigation));
    const offFocus = navigation.addListener('focus', () => setFocused(true));
    const offBlur = navigation.addListener('blur', () => setFocused(false));
    return () => {
      offFocus?.();
      offBlur?.();
    };
  }, [navigation]);

  useEffect(() => {
    const subscription = AppState.addEventListener?.('change', (status: AppStateStatus) => setForeground(inForeground(status)));
    return () => subscription?.remove();
  }, []);

  return focused && foreground;
}

/**
 * For an action that goes on after its screen may have been left (the answer
 * of a slow backend): whether the screen that asked is still the one shown.
 * Only then does the screen end the action its own way (go back, show its
 * dialog); otherwise the outcome is told with a toast (`tellOutcome`).
 */
export function useStillShown(navigation: Pick<FocusSource, 'isFocused'> | undefined): () => boolean {
  const mounted = useRef(true);
  const latest = useRef(navigation);
  latest.current = navigation;
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return useCallback(() => mounted.current && focusedNow(latest.current), []);
}

/** The outcome of an action whose screen was left, in the confirmation style. */
export function tellOutcome(text: string): void {
  showInfoToast(text);
}
