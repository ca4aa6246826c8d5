/**
 * Browser build: the signed-out area drawn without a navigation library, so
 * that the first chunk (what the page runs before the login form shows)
 * carries none. It has two routes, the start-up check ("Startup") and the
 * login ("Auth"), under the outer route's header ("AuthWrapper": transparent,
 * with a blank title), and reports them as the phones' navigators do: the same
 * screen-view lines and events; the page title is the login's, in the app's language.
 *
 * The stored token lives in the page's local storage, which can be read at
 * once: when it holds no usable token the login form is drawn in the first
 * render, rather than the busy indicator for one pass and then the form. The
 * start-up check still runs as on phones (the same reading, verdict and log
 * lines), and its way on to the login only reports the route.
 */
import React, { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useStore } from 'react-redux';
import type { RootState } from '../store/types';
import { useAppDispatch } from '../store/hooks';
import { TEXT } from '../common/catalogue';
import { HEADER_HEIGHT, HEADER_TITLE_FONT } from './headerLook';
import { LoginScreen } from './LoginScreen';
import { judgeStoredToken, runStartupCheck, StartupIndicator, STORED_TOKEN_KEY } from './StartupScreen';
import { trackScreenView } from './trackScreenView';
import { getItemNow } from '../platform/secureStorage.web';
import type { AuthInnerParamList } from '../screens/navigationTypes';

type AuthRoute = keyof AuthInnerParamList;

/** The screens' background as the navigators draw it (their default theme's). */
const SCREEN_BACKGROUND = 'rgb(242, 242, 242)';

/**
 * Whether the stored token will send the start-up check on to the login: no
 * token, or an expired one. The browser's storage answers at once; when it
 * cannot be read, the check decides.
 */
function loginIsTheWayOn(): boolean {
  const stored = getItemNow(STORED_TOKEN_KEY);
  return stored !== undefined && judgeStoredToken(stored) !== 'valid';
}

/** Reports a route that became the current one, as the navigators' tracking does. */
function reportRoute(previous: AuthRoute | undefined, current: AuthRoute): Promise<void> {
  if (typeof document !== 'undefined') document.title = current === 'Auth' ? TEXT.loginButton : TEXT.titleLogin;
  return trackScreenView(previous, current);
}

/** The outer route's header: transparent, with a blank title. */
function AuthHeader() {
  return (
    <View pointerEvents="box-none" style={styles.header}>
      <View pointerEvents="box-none" style={styles.titleBox}>
        <Text numberOfLines={1} style={styles.title}>
          {' '}
        </Text>
      </View>
    </View>
  );
}

export function AuthNavWrapper() {
  const dispatch = useAppDispatch();
  const store = useStore<RootState>();
  // Decided once, as the area is first drawn; a new area (after sign-out) decides afresh.
  const [loginShown, setLoginShown] = useState(loginIsTheWayOn);

  useEffect(() => {
    let active = true;
    let route: AuthRoute = 'Startup';
    reportRoute(undefined, route);
    runStartupCheck({
      dispatch,
      getState: store.getState,
      goToLogin: () => {
        if (!active || route === 'Auth') return;
        route = 'Auth';
        setLoginShown(true);
        reportRoute('Startup', route);
      },
    });
    return () => {
      active = false;
    };
    // Runs once, when the area is first shown.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return (
    <View style={styles.area}>
      <AuthHeader />
      <View style={styles.screen}>{loginShown ? <LoginScreen /> : <StartupIndicator />}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  area: { flex: 1, backgroundColor: SCREEN_BACKGROUND },
  screen: { flex: 1 },
  // Over the screen, which starts at the top; touches go through to it.
  header: { position: 'absolute', top: 0, left: 0, right: 0, height: HEADER_HEIGHT, zIndex: 2, flexDirection: 'row' },
  titleBox: { justifyContent: 'center', marginHorizontal: 16 },
  title: { ...HEADER_TITLE_FONT, fontWeight: '500' },
});
