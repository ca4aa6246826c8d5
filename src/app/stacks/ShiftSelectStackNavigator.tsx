/** The schedule tab's stack: the hub and every screen its entries open. */
import React from 'react';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { TEXT } from '../../common/catalogue';
import { AvailabilityScreen } from '../../screens/schedule/AvailabilityScreen';
import { AddAvailabilityScreen } from '../../screens/schedule/AddAvailabilityScreen';
import { ScheduleScreen } from '../../screens/schedule/ScheduleScreen';
import { BookoffRequestsScreen } from '../../screens/schedule/BookoffRequestsScreen';
import { AddBookoffScreen } from '../../screens/schedule/AddBookoffScreen';
import { ShiftShopScreen } from '../../screens/shiftshop/ShiftShopScreen';
import { ShiftPickupScreen } from '../../screens/shiftshop/ShiftPickupScreen';
import { ShiftShopDropShiftScreen } from '../../screens/shiftshop/ShiftShopDropShiftScreen';
import { ShiftShopChooseShiftScreen } from '../../screens/shiftshop/ShiftShopChooseShiftScreen';
import { ShiftSelectScreen } from '../ShiftSelectScreen';
import { standardHeaderOptions } from '../headerOptions';
import type { ShiftSelectStackParamList } from '../../screens/navigationTypes';

/**
 * One navigator for the life of the module; the parameter list ties each route name below to the
 * parameters its screen may receive.
 */
const Stack = createNativeStackNavigator<ShiftSelectStackParamList>();

/**
 * All the screens lie flat in one stack, so any of them can navigate to any other by name, and
 * back returns to whichever came before, not necessarily the hub. `initialRouteName` fixes the
 * starting screen, so the order of the entries does not matter. If another tab navigates straight
 * to an inner screen before this stack has been drawn, React Navigation makes that screen the
 * first route unless `initial: false` is passed, and there is then no hub beneath it. Screen
 * tracking reports route names, not titles, so renaming a route also changes what is logged.
 */
export function ShiftSelectStackNavigator() {
  return (
    <Stack.Navigator initialRouteName="ScheduleAndShifts" screenOptions={standardHeaderOptions}>
      <Stack.Screen name="ScheduleAndShifts" component={ShiftSelectScreen} options={{ title: TEXT.titleShiftContainer }} />
      <Stack.Screen name="Availability" component={AvailabilityScreen} options={{ title: TEXT.titleAvailability }} />
      <Stack.Screen name="ShiftShop" component={ShiftShopScreen} options={{ title: TEXT.titleShiftShop }} />
      <Stack.Screen name="ShiftPickup" component={ShiftPickupScreen} options={{ title: TEXT.titleShiftShopPickup }} />
      <Stack.Screen name="Schedule" component={ScheduleScreen} options={{ title: TEXT.titleSchedule }} />
      <Stack.Screen name="Bookoffs" component={BookoffRequestsScreen} options={{ title: TEXT.titleBookoffs }} />
      <Stack.Screen name="AddBookoff" component={AddBookoffScreen} options={{ title: TEXT.titleAddBookoff }} />
      <Stack.Screen name="DropShift" component={ShiftShopDropShiftScreen} options={{ title: TEXT.titleDropShift }} />
      <Stack.Screen name="ChooseShift" component={ShiftShopChooseShiftScreen} options={{ title: TEXT.titleChooseShift }} />
      <Stack.Screen name="AddAvailability" component={AddAvailabilityScreen} options={{ title: TEXT.titleAddAvailability }} />
    </Stack.Navigator>
  );
}
