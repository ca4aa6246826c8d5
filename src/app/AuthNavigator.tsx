/**
 * The signed-out area: its own navigation container ("AuthWrapper", with the
 * standard header made transparent) around the inner stack of the start-up
 * check and the login.
 */
import React, { useMemo } from 'react';
import { NavigationContainer as NavContainer, createNavigationContainerRef } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { StartupScreen } from './StartupScreen';
import { LoginScreen } from './LoginScreen';
import { TEXT } from '../common/catalogue';
import { authHeaderOptions } from './headerOptions';
import { screenTracking } from './trackScreenView';
import type { AuthInnerParamList, AuthOuterParamList } from '../screens/navigationTypes';

/**
 * Two stacks split the work: the outer one draws the header, and the inner one switches between
 * the routes with its own header hidden.
 */
const Outer = createNativeStackNavigator<AuthOuterParamList>();
const Inner = createNativeStackNavigator<AuthInnerParamList>();

export const authNavigationRef = createNavigationContainerRef<AuthOuterParamList>();

export function AuthNavigator() {
  return (
    <Inner.Navigator initialRouteName="Startup" screenOptions={{ headerShown: false, animation: 'none' }}>
      <Inner.Screen name="Startup" component={StartupScreen} />
      <Inner.Screen name="Auth" component={LoginScreen} />
    </Inner.Navigator>
  );
}

/** The page's title in the browser: the login's on the login, the app's name while the start-up check runs. */
const DOCUMENT_TITLE = {
  formatter: (_options: unknown, route: { name?: string } | undefined) => (route?.name === 'Auth' ? TEXT.loginButton : TEXT.titleLogin),
};

export function AuthNavWrapper() {
  const tracking = useMemo(() => screenTracking(authNavigationRef), []);
  return (
    <NavContainer ref={authNavigationRef} documentTitle={DOCUMENT_TITLE} onReady={tracking.onReady} onStateChange={tracking.onStateChange}>
      <Outer.Navigator screenOptions={authHeaderOptions}>
        {/* No title in the signed-out header: the login's logo is its screen's one level-1 title. */}
        <Outer.Screen name="AuthWrapper" component={AuthNavigator} options={{ title: ' ', headerTitle: () => null }} />
      </Outer.Navigator>
    </NavContainer>
  );
}
