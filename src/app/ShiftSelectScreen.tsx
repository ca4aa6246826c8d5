/** The schedule tab's hub: schedule, bookoffs, shift shop and availability. */
import React, { useMemo } from 'react';
import { TEXT } from '../common/catalogue';
import { ScheduleScreen } from '../screens/schedule/ScheduleScreen';
import { BookoffRequestsScreen } from '../screens/schedule/BookoffRequestsScreen';
import { ShiftShopScreen } from '../screens/shiftshop/ShiftShopScreen';
import { AvailabilityScreen } from '../screens/schedule/AvailabilityScreen';
import { CustomTabEntry, CustomTabNavigation } from './CustomTabNavigation';
import type { ScreenProps } from '../screens/navigationTypes';

/**
 * The order matters: ShiftSelectScreen starts at index 0, which is the schedule entry, so an entry
 * put before it would become the initial one. Only that entry sets a name besides its
 * analyticsTitle.
 */
export function shiftSelectEntries(): CustomTabEntry[] {
  return [
    { title: TEXT.titleSchedule, name: 'Schedule', analyticsTitle: 'ScheduleAndShifts', component: ScheduleScreen },
    { title: TEXT.titleBookoffs, analyticsTitle: 'Bookoffs', component: BookoffRequestsScreen },
    { title: TEXT.titleShiftShop, analyticsTitle: 'ShiftShop', component: ShiftShopScreen },
    { title: TEXT.titleAvailability, analyticsTitle: 'Availability', component: AvailabilityScreen },
  ];
}

export function ShiftSelectScreen({ navigation, route }: ScreenProps) {
  // The empty dependency list keeps one array, with the same identity, for as long as the screen
  // stays mounted; the titles are read from TEXT on the first render.
  const entries = useMemo(shiftSelectEntries, []);
  return <CustomTabNavigation entries={entries} initialIndex={0} navigation={navigation} route={route} />;
}
