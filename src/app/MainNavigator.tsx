/** The signed-in area: its own navigation container over the tabs and the terms screen. */
import React, { useEffect, useMemo } from 'react';
import { DefaultTheme, NavigationContainer as NavContainer, createNavigationContainerRef } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { TEXT } from '../common/catalogue';
import { theme } from '../common/theme';
import { ErrorBoundary } from '../components/ErrorBoundary';
import { keepFocusOnScreen } from '../platform/focus';
import { CalendarKeeper } from '../calendar/CalendarKeeper';
import { MainTabs } from './MainTabs';
import { TermsAndConditionsScreen } from './TermsAndConditionsScreen';
import { screenTracking } from './trackScreenView';
import { leaveSessionAddress, mainLinking } from './webHistory';
import type { MainParamList } from '../screens/navigationTypes';

const Stack = createNativeStackNavigator<MainParamList>();

/**
 * Shared by the container, which fills it in, and by the screen tracking, so the tracking works on
 * the very container that is drawn.
 */
export const mainNavigationRef = createNavigationContainerRef<MainParamList>();

/**
 * The colours are spread a second time because a bare colors object would replace the library's
 * whole set instead of changing only the background.
 */
const mainTheme = {
  ...DefaultTheme,
  colors: { ...DefaultTheme.colors, background: theme.background },
};

/** The page's title in the browser: the shown screen's title, in the app's language (never a route name). */
const DOCUMENT_TITLE = {
  formatter: (options: { title?: string } | undefined) => (options?.title && options.title.trim() !== '' ? options.title : TEXT.titleLogin),
};

export function MainNavigator() {
  const tracking = useMemo(() => screenTracking(mainNavigationRef), []);
  const onStateChange = useMemo(
    () => () => {
      keepFocusOnScreen();
      return tracking.onStateChange();
    },
    [tracking],
  );
  // The area is put away (or hidden) when its session ends.
  useEffect(() => leaveSessionAddress, []);
  return (
    // A failure to draw anywhere in the signed-in area shows "Try again" rather than a blank app.
    <ErrorBoundary name="MainArea">
      <CalendarKeeper />
      <NavContainer
        ref={mainNavigationRef}
        theme={mainTheme}
        documentTitle={DOCUMENT_TITLE}
        linking={mainLinking}
        onReady={tracking.onReady}
        onStateChange={onStateChange}
      >
        <Stack.Navigator initialRouteName="Stack" screenOptions={{ headerShown: false, animation: 'none' }}>
          <Stack.Screen name="Stack" component={MainTabs} />
          <Stack.Screen name="TermsAndConditions" component={TermsAndConditionsScreen} options={{ title: TEXT.titleTerms }} />
        </Stack.Navigator>
      </NavContainer>
    </ErrorBoundary>
  );
}
