/**
 * The settings tab's root: the signed-in user's profile as read-only lines,
 * the ways into the three account editors, sign-out and the app's version.
 * It follows `loggedIn`, so a saved change (which brings a new session token)
 * shows here at once.
 */
import React from 'react';
import { ScrollView, StyleSheet, Text } from 'react-native';

import { logout } from '../../api/session';
import type { User } from '../../api/User';
import { CheckUserValidity } from '../CheckUserValidity';
import { CalendarSettingsCard } from '../../calendar/CalendarSettingsCard';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import type { ScreenProps } from '../navigationTypes';
import { TEXT } from '../../common/catalogue';
import { DATE_TIME_FORMATS, readDate } from '../../common/dateTime';
import { theme } from '../../common/theme';
import { Button, Card, Description, NO_VALUE, ScreenPadding, SettingLineItem } from '../../components';
import { appVersion } from '../../platform/device';
import { debug } from '../../platform/log';
import { NO_BIRTHDAY } from './accountForms';

/** Passwords and PINs are never shown: always the same twelve stars. */
export const HIDDEN_SECRET = '************';

const BIRTHDAY_FORMAT = DATE_TIME_FORMATS.dateOrdinal;

/** The birthday as shown: "Jan 3rd, 2022", or "-" for none, "0000-00-00" or a text that is no date. */
function birthdayText(birthday: unknown): string {
  // Covers a missing user too, since `user?.birthday` is then undefined and not a string. The
  // placeholder date is caught here, before it gets to the date reader.
  if (typeof birthday !== 'string' || birthday === '' || birthday === NO_BIRTHDAY) return NO_VALUE;
  // "2022-01-03" becomes "Jan 3rd, 2022". When `readDate` gives no date, as for "2022-02-30", the
  // optional call yields undefined and the fallback supplies "-".
  return readDate(birthday)?.format(BIRTHDAY_FORMAT) ?? NO_VALUE;
}

/** The profile lines, label and value, in order. */
function profileLines(user: User | null | undefined): Array<[string, unknown]> {
  // The order here is the order on screen, and the labels double as React keys, so they must stay
  // distinct. Values are passed on raw, missing ones as undefined, for the line component to turn
  // into "-"; the birthday alone is formatted first.
  return [
    [TEXT.settingsKeyFirstName, user?.first_name],
    [TEXT.settingsKeyLastName, user?.last_name],
    [TEXT.settingsKeyUsername, user?.username],
    [TEXT.settingsKeyEmail, user?.email],
    [TEXT.settingsKeyBirthday, birthdayText(user?.birthday)],
    [TEXT.settingsKeyPhoneMobile, user?.phone_mobile],
    [TEXT.settingsKeyPhoneHome, user?.phone_home],
    [TEXT.settingsKeyEmergencyContact, user?.emergency_contact],
    [TEXT.settingsKeyEmergencyContactNumber, user?.emergency_contact_number],
  ];
}

/**
 * Holds no state of its own: the lines are rebuilt from `loggedIn` on each render, so a new user
 * object in the store is enough to refresh them. The editors are reached by route name and get no
 * parameters, which means they read the user from the store themselves.
 */
export function SettingsScreen({ navigation }: ScreenProps<'Settings'>) {
  const dispatch = useAppDispatch();
  const user = useAppSelector((state) => state.employees.loggedIn);
  const lines = profileLines(user);

  const signOut = () => {
    // Nothing waits for the sign-out, so a rejection has to be caught here or it would surface as
    // an unhandled one. It goes to the debug log only; the user sees no message. `Promise.resolve`
    // makes `catch` available whatever the dispatch returns.
    Promise.resolve(dispatch(logout())).catch((error) => debug('logout failed', error));
  };

  // The password and PIN cards show the constant stars and read nothing from the user, so the
  // display gives away neither a length nor whether a secret is set. In each card the last line
  // loses its divider because a button follows it; in the profile card that is index 8 of the nine
  // lines.
  return (
    <ScrollView style={styles.screen}>
      <CheckUserValidity user={user} navigation={navigation} />
      <Description>{TEXT.settingsDescription}</Description>
      <Card flat testID="settings-profile">
        {lines.map(([label, value], index) => (
          <SettingLineItem key={label} look="profile" label={label} text={value} style={index === lines.length - 1 ? styles.lastLine : undefined} />
        ))}
        <Button
          type="normal"
          title={TEXT.settingsButtonChangeProfile}
          onPress={() => navigation.navigate('SettingsEditProfile')}
        />
      </Card>
      <Card flat testID="settings-password">
        <SettingLineItem look="profile" label={TEXT.settingsKeyPassword} text={HIDDEN_SECRET} style={styles.lastLine} />
        <Button
          type="normal"
          title={TEXT.settingsButtonChangePassworld}
          onPress={() => navigation.navigate('SettingsEditPassword')}
        />
      </Card>
      <Card flat testID="settings-pin">
        <SettingLineItem look="profile" label={TEXT.settingsKeyPin} text={HIDDEN_SECRET} style={styles.lastLine} />
        <Button type="normal" title={TEXT.settingsButtonChangePin} onPress={() => navigation.navigate('SettingsEditPin')} />
      </Card>
      <CalendarSettingsCard />
      <Button type="normal" title={TEXT.buttonLogout} onPress={signOut} />
      <Text style={styles.version}>{appVersion()}</Text>
      <ScreenPadding />
    </ScrollView>
  );
}

/**
 * `lastLine` only works if the line component applies the passed style after its own border.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  lastLine: { borderBottomWidth: 0 },
  version: { textAlign: 'center', color: theme.textEmpty, fontFamily: 'SmallText', fontSize: 10 },
});
