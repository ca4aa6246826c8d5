/**
 * The form for a new bookoff: one day (all day or between two times) or a run
 * of days, with a reason; a manager may file it for another employee.
 */
import React, { useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import dayjs from 'dayjs';
import { Formik, type FormikProps } from 'formik';
import { Picker } from '@react-native-picker/picker';
import { selectIsManager } from '../../api/employeesReducer';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import type { ScreenProps } from '../navigationTypes';
import { TEXT } from '../../common/catalogue';
import { DATE_TIME_FORMATS } from '../../common/dateTime';
import { FORM_LIMITS } from '../../common/formLimits';
import { tellOutcome, useScreenShown, useStillShown } from '../../common/screenShown';
import { showErrorToast } from '../../common/toast';
import {
  BasicLabel,
  Card,
  DatepickerInput,
  Description,
  FormErrorMessage,
  formStyles,
  SubmittedRequestModal,
  TimepickerInput,
  ToggleSwitch,
  formCardStyles,
  ScreenPadding,
  SubmitCard,
  TextFieldCard,
  isPresent,
} from '../../components';
import { debug } from '../../platform/log';
import { fetchBookoffs } from '../../store/bookoffs/actions';
import { addBookoff, fetchRequests } from '../../store/requests/actions';
import {
  ALL_DAY,
  bookoffDateLimits,
  buildBookoff,
  employeeChoices,
  initialBookoffValues,
  isMultipleDays,
  MULTIPLE_DAYS,
  SINGLE_DAY,
  SPECIFIC_HOURS,
  validateBookoff,
  type BookoffFormValues,
} from './bookoffForm';
import { pickInto } from './formHelpers';
import { FormScreen } from './FormParts';

/**
 * Formik's helpers and state typed for this form; the group functions below take it as an
 * argument, because they are defined outside Formik's render callback.
 */
type Form = FormikProps<BookoffFormValues>;
/** The picker's first entry, standing for "nobody chosen yet". */
const NOBODY = '';

/**
 * Submitting runs from Formik's validation through submit to the store, and the screen is left
 * only when the success dialog is closed. The group functions are called as plain functions, not
 * mounted as components: a component type created anew in each render would make React unmount its
 * inputs every time.
 */
export function AddBookoffScreen({ navigation }: ScreenProps) {
  const dispatch = useAppDispatch();
  const user = useAppSelector((state) => state.employees.loggedIn);
  const employees = useAppSelector((state) => state.employees.all);
  const clientData = useAppSelector((state) => state.shifts.clientData);
  const appliedFilters = useAppSelector((state) => state.requests.appliedFilters);
  const [busy, setBusy] = useState(false);
  // Set once the bookoff is stored and cleared by closeDialog. It is kept apart from shown, so if
  // the request finishes while the screen is out of view, the flag stays set and the modal follows
  // shown.
  const [dialogShown, setDialogShown] = useState(false);
  // The dialog belongs to this screen: it shows only while the screen does.
  const shown = useScreenShown(navigation);
  // Called as a function after the await in submit, since the shown value captured by that closure
  // would still be the one from the render that started the request.
  const stillShown = useStillShown(navigation);
  // The empty dependency list builds the starting values once per mount, so later renders hand
  // Formik the same object.
  const initialValues = useMemo(initialBookoffValues, []);

  const isManager = useAppSelector(selectIsManager);
  // Without a logged-in user, or for a user who is not a manager, the list stays empty and
  // employeeGroup is not drawn for the latter.
  const choices = user && isManager ? employeeChoices(employees, user) : [];
  const limits = bookoffDateLimits(clientData);
  // Decides which card comes first under the header and so goes without a top border. With no
  // explanation, a manager's employee card drops the border and the dates card keeps it; for an
  // employee the dates card drops it.
  const explanation = isPresent(TEXT.bookoffAddExplanation);

  // Formik calls this only when validateBookoff reports no errors. Only the addBookoff dispatch is
  // awaited, so a reload that is rejected later cannot reach the catch block and show an error for
  // a bookoff that was already sent.
  const submit = async (values: BookoffFormValues) => {
    if (!user) return;
    setBusy(true);
    try {
      await dispatch(addBookoff(buildBookoff(values, user)));
      setBusy(false);
      setDialogShown(true);
    // If the user left while the request was running, the dialog is not visible, so the outcome is
    // told another way.
    if (!stillShown()) tellOutcome(TEXT.outcomeBookoffSent);
      // The list catches up in the background; a failed reload is not reported.
      Promise.resolve(dispatch(fetchBookoffs())).catch(() => undefined);
      // A new bookoff empties the manager's request list: it is loaded again with its filter.
      if (isManager) {
        // Promise.resolve gives a promise to attach the catch to, whatever dispatch returns. The
        // filter is the one this closure was rendered with.
        Promise.resolve(dispatch(fetchRequests(appliedFilters))).catch((error) => debug('request list reload failed', error));
      }
    } catch (error) {
      // A failure ends the busy state but neither opens the dialog nor navigates, so the entered
      // values stay in the form for another try.
      setBusy(false);
      debug('addBookoff failed', error instanceof Error ? error.message : String(error));
      showErrorToast(error);
    }
  };

  // The only way this screen navigates back by itself; the flag is cleared first so the modal is
  // not asked to stay open during the transition.
  const closeDialog = () => {
    setDialogShown(false);
    navigation.goBack();
  };

  // Drawn for managers only. The picker works with texts while the form keeps the choice's own
  // value, so values are turned into text on the way in and looked up again on the way out.
  const employeeGroup = (form: Form) => (
    <Card inFieldset style={[explanation ? formStyles.fieldsetBasic : formStyles.fieldsetBasicWithoutTopBorder, formCardStyles.group]}>
      <BasicLabel>{TEXT.bookoffAddUserLabel}</BasicLabel>
      <Picker
        style={formStyles.pickerBasic}
        accessibilityLabel={TEXT.bookoffAddUserLabel}
        testID="bookoff-employee"
        selectedValue={form.values.forUserId === undefined ? NOBODY : String(form.values.forUserId)}
        onValueChange={(picked) => {
          // Both sides are compared as text: a choice with value 7 is listed as "7", the picker
          // reports "7", and the form receives 7 again. An entry that matches no choice stores
          // undefined, which selectedValue shows as NOBODY.
          const choice = choices.find((c) => String(c.value) === String(picked));
          form.setFieldValue('forUserId', choice ? choice.value : undefined, true);
        }}
        onBlur={() => form.setFieldTouched('forUserId', true)}
      >
        <Picker.Item label={TEXT.bookoffAddUserLabel} value={NOBODY} />
        {choices.map((choice) => (
          <Picker.Item key={String(choice.value)} label={choice.label} value={String(choice.value)} />
        ))}
      </Picker>
      <FormErrorMessage name="forUserId" />
    </Card>
  );

  // Both date fields share the same limits from bookoffDateLimits; this field does not itself tie
  // the end date to the start date. The picked date goes into the form as the picker gives it,
  // unlike the times below.
  const dateField = (form: Form, name: 'startDate' | 'endDate', testID: string) => (
    <View style={styles.field}>
      <DatepickerInput
        enabled
        testID={testID}
        accessibilityLabel={name === 'startDate' ? TEXT.a11yStartDate : TEXT.a11yEndDate}
        minimumDate={limits.minimumDate}
        maximumDate={limits.maximumDate}
        onConfirm={(date) => pickInto(form, name, date)}
      />
      <FormErrorMessage name={name} />
    </View>
  );

  // The picker confirms a full date, but the form keeps only a clock text, so the day part is
  // dropped by the formatting before pickInto stores it.
  const timeField = (form: Form, name: 'startTime' | 'endTime', testID: string) => (
    <View style={styles.field}>
      <TimepickerInput
        enabled
        testID={testID}
        accessibilityLabel={name === 'startTime' ? TEXT.a11yStartTime : TEXT.a11yEndTime}
        onConfirm={(date) => pickInto(form, name, dayjs(date).format(DATE_TIME_FORMATS.formTime))}
      />
      <FormErrorMessage name={name} />
    </View>
  );

  // Holds the switch between one day and several. The end date field exists only for several days,
  // and timeGroup only for one day, so changing the mode also has to clear what the other mode had
  // entered.
  const datesGroup = (form: Form) => (
    <Card
      inFieldset
      style={[isManager || explanation ? formStyles.fieldsetBasic : formStyles.fieldsetBasicWithoutTopBorder, formCardStyles.group]}
    >
      <BasicLabel>{TEXT.bookoffAddSelectDateLabel}</BasicLabel>
      <ToggleSwitch
        left={{ label: TEXT.bookoffAddSingleDayLabel, value: SINGLE_DAY }}
        right={{ label: TEXT.bookoffAddMultiDayLabel, value: MULTIPLE_DAYS }}
        state={form.values.dayMode}
        onValueChange={(value) => {
          // Several days are whole days: the time choice starts over with the time group.
          form.setValues({ ...form.values, dayMode: Number(value), endDate: undefined, timeMode: ALL_DAY, startTime: undefined, endTime: undefined }, true);
          // Marks the three fields just cleared as touched. The false skips a second validation,
          // because setValues above has already asked for one with the new values.
          form.setTouched({ ...form.touched, endDate: true, startTime: true, endTime: true }, false);
        }}
        style={styles.switch}
      />
      {dateField(form, 'startDate', 'bookoff-start-date')}
      {isMultipleDays(form.values) ? dateField(form, 'endDate', 'bookoff-end-date') : null}
    </Card>
  );

  // Drawn only for a single day. The two time fields appear with SPECIFIC_HOURS; with ALL_DAY
  // neither is mounted.
  const timeGroup = (form: Form) => (
    <Card inFieldset style={[formStyles.fieldsetBasic, formCardStyles.group]}>
      <BasicLabel>{TEXT.bookoffAddSelectTimesLabel}</BasicLabel>
      <ToggleSwitch
        left={{ label: TEXT.bookoffAddAllDayLabel, value: ALL_DAY }}
        right={{ label: TEXT.bookoffAddSpecificHoursLabel, value: SPECIFIC_HOURS }}
        onValueChange={(value) => {
          // Either choice clears both times, so going from specific hours to all day leaves no
          // hidden hours in the values, and going back starts with empty ones.
          form.setValues({ ...form.values, timeMode: Number(value), startTime: undefined, endTime: undefined }, true);
          // As in datesGroup, the touched flags are set without validating again.
          form.setTouched({ ...form.touched, startTime: true, endTime: true }, false);
        }}
        style={styles.switch}
      />
      {Number(form.values.timeMode) === SPECIFIC_HOURS ? (
        <>
          {timeField(form, 'startTime', 'bookoff-start-time')}
          {timeField(form, 'endTime', 'bookoff-end-time')}
        </>
      ) : null}
    </Card>
  );

  return (
    <FormScreen>
      <SubmittedRequestModal
        visible={dialogShown && shown}
        message={TEXT.bookoffAddSuccessMessage}
        btnText={TEXT.bookoffAddSuccessButtonText}
        closeHandler={closeDialog}
      />
      <Formik<BookoffFormValues>
        initialValues={initialValues}
        validate={(values) => validateBookoff(values, isManager)}
        onSubmit={submit}
      >
        {(form) => (
          <View>
            <Description>{TEXT.bookoffAddExplanation}</Description>
            {isManager ? employeeGroup(form) : null}
            {datesGroup(form)}
            {!isMultipleDays(form.values) ? timeGroup(form) : null}
            <TextFieldCard
              name="reason"
              maxLength={FORM_LIMITS.note}
              label={TEXT.bookoffAddReasonLabel}
              value={form.values.reason}
              onChangeText={(text) => form.setFieldValue('reason', text, true)}
              onBlur={() => form.setFieldTouched('reason', true)}
              multiline
            />
            <SubmitCard busy={busy} title={TEXT.bookoffAddSubmitButtonText} onSubmit={() => form.submitForm()} />
            <ScreenPadding padding={100} />
          </View>
        )}
      </Formik>
    </FormScreen>
  );
}

const styles = StyleSheet.create({
  switch: { marginTop: 6, marginBottom: 6 },
  field: { position: 'relative' },
});
