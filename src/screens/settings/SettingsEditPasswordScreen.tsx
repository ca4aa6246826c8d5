/** The password editor: the current password and the new one twice, sent as a signed change. */
import React from 'react';

import { updatePassword } from '../../api/accountChanges';
import { useAppDispatch } from '../../store/hooks';
import type { ScreenProps } from '../navigationTypes';
import { TEXT } from '../../common/catalogue';
import { isPresent } from '../../components';
import { AccountEditor, AccountTextField, InstructionGroup, SECRET_INPUT } from './AccountEditor';
import { FORM_LIMITS } from '../../common/formLimits';
import { INITIAL_PASSWORD_VALUES, validatePassword, type PasswordValues } from './accountForms';

/**
 * Supplies only the values, the check, the thunk and the texts; AccountEditor owns the busy state,
 * the result dialog and the error toast. Formik calls `send` only when `validatePassword` returns
 * no errors, so a mismatch it reports never reaches the dispatch.
 */
export function SettingsEditPasswordScreen({ navigation }: ScreenProps<'SettingsEditPassword'>) {
  const dispatch = useAppDispatch();
  // The returned promise must settle with the dispatched change: AccountEditor awaits it, opens
  // the result dialog when it resolves, and shows a toast and keeps the typed values when it
  // rejects. Dropping the return would report success before the outcome is known.
  const send = (values: PasswordValues) =>
    Promise.resolve(dispatch(updatePassword(values.currPass, values.newPass, values.newPass2)));

  // The `name` of each field must match a key of `PasswordValues`, since that is how the field
  // finds its value and message. The first group goes without its top line only when there is no
  // description above it. `SECRET_INPUT` also keeps AccountTextField from drawing a character
  // count.
  return (
    <AccountEditor<PasswordValues>
      navigation={navigation}
      initialValues={INITIAL_PASSWORD_VALUES}
      validate={validatePassword}
      send={send}
      texts={{
        description: TEXT.settingsChangePasswordDescription,
        submit: TEXT.settingsChangePasswordSubmit,
        successTitle: TEXT.settingsChangePasswordSuccessTitle,
        successMessage: TEXT.settingsChangePasswordSuccessMessage,
        successButton: TEXT.settingsChangePasswordSuccessButtonText,
      }}
    >
      {() => (
        <>
          <AccountTextField
            {...SECRET_INPUT}
            first={!isPresent(TEXT.settingsChangePasswordDescription)}
            name="currPass"
            label={TEXT.settingsKeyCurrentPassword}
            autoComplete="current-password"
            textContentType="password"
          />
          <InstructionGroup text={TEXT.settingsNewPasswordInstructions} />
          <AccountTextField
            {...SECRET_INPUT}
            name="newPass"
            label={TEXT.settingsKeyNewPassword}
            rule={TEXT.settingsNewPasswordRule(FORM_LIMITS.newPasswordMin)}
            autoComplete="new-password"
            textContentType="newPassword"
          />
          <AccountTextField
            {...SECRET_INPUT}
            name="newPass2"
            label={TEXT.settingsKeyConfirmPassword}
            autoComplete="new-password"
            textContentType="newPassword"
          />
          <InstructionGroup text={TEXT.settingsConfirmPasswordInstructions} />
        </>
      )}
    </AccountEditor>
  );
}
