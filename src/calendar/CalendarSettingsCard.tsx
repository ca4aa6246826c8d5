/**
 * The calendar part of the settings screen. On phones, the switch "Keep my
 * calendar up to date": turning it on asks for the calendar permission there
 * and then (refused, the switch stays off and a message says where to allow
 * it); turning it off asks whether to remove the app's calendar. Everywhere,
 * the alert before each shift, used by every event the app writes (the
 * browser's .ics file too). Both are kept per account on the device.
 */
import React, { useState } from 'react';
import { Alert, Platform, StyleSheet, Switch, Text, View } from 'react-native';

import { TEXT } from '../common/catalogue';
import { theme } from '../common/theme';
import { showErrorToast, showToastText } from '../common/toast';
import { Card, MultiToggleSwitch } from '../components';
import { useCalendarAccount } from './account';
import { ALERT_CHOICES, changePrefs, useCalendarPrefs } from './calendarPrefs';
import { loadCalendar } from './loadCalendar';

const ALERT_OPTIONS = ALERT_CHOICES.map((minutes) => ({ label: TEXT.calendarAlertChoice(minutes), value: minutes }));

export function CalendarSettingsCard(): React.JSX.Element | null {
  const account = useCalendarAccount();
  const prefs = useCalendarPrefs(account);
  const [busy, setBusy] = useState(false);
  if (!account || !prefs) return null;

  const turnOn = async () => {
    setBusy(true);
    try {
      const { askCalendarAccess } = await loadCalendar();
      if (await askCalendarAccess()) await changePrefs(account, { keep: true });
      else showToastText(TEXT.calendarKeepPermissionDenied);
    } catch (error) {
      showErrorToast(error);
    } finally {
      setBusy(false);
    }
  };

  const turnOff = async () => {
    // Off at once, so that no run starts while the question is open.
    await changePrefs(account, { keep: false });
    const remove = async () => {
      setBusy(true);
      try {
        const { removeShiftsFromCalendar } = await loadCalendar();
        await removeShiftsFromCalendar(account);
      } catch (error) {
        showErrorToast(error);
      } finally {
        setBusy(false);
      }
    };
    Alert.alert(
      TEXT.calendarKeepOffTitle,
      TEXT.calendarKeepOffMessage,
      [
        { text: TEXT.calendarKeepOffKeep, style: 'cancel' },
        { text: TEXT.calendarKeepOffRemove, style: 'destructive', onPress: () => void remove() },
      ],
      { cancelable: true },
    );
  };

  const phone = Platform.OS !== 'web';
  return (
    <Card flat testID="settings-calendar">
      <Text style={styles.header} accessibilityRole="header" aria-level={2}>
        {TEXT.calendarSettingsHeader}
      </Text>
      {phone ? (
        <>
          <View style={styles.row}>
            <Text style={styles.label}>{TEXT.calendarKeepSwitch}</Text>
            <Switch
              accessibilityRole="switch"
              accessibilityLabel={TEXT.calendarKeepSwitch}
              accessibilityState={{ checked: prefs.keep, disabled: busy }}
              value={prefs.keep}
              disabled={busy}
              onValueChange={(on) => void (on ? turnOn() : turnOff())}
              trackColor={{ true: theme.buttonDefaultBackground }}
              testID="calendar-keep"
            />
          </View>
          <Text style={styles.description}>{TEXT.calendarKeepDescription}</Text>
        </>
      ) : null}
      <Text style={styles.label}>{TEXT.calendarAlertLabel}</Text>
      <MultiToggleSwitch
        // Read once per account: the switch keeps its own selection afterwards.
        key={`${account.clientId}/${account.employeeId}`}
        name={TEXT.calendarAlertLabel}
        options={ALERT_OPTIONS}
        defaultValue={ALERT_CHOICES.indexOf(prefs.alertMinutes as (typeof ALERT_CHOICES)[number]) + 1}
        onValueChange={(option) => void changePrefs(account, { alertMinutes: option.value as number })}
        style={styles.choices}
      />
    </Card>
  );
}

const styles = StyleSheet.create({
  header: { fontFamily: 'SmallText-Bold', fontSize: 13, color: theme.textBase, marginBottom: 8 },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', minHeight: 44 },
  label: { flexShrink: 1, fontFamily: 'SmallText', fontSize: 12, color: theme.textBase, marginVertical: 6 },
  description: { fontFamily: 'SmallText', fontSize: 11, color: theme.textEmpty, marginBottom: 10 },
  choices: { marginBottom: 6 },
});
