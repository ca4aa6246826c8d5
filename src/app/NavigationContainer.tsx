/**
 * The root switch: the signed-in area while the employees slice holds a
 * session token, the signed-out area otherwise. Each area is its own
 * navigation container, so switching discards the other's history.
 *
 * In the browser, once the signed-in area's code has run, the area is also
 * drawn while signed out, hidden (React's Activity: not laid out, not shown,
 * not reachable by a screen reader or the keyboard, its effects not run), so
 * that signing in only has to show it. A new area replaces it each time a
 * session ends, so nothing of the ended session stays in it.
 */
import React, { Activity, useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { StatusBar } from 'expo-status-bar';
import { theme } from '../common/theme';
import { log } from '../platform/log';
import { useAppSelector } from '../store/hooks';
import { MainArea, useAreaAhead } from './mainArea';
import { AuthNavWrapper } from './AuthNavigator';

/** A number that moves each time a session ends: the signed-in area's key. */
function useAreaGeneration(authenticated: boolean): number {
  const [seen, setSeen] = useState({ authenticated, generation: 0 });
  if (seen.authenticated === authenticated) return seen.generation;
  const next = { authenticated, generation: authenticated ? seen.generation : seen.generation + 1 };
  setSeen(next);
  return next.generation;
}

export function NavigationContainer() {
  const jwt = useAppSelector((state) => state.employees?.loggedInJwt);
  const authenticated = typeof jwt === 'string' ? jwt !== '' : Boolean(jwt);
  const ahead = useAreaAhead();
  const generation = useAreaGeneration(authenticated);

  useEffect(() => {
    log(authenticated ? 'User authenticated, loading main navigator' : 'Not authenticated, going to startup screen');
  }, [authenticated, jwt]);

  return (
    // Light status bar content over the app's blue.
    <View style={styles.root}>
      <StatusBar style="light" />
      {authenticated || ahead ? (
        <Activity mode={authenticated ? 'visible' : 'hidden'}>
          <MainArea key={generation} />
        </Activity>
      ) : null}
      {authenticated ? null : <AuthNavWrapper />}
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: theme.appBackground },
});
