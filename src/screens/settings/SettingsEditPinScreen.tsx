/** The PIN editor: the new PIN twice, sent as a signed change. */
import React from 'react';

import { updatePin } from '../../api/accountChanges';
import { useAppDispatch } from '../../store/hooks';
import type { ScreenProps } from '../navigationTypes';
import { TEXT } from '../../common/catalogue';
import { isPresent } from '../../components';
import { AccountEditor, AccountTextField, InstructionGroup, SECRET_INPUT } from './AccountEditor';
import { FORM_LIMITS } from '../../common/formLimits';
import { INITIAL_PIN_VALUES, validatePin, type PinValues } from './accountForms';

/** The longest PIN. */
const PIN_LENGTH = FORM_LIMITS.pinMaxDigits;

/**
 * Works like the password editor but asks for no current PIN: both boxes hold the new one, and
 * `validatePin` sees the two values together. AccountEditor runs the submit and goes back when the
 * result dialog is closed.
 */
export function SettingsEditPinScreen({ navigation }: ScreenProps<'SettingsEditPin'>) {
  const dispatch = useAppDispatch();
  // Both entries are passed on, not just the first. A rejection of this promise is what makes
  // AccountEditor show the error toast instead of the success dialog, so it must not be swallowed
  // here.
  const send = (values: PinValues) => Promise.resolve(dispatch(updatePin(values.newPin, values.newPin2)));

  // `maxLength` stops typing at the longest PIN in both boxes, so the repeat cannot outgrow the
  // first. The shortest length appears only in the rule text here; refusing a PIN is left to
  // `validatePin`. `keyboardType` merely picks the keyboard and does not filter what is entered.
  return (
    <AccountEditor<PinValues>
      navigation={navigation}
      initialValues={INITIAL_PIN_VALUES}
      validate={validatePin}
      send={send}
      texts={{
        description: TEXT.settingsChangePinDescription,
        submit: TEXT.settingsChangePinSubmit,
        successTitle: TEXT.settingsChangePinSuccessTitle,
        successMessage: TEXT.settingsChangePinSuccessMessage,
        successButton: TEXT.settingsChangePinSuccessButtonText,
      }}
    >
      {() => (
        <>
          <AccountTextField
            {...SECRET_INPUT}
            first={!isPresent(TEXT.settingsChangePinDescription)}
            name="newPin"
            label={TEXT.settingsKeyNewPin}
            rule={TEXT.settingsNewPinRule(FORM_LIMITS.pinMinDigits, FORM_LIMITS.pinMaxDigits)}
            keyboardType="number-pad"
            maxLength={PIN_LENGTH}
            autoComplete="off"
          />
          <AccountTextField
            {...SECRET_INPUT}
            name="newPin2"
            label={TEXT.settingsKeyConfirmPin}
            keyboardType="number-pad"
            maxLength={PIN_LENGTH}
            autoComplete="off"
          />
          <InstructionGroup text={TEXT.settingsConfirmPinInstructions} />
        </>
      )}
    </AccountEditor>
  );
}
