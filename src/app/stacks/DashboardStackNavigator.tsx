/** The dashboard tab's stack. */
import React from 'react';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { TEXT } from '../../common/catalogue';
import { DashboardScreen } from '../../screens/dashboard/DashboardScreen';
import { standardHeaderOptions } from '../headerOptions';
import type { DashboardStackParamList } from '../../screens/navigationTypes';

/**
 * Created once, outside the component: a navigator made during drawing would be a new component
 * type each time, and React would mount its screens afresh and lose their state.
 */
const Stack = createNativeStackNavigator<DashboardStackParamList>();

/**
 * The title set on the screen is merged over the shared header options.
 */
export function DashboardStackNavigator() {
  return (
    <Stack.Navigator initialRouteName="Dashboard" screenOptions={standardHeaderOptions}>
      <Stack.Screen name="Dashboard" component={DashboardScreen} options={{ title: TEXT.titleDashboard }} />
    </Stack.Navigator>
  );
}
