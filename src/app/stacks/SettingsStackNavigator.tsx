/** The settings tab's stack. */
import React from 'react';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { TEXT } from '../../common/catalogue';
import { SettingsScreen } from '../../screens/settings/SettingsScreen';
import { SettingsEditProfileScreen } from '../../screens/settings/SettingsEditProfileScreen';
import { SettingsEditPasswordScreen } from '../../screens/settings/SettingsEditPasswordScreen';
import { SettingsEditPinScreen } from '../../screens/settings/SettingsEditPinScreen';
import { standardHeaderOptions } from '../headerOptions';
import type { SettingsStackParamList } from '../../screens/navigationTypes';

/**
 * Kept at module level so that its identity, and with it the open edit screen and its typed text,
 * survives a redraw of the tab.
 */
const Stack = createNativeStackNavigator<SettingsStackParamList>();

/**
 * The stack starts with the settings list alone; an edit screen is mounted when it is navigated to
 * and unmounted when it is popped, so what it holds in its own state is gone after going back. The
 * parameter list type makes a misspelt route name a compile error.
 */
export function SettingsStackNavigator() {
  return (
    <Stack.Navigator initialRouteName="Settings" screenOptions={standardHeaderOptions}>
      <Stack.Screen name="Settings" component={SettingsScreen} options={{ title: TEXT.titleSettings }} />
      <Stack.Screen name="SettingsEditProfile" component={SettingsEditProfileScreen} options={{ title: TEXT.titleSettingsEditProfile }} />
      <Stack.Screen name="SettingsEditPassword" component={SettingsEditPasswordScreen} options={{ title: TEXT.titleSettingsEditPassword }} />
      <Stack.Screen name="SettingsEditPin" component={SettingsEditPinScreen} options={{ title: TEXT.titleSettingsEditPin }} />
    </Stack.Navigator>
  );
}
