/**
 * The signed-out area's first route: reuse a stored session token when it has
 * not expired, otherwise go on to the login. The backend is not asked.
 */
import React, { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import { jwtDecode } from 'jwt-decode';
import { authenticate } from '../api/session';
import { GeneralActivityIndicator } from '../components/GeneralActivityIndicator';
import { getItem } from '../platform/secureStorage';
import { debug, log } from '../platform/log';
import { useStore } from 'react-redux';
import type { AppDispatch, RootState } from '../store/types';
import { useAppDispatch } from '../store/hooks';
import type { ScreenProps } from '../screens/navigationTypes';

export const STORED_TOKEN_KEY = 'loggedInJwt';

export type StoredTokenVerdict = 'missing' | 'expired' | 'valid';

/**
 * What the start-up check makes of a stored value. A token counts as expired
 * when its payload cannot be read, has no `exp` (or 0), or `exp` is not later
 * than `now` (milliseconds).
 */
export function judgeStoredToken(token: string | null | undefined, now: number = Date.now()): StoredTokenVerdict {
  if (typeof token !== 'string' || token === '') return 'missing';
  let exp: unknown;
  try {
    exp = jwtDecode<{ exp?: unknown }>(token)?.exp;
  } catch {
    return 'expired';
  }
  const seconds = typeof exp === 'number' ? exp : typeof exp === 'string' && exp.trim() !== '' ? Number(exp) : NaN;
  if (!Number.isFinite(seconds) || seconds === 0) return 'expired';
  return seconds * 1000 > now ? 'valid' : 'expired';
}

/** What the start-up check needs from the app: the store, and the way on to the login. */
export interface StartupCheckDeps {
  dispatch: AppDispatch;
  getState: () => RootState;
  /** Shows the login; the check calls it at most once. */
  goToLogin: () => void;
}

/**
 * The start-up check: reads the stored token, logs what it found, and either
 * restores the session (the root switch then opens the signed-in area) or
 * goes on to the login.
 */
export async function runStartupCheck({ dispatch, getState, goToLogin }: StartupCheckDeps): Promise<void> {
  let stored: string | null = null;
  try {
    stored = await getItem(STORED_TOKEN_KEY);
  } catch (error) {
    debug('reading the stored token failed', error);
  }
  const verdict = judgeStoredToken(stored);
  if (verdict === 'missing') {
    log('No JWT found, going to login');
    goToLogin();
    return;
  }
  if (verdict === 'expired') {
    log('Expired JWT found, going to login');
    goToLogin();
    return;
  }
  log('Valid JWT found, authenticating');
  try {
    await dispatch(authenticate(stored as string));
  } catch (error) {
    debug('restoring the session failed', error);
  }
  // A token whose user data is unusable leaves no session (the employees
  // slice resets itself): then the login is the way on.
  if (!getState().employees?.loggedInJwt) goToLogin();
}

/** What the start-up route draws while the check runs: the busy indicator. */
function StartupIndicator() {
  return (
    <View style={styles.screen}>
      <GeneralActivityIndicator />
    </View>
  );
}

export function StartupScreen({ navigation }: ScreenProps<'Startup'>) {
  const dispatch = useAppDispatch();
  const store = useStore<RootState>();

  useEffect(() => {
    let active = true;
    runStartupCheck({
      dispatch,
      getState: store.getState,
      goToLogin: () => {
        if (active) navigation.navigate('Auth');
      },
    });
    return () => {
      active = false;
    };
    // Runs once, when the screen is first shown.
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the stored session is read once, at start
  }, []);

  return <StartupIndicator />;
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
});
