/**
 * The root switch: the signed-in area while the employees slice holds a
 * session token, the signed-out area otherwise. Each area is its own
 * navigation container, so switching discards the other's history (and
 * nothing of an ended session stays in the signed-in area).
 */
import React, { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import { StatusBar } from 'expo-status-bar';
import { theme } from '../common/theme';
import { log } from '../platform/log';
import { useAppSelector } from '../store/hooks';
import { MainArea } from './mainArea';
import { AuthNavWrapper } from './AuthNavigator';

export function NavigationContainer() {
  const jwt = useAppSelector((state) => state.employees?.loggedInJwt);
  const authenticated = typeof jwt === 'string' ? jwt !== '' : Boolean(jwt);

  useEffect(() => {
    log(authenticated ? 'User authenticated, loading main navigator' : 'Not authenticated, going to startup screen');
  }, [authenticated, jwt]);

  return (
    // Light status bar content over the app's blue.
    <View style={styles.root}>
      <StatusBar style="light" />
      {authenticated ? <MainArea /> : <AuthNavWrapper />}
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: theme.appBackground },
});
