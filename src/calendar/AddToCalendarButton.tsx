/**
 * "Add to calendar": puts the given shifts into the device calendar (phones)
 * or downloads them as an .ics file (browser). In the browser the calendar
 * code is fetched on the first press. While a run is under way further presses do nothing, so
 * two quick taps never write the same shift twice.
 */
import React, { useCallback, useRef, useState } from 'react';
import { StyleSheet } from 'react-native';

import { useAppSelector } from '../store/hooks';
import { TEXT } from '../common/catalogue';
import { showErrorToast } from '../common/toast';
import { Button } from '../components/Button';
import type { ShiftScope } from './addShiftsToCalendar';
import { useCalendarAccount } from './account';
import { currentPrefs, DEFAULT_PREFS, loadPrefs } from './calendarPrefs';
import { loadCalendar } from './loadCalendar';

export interface AddToCalendarButtonProps {
  shifts: readonly unknown[];
  scope: ShiftScope;
  testID?: string;
}

export function AddToCalendarButton({ shifts, scope, testID = 'add-to-calendar' }: AddToCalendarButtonProps): React.JSX.Element {
  const clientData = useAppSelector((state) => state.shifts.clientData);
  const badges = useAppSelector((state) => state.shifts.badges);
  const account = useCalendarAccount();
  const running = useRef(false);
  const [busy, setBusy] = useState(false);

  const onPress = useCallback(async () => {
    if (running.current || !account) return;
    running.current = true;
    setBusy(true);
    try {
      const { addShiftsToCalendar } = await loadCalendar();
      // The alert chosen in Settings, read when pressed.
      await loadPrefs(account);
      const { alertMinutes } = currentPrefs(account) ?? DEFAULT_PREFS;
      await addShiftsToCalendar(shifts, scope, { clientData, badges, account, alertMinutes });
    } catch (error) {
      // The calendar code could not be loaded (the browser build fetches it on demand).
      showErrorToast(error);
    } finally {
      running.current = false;
      setBusy(false);
    }
  }, [shifts, scope, clientData, badges, account]);

  return (
    <Button
      type="small"
      icon="CalendarDaysOutline"
      title={TEXT.calendarAddButton}
      accessibilityLabel={TEXT.calendarAddButton}
      disabled={busy}
      onPress={onPress}
      styleButton={styles.button}
      testID={testID}
    />
  );
}

const styles = StyleSheet.create({
  // At least 44 by 44, as every touchable.
  button: { minHeight: 44, minWidth: 44, marginTop: 4, marginBottom: 8, marginRight: 18 },
});
