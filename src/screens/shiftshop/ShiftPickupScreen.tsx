/**
 * Asking to pick up a shift a colleague offers: the offer's details, the
 * user's reason and the submit. Closing the confirmation reloads the Shift
 * Shop in the background and pops the screen.
 */
import React, { useState } from 'react';
import { StyleSheet } from 'react-native';
import { Formik, type FormikErrors } from 'formik';
import { KeyboardAwareScrollView } from 'react-native-keyboard-aware-scroll-view';

import { TEXT } from '../../common/catalogue';
import { tellOutcome, useScreenShown, useStillShown } from '../../common/screenShown';
import { DATA_NO_DEPARTMENT, DATA_NO_DEPARTMENT_GROUP, DATA_NO_EMPLOYEE } from '../../common/placeholders';
import { showErrorToast } from '../../common/toast';
import {
  BasicLabel,
  Card,
  Description,
  EmptyListMessage,
  ScreenPadding,
  SettingLineItem,
  SubmittedRequestModal,
  SubmitCard,
  TextFieldCard,
} from '../../components';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import type { ScreenProps } from '../navigationTypes';
import type { User } from '../../api/User';
import { debug } from '../../platform/log';
import { fetchShiftShop } from '../../store/shiftShop/actions';
import type { ShiftShopDroppedShift } from '../../store/shiftShop/records';
import { pickupShift } from '../../store/shifts/actions';
import type { Id } from '../../store/shifts/values';
import { RequestDuration } from './RequestDuration';
import { findById, sameIdAsText } from '../../common/ids';
import { timeAgo } from '../../common/dateTime';
import { isBlankText, NO_VALUE, textMember } from './shiftShopFormat';
import { FORM_LIMITS } from '../../common/formLimits';
import { tooLongError } from '../../common/formRules';
import { PickupConflictNotice, usePickupConflicts } from './PickupConflictNotice';

/**
 * Members are `unknown` because the names go through `textMember` before display, while
 * `dept_group` is used only as a lookup key.
 */
type NamedRecord = { name?: unknown; dept_group?: unknown };

/**
 * The member name doubles as the Formik field key, so `handleChange('pickupReason')`,
 * `setFieldTouched` and the key of the error object must change together with it.
 */
export interface PickupValues {
  pickupReason: string;
}

const INITIAL_VALUES: PickupValues = { pickupReason: '' };

/**
 * Formik runs this before `submit` and calls `submit` only when the returned object has no keys.
 * The blank check comes first, so a field carries one message at a time. The length limit is the
 * same `FORM_LIMITS.note` the text field gets as `maxLength`.
 */
export function validatePickup(values: PickupValues): FormikErrors<PickupValues> {
  if (isBlankText(values.pickupReason)) return { pickupReason: TEXT.errorRequired };
  const tooLong = tooLongError(values.pickupReason, FORM_LIMITS.note);
  return tooLong ? { pickupReason: tooLong } : {};
}

/** The offered shift whose `request_id` is the route's `shiftRequestId`, or null. */
export function offeredShift(droppedShifts: unknown, shiftRequestId: unknown): ShiftShopDroppedShift | null {
  // Anything but an array counts as no offers, so the screen shows its not-found message instead
  // of throwing on `find`.
  if (!Array.isArray(droppedShifts)) return null;
  // Empty entries are skipped before `request_id` is read. The first match wins, and the
  // `undefined` of a failed search becomes null.
  return (droppedShifts.find((record) => record && sameIdAsText(record.request_id, shiftRequestId)) as ShiftShopDroppedShift) ?? null;
}

/**
 * Calling `fullName` on a record that lacks the method, or whose method throws, lands in the
 * catch, and the placeholder's name is shown. One bad employee record therefore cannot break the
 * rendering of the whole screen.
 */
function fullNameOf(employee: User): string {
  try {
    return employee.fullName();
  } catch {
    return DATA_NO_EMPLOYEE.fullName();
  }
}

export function ShiftPickupScreen({ navigation, route }: ScreenProps<'ShiftPickup'>) {
  const dispatch = useAppDispatch();
  const droppedShifts = useAppSelector((state) => state.shiftShop.droppedShifts);
  const employees = useAppSelector((state) => state.employees.all);
  const departments = useAppSelector((state) => state.departments.all);
  const groups = useAppSelector((state) => state.departmentGroups.all);
  const client = useAppSelector((state) => state.shifts.clientData);
  // Set when a submit starts and cleared only when it fails. After a success it stays set, so the
  // button remains busy behind the confirmation until the screen is popped.
  const [submitting, setSubmitting] = useState(false);
  const [confirmationVisible, setConfirmationVisible] = useState(false);
  // The dialog belongs to this screen: it shows only while the screen does.
  const shown = useScreenShown(navigation);
  // A function rather than a value: `submit` calls it after its await, when the `shown` captured
  // by that render may be out of date.
  const stillShown = useStillShown(navigation);

  // Looked up anew on each render, so a reload of the shop can turn a found offer into null while
  // the screen is open. A route without the parameter searches for 0.
  const record = offeredShift(droppedShifts, route?.params?.shiftRequestId ?? 0);
  // Called with a null record too, because hooks must run in the same order on every render and
  // the early return for a missing offer comes further down.
  const conflicts = usePickupConflicts(record);

  const closeConfirmation = () => {
    setConfirmationVisible(false);
    // The reload is not awaited, so the screen pops at once. A rejected read ends in the debug log
    // instead of as an unhandled rejection.
    Promise.resolve(dispatch(fetchShiftShop())).catch((error) => debug('shift shop reload failed', error));
    navigation.goBack();
  };

  // Shown whatever the record's fate, so that a refresh meanwhile cannot strand the user.
  const confirmation = (
    <SubmittedRequestModal
      visible={confirmationVisible && shown}
      message={TEXT.pickupSuccessText}
      btnText={TEXT.pickupSuccessBtnText}
      closeHandler={closeConfirmation}
    />
  );

  // This return must stay below all the hooks. It still renders `confirmation`, so a user whose
  // offer vanished after a successful submit can close the dialog and leave.
  if (!record) {
    return (
      <KeyboardAwareScrollView style={styles.screen} contentContainerStyle={styles.content}>
        {confirmation}
        <EmptyListMessage message={TEXT.shiftShopShiftNotFound} />
      </KeyboardAwareScrollView>
    );
  }

  // The lookups form a chain: the offer names its employee and department, and the department
  // names its group. Each failed lookup yields a placeholder record, so an unknown department also
  // decides which group is searched for.
  const employee = findById<User, User>(employees, record.dropped_by, DATA_NO_EMPLOYEE);
  const department = findById<NamedRecord, NamedRecord>(departments, record.dept_id, DATA_NO_DEPARTMENT);
  const group = findById<NamedRecord, NamedRecord>(groups, department.dept_group, DATA_NO_DEPARTMENT_GROUP);
  // `||` rather than `??`, because an empty name must fall back to the placeholder's name as well.
  const groupName = textMember(group.name) || DATA_NO_DEPARTMENT_GROUP.name;
  const departmentName = textMember(department.name) || DATA_NO_DEPARTMENT.name;

  // Formik hands over values that passed `validatePickup`. A failure re-enables the button, shows
  // a toast and returns before the confirmation, leaving the typed reason in the form for another
  // try.
  const submit = async (values: PickupValues) => {
    setSubmitting(true);
    try {
      // The route finds the offer by `request_id`, but the pickup is sent with `dropped_id`; the
      // two are not interchangeable.
      await dispatch(pickupShift(record.dropped_id as Id, values.pickupReason));
    } catch (error) {
      setSubmitting(false);
      showErrorToast(error);
      return;
    }
    setConfirmationVisible(true);
    // With the screen out of view the dialog stays hidden, because its `visible` also needs
    // `shown`. The outcome is then told another way, and the dialog appears if the user returns.
    if (!stillShown()) tellOutcome(TEXT.outcomePickupSent);
  };

  // `keyboardShouldPersistTaps="handled"` lets a tap on the submit button count while the keyboard
  // is open, instead of only closing it. Conflicts add their warnings to the button's
  // accessibility label but do not block the submit.
  return (
    <KeyboardAwareScrollView
      style={styles.screen}
      contentContainerStyle={styles.content}
      keyboardShouldPersistTaps="handled"
      enableOnAndroid
    >
      {confirmation}
      <Description>{TEXT.pickupShiftExplanation}</Description>
      <Card>
        <BasicLabel>{TEXT.labelPickupShiftDescription}</BasicLabel>
        <Card inFieldset style={styles.details}>
          <SettingLineItem
            label={TEXT.labelPickupShiftDescriptionShiftDateTime}
            text={<RequestDuration request={record} client={client} />}
          />
          <SettingLineItem label={TEXT.labelPickupShiftDescriptionEmployeeName} text={fullNameOf(employee)} />
          <SettingLineItem label={TEXT.labelPickupShiftDescriptionGroupDepartment} text={`${groupName} ${departmentName}`} />
          <SettingLineItem label={TEXT.labelPickupShiftDescriptionSubmittedDateTime} text={timeAgo(record.dropped_time, NO_VALUE)} />
          <SettingLineItem label={TEXT.labelPickupShiftDescriptionReason} text={textMember(record.reason)} />
        </Card>
        <PickupConflictNotice conflicts={conflicts} />
      </Card>
      <Formik<PickupValues> initialValues={INITIAL_VALUES} validate={validatePickup} onSubmit={submit}>
        {({ values, handleChange, setFieldTouched, handleSubmit }) => (
          <>
            <TextFieldCard
              raised
              multiline
              label={TEXT.labelPickupShiftReason}
              name="pickupReason"
              maxLength={FORM_LIMITS.note}
              value={values.pickupReason}
              onChangeText={handleChange('pickupReason')}
              onBlur={() => setFieldTouched('pickupReason', true)}
            />
            <SubmitCard
              busy={submitting}
              title={TEXT.pickupShiftButton}
              accessibilityLabel={
                conflicts.warnings.length > 0 ? TEXT.a11yWithWarning(TEXT.pickupShiftButton, conflicts.warnings.join(' ')) : undefined
              }
              onSubmit={() => handleSubmit()}
            />
          </>
        )}
      </Formik>
      <ScreenPadding />
    </KeyboardAwareScrollView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  content: { paddingTop: 18 },
  details: { marginBottom: 0, padding: 0 },
});
