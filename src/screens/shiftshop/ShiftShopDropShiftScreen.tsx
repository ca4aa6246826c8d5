/**
 * Offering one of the user's shifts: the chosen shift, the reason and the
 * submit. After a successful offer the user's shifts reload in the background
 * and the confirmation dialog stays until it is closed, which pops the screen.
 */
import React, { useState } from 'react';
import { StyleSheet } from 'react-native';
import { Formik, type FormikErrors } from 'formik';
import { KeyboardAwareScrollView } from 'react-native-keyboard-aware-scroll-view';

import { TEXT } from '../../common/catalogue';
import { tellOutcome, useScreenShown, useStillShown } from '../../common/screenShown';
import { showErrorToast } from '../../common/toast';
import {
  Description,
  PickerExpandable,
  ScreenPadding,
  SubmittedRequestModal,
  SubmitCard,
  TextFieldCard,
} from '../../components';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import type { ScreenProps } from '../navigationTypes';
import { debug } from '../../platform/log';
import { fetchShiftShop } from '../../store/shiftShop/actions';
import { dropShift, fetchUserShifts } from '../../store/shifts/actions';
import type { Id } from '../../store/shifts/values';
import { OfferShiftCard, type OfferableShift } from './OfferShiftCard';
import { findById } from '../../common/ids';
import { isBlankText } from './shiftShopFormat';
import { FORM_LIMITS } from '../../common/formLimits';
import { tooLongError } from '../../common/formRules';

/**
 * `note` is null until the user types; the text field and the request both turn that null into an
 * empty string.
 */
export interface DropShiftValues {
  note: string | null;
}

const INITIAL_VALUES: DropShiftValues = { note: null };

/**
 * The result has at most one message for `note`, and an empty object is what lets Formik go on to
 * `submit`. The blank check runs before the length check, so the untouched null note is dealt with
 * first.
 */
export function validateDropShift(values: DropShiftValues): FormikErrors<DropShiftValues> {
  if (isBlankText(values.note)) return { note: TEXT.errorRequired };
  const tooLong = tooLongError(values.note, FORM_LIMITS.note);
  return tooLong ? { note: tooLong } : {};
}

/** The chosen shift: the own shift whose id is the route's `shiftId`; none for 0 or no match. */
export function chosenShift(userShifts: unknown, shiftId: unknown): OfferableShift | null {
  // The screen passes 0 when the route has no `shiftId`, so these values mean that nothing is
  // chosen yet. Returning early keeps them from matching a record whose id happens to be 0.
  if (shiftId === undefined || shiftId === null || shiftId === 0 || shiftId === '0') return null;
  return findById<OfferableShift, null>(userShifts, shiftId, null);
}

/**
 * The choice travels through the route. `chooseShift` opens the choose screen, which pops back
 * here with `shiftId` merged into the parameters; the next render then finds the shift and swaps
 * the picker for the form.
 */
export function ShiftShopDropShiftScreen({ navigation, route }: ScreenProps<'DropShift'>) {
  const dispatch = useAppDispatch();
  const userShifts = useAppSelector((state) => state.shifts.userShifts);
  const client = useAppSelector((state) => state.shifts.clientData);
  // Cleared only after a failed offer. A success leaves it set, so the button stays busy until
  // closing the dialog pops the screen.
  const [submitting, setSubmitting] = useState(false);
  const [confirmationVisible, setConfirmationVisible] = useState(false);
  // The dialog belongs to this screen: it shows only while the screen does.
  const shown = useScreenShown(navigation);
  // Asked after the await in `submit`, since the `shown` value that closure holds dates from the
  // render in which the submit began.
  const stillShown = useStillShown(navigation);

  // Derived on each render from the current shifts, not stored. If a reload no longer contains the
  // shift, the picker takes the form's place.
  const shift = chosenShift(userShifts, route?.params?.shiftId ?? 0);
  const chooseShift = () => navigation.navigate('ChooseShift');

  const submit = async (values: DropShiftValues) => {
    // The submit button is rendered only with a shift present, so this mainly narrows the type for
    // the request below.
    if (!shift) return;
    setSubmitting(true);
    try {
      // Only this request decides between failure and success. The two reloads that follow are
      // neither awaited nor able to undo the confirmation; their errors just reach the debug log.
      await dispatch(dropShift(shift.id as Id, values.note ?? ''));
    } catch (error) {
      setSubmitting(false);
      showErrorToast(error);
      return;
    }
    // The offered shift leaves the choose list once the user's shifts are back.
    Promise.resolve(dispatch(fetchUserShifts())).catch((error) => debug('user shifts reload failed', error));
    // The Shift Shop lists the new offer when the user is back there.
    Promise.resolve(dispatch(fetchShiftShop())).catch((error) => debug('shift shop reload failed', error));
    // The flag is set even when the user has moved to another screen. The dialog then waits for
    // `shown`, and `tellOutcome` reports the success in the meantime.
    setConfirmationVisible(true);
    if (!stillShown()) tellOutcome(TEXT.outcomeShiftOffered);
  };

  // No reload starts here, unlike on the pickup screen, because `submit` has already started both.
  const closeConfirmation = () => {
    setConfirmationVisible(false);
    navigation.goBack();
  };

  // The dialog sits outside the branch on `shift`, so losing the shift in a reload does not remove
  // it. Formik also wraps both branches, so a typed note survives while the user goes to choose a
  // different shift.
  return (
    <KeyboardAwareScrollView
      style={styles.screen}
      contentContainerStyle={styles.content}
      keyboardShouldPersistTaps="handled"
      enableOnAndroid
    >
      <SubmittedRequestModal
        visible={confirmationVisible && shown}
        message={TEXT.shiftDropSuccessMessage}
        btnText={TEXT.shiftDropSuccessBtnText}
        closeHandler={closeConfirmation}
      />
      <Description>{TEXT.dropShiftExplanation}</Description>
      <Formik<DropShiftValues> initialValues={INITIAL_VALUES} validate={validateDropShift} onSubmit={submit}>
        {({ values, handleChange, setFieldTouched, handleSubmit }) =>
          shift ? (
            <>
              <OfferShiftCard shift={shift} status="available" client={client} onPress={chooseShift} />
              <TextFieldCard
                raised
                multiline
                label={TEXT.labelDropShiftReason}
                name="note"
                maxLength={FORM_LIMITS.note}
                value={values.note ?? ''}
                onChangeText={handleChange('note')}
                onBlur={() => setFieldTouched('note', true)}
              />
              <Description>{TEXT.dropShiftNote}</Description>
              <SubmitCard busy={submitting} title={TEXT.dropShiftButton} onSubmit={() => handleSubmit()} />
            </>
          ) : (
            <PickerExpandable text={TEXT.chooseShiftMessage} onPress={chooseShift} />
          )
        }
      </Formik>
      <ScreenPadding />
    </KeyboardAwareScrollView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  content: { paddingTop: 18 },
});
