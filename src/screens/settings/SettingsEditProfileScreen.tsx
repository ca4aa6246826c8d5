/**
 * The profile editor: names, e-mail, birthday, phones and the emergency
 * contact, sent as a signed profile change. The username is shown but not
 * sent.
 */
import React, { useState } from 'react';
import { TextInput } from 'react-native';

import { updateProfile } from '../../api/accountChanges';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import type { ScreenProps } from '../navigationTypes';
import { TEXT } from '../../common/catalogue';
import { DatepickerInput, formStyles, isPresent } from '../../components';
import { AccountEditor, AccountTextField, FieldGroup } from './AccountEditor';
import { FORM_LIMITS } from '../../common/formLimits';
import { initialProfileValues, validateProfile, type FieldValue, type ProfileValues } from './accountForms';

/**
 * Narrows a form value to the string that the inputs and `updateProfile` are given: "Anna" stays
 * "Anna", while null, undefined or any other non-string becomes an empty string.
 */
const text = (value: FieldValue): string => (typeof value === 'string' ? value : '');

/**
 * Fills the form from the signed-in user and sends the whole set of editable fields on every
 * submit, changed or not. The username sits in the form values for display, and `send` leaves it
 * out.
 */
export function SettingsEditProfileScreen({ navigation }: ScreenProps<'SettingsEditProfile'>) {
  const dispatch = useAppDispatch();
  const user = useAppSelector((state) => state.employees.loggedIn);
  // Built once, on the first render. A successful save can replace `loggedIn` while this screen is
  // still mounted, and the form must not be refilled from that under the user's hands.
  const [initialValues] = useState(() => initialProfileValues(user));
  // No birthday later than the moment the screen was drawn.
  const [latestBirthday] = useState(() => new Date());

  // The arguments are positional and nearly all plain strings, so swapping two of them would still
  // compile and save, say, the home phone as the mobile one. The birthday is the exception to
  // `text`: a value that is not a string goes out as null rather than as an empty string.
  const send = (values: ProfileValues) =>
    Promise.resolve(
      dispatch(
        updateProfile(
          text(values.first_name),
          text(values.last_name),
          text(values.email),
          typeof values.birthday === 'string' ? values.birthday : null,
          text(values.phone_mobile),
          text(values.phone_home),
          text(values.emergency_contact),
          text(values.emergency_contact_number),
        ),
      ),
    );

  // The children take `form` because the username and the birthday are not AccountTextFields and
  // must read their values from it directly. The username group passes no `name`, so FieldGroup
  // draws no error message for it and builds its testID from the label. Each AccountTextField
  // carries the same `limit`, which only drives the count shown near the maximum; it does not cut
  // the text.
  return (
    <AccountEditor<ProfileValues>
      navigation={navigation}
      initialValues={initialValues}
      validate={validateProfile}
      send={send}
      texts={{
        description: TEXT.settingsChangeProfileDescription,
        submit: TEXT.settingsChangeProfileSubmit,
        successTitle: TEXT.settingsChangeProfileSuccessTitle,
        successMessage: TEXT.settingsChangeProfileSuccessMessage,
        successButton: TEXT.settingsChangeProfileSuccessButtonText,
      }}
    >
      {(form) => (
        <>
          <AccountTextField
            limit={FORM_LIMITS.profileText}
            first={!isPresent(TEXT.settingsChangeProfileDescription)}
            name="first_name"
            label={TEXT.settingsKeyFirstName}
            autoCapitalize="words"
            autoComplete="given-name"
            textContentType="givenName"
          />
          <AccountTextField
            limit={FORM_LIMITS.profileText}
            name="last_name"
            label={TEXT.settingsKeyLastName}
            autoCapitalize="words"
            autoComplete="family-name"
            textContentType="familyName"
          />
          <FieldGroup label={TEXT.settingsKeyUsername}>
            <TextInput
              accessibilityLabel={TEXT.settingsKeyUsername}
              accessibilityState={{ disabled: true }}
              editable={false}
              value={text(form.values.username)}
              style={formStyles.inputDisabled}
            />
          </FieldGroup>
          <AccountTextField
            limit={FORM_LIMITS.profileText}
            name="email"
            label={TEXT.settingsKeyEmail}
            keyboardType="email-address"
            autoCapitalize="none"
            autoCorrect={false}
            autoComplete="email"
            textContentType="emailAddress"
          />
          <FieldGroup label={TEXT.settingsKeyBirthday} name="birthday">
            <DatepickerInput
              enabled
              testID="profile-birthday"
              label=""
              accessibilityLabel={TEXT.settingsKeyBirthday}
              value={text(form.values.birthday)}
              maximumDate={latestBirthday}
              onConfirm={(date) => {
                // The last argument, false, skips validation at this step, because the form still
                // holds the old date. Validating here could bring up a message about a value the
                // user has just replaced.
                void form.setFieldTouched('birthday', true, false);
                // Stores the picked date and validates with it, so the check runs once per pick
                // and on the new value. Keep it after the touched call, which deliberately leaves
                // the validation to this one.
                void form.setFieldValue('birthday', date, true);
              }}
            />
          </FieldGroup>
          <AccountTextField
            limit={FORM_LIMITS.profileText}
            name="phone_mobile"
            label={TEXT.settingsKeyPhoneMobile}
            keyboardType="phone-pad"
            autoComplete="tel"
            textContentType="telephoneNumber"
          />
          <AccountTextField
            limit={FORM_LIMITS.profileText}
            name="phone_home"
            label={TEXT.settingsKeyPhoneHome}
            keyboardType="phone-pad"
            autoComplete="tel"
            textContentType="telephoneNumber"
          />
          <AccountTextField
            limit={FORM_LIMITS.profileText}
            name="emergency_contact"
            label={TEXT.settingsKeyEmergencyContact}
            autoCapitalize="words"
            autoComplete="family-name"
            textContentType="familyName"
          />
          <AccountTextField
            limit={FORM_LIMITS.profileText}
            name="emergency_contact_number"
            label={TEXT.settingsKeyEmergencyContactNumber}
            keyboardType="phone-pad"
            autoComplete="tel"
            textContentType="telephoneNumber"
          />
        </>
      )}
    </AccountEditor>
  );
}
