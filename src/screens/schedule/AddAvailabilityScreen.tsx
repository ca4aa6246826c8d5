/** The form for a new availability profile: a start date, each weekday's periods and the most days per week. */
import React, { useMemo, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import dayjs from 'dayjs';
import { Formik, type FormikProps } from 'formik';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import type { ScreenProps } from '../navigationTypes';
import { DAYS_OF_WEEK_MAP, TEXT } from '../../common/catalogue';
import { DATE_TIME_FORMATS } from '../../common/dateTime';
import { tellOutcome, useStillShown } from '../../common/screenShown';
import { showErrorToast } from '../../common/toast';
import {
  BasicLabel,
  Card,
  CheckBox,
  DatepickerInput,
  Description,
  FormErrorMessage,
  formStyles,
  MultiToggleSwitch,
  TimepickerInput,
  formCardStyles,
  ScreenPadding,
  SubmitCard,
  TextFieldCard,
  isPresent,
} from '../../components';
import { fetchAvailability, updateAvailability } from '../../store/availability/actions';
import { dayMembers, type WeekdayNumber } from '../../store/availability/records';
import {
  BETWEEN_TIMES,
  buildAvailabilityProfile,
  DAY_OPTION_ALL_DAY,
  DAY_OPTION_SPLIT,
  DAY_OPTIONS,
  dayKey,
  dayOf,
  initialAvailabilityValues,
  validateAvailability,
  WEEKDAYS,
  type AvailabilityFormValues,
} from './availabilityForm';
import { pickInto } from './formHelpers';
import { FormScreen } from './FormParts';

type Form = FormikProps<AvailabilityFormValues>;

/**
 * One time of a period. The name serves as the form field, the test ID and the key of the error
 * message, so the three must stay the same. The picker hands over a Date, which is stored as text
 * in the form's time format; only the time of day matters, not the date it was picked on.
 */
function TimeField({ form, name, enabled, label }: { form: Form; name: string; enabled: boolean; label: string }) {
  return (
    <View style={[formStyles.dateInputContainer, styles.timeField]}>
      <TimepickerInput
        enabled={enabled}
        testID={name}
        accessibilityLabel={label}
        onConfirm={(date) => pickInto(form, name, dayjs(date).format(DATE_TIME_FORMATS.formTime))}
      />
      <FormErrorMessage name={name} />
    </View>
  );
}

/**
 * One weekday's card. The checkbox and the switch write the day's state, while the time fields
 * write straight into the form under their own names. Switching a day off or to another option
 * therefore leaves its times in the form values, and what is sent is settled later, when the
 * profile is built from the state and the times together.
 */
function DayGroup({ form, day }: { form: Form; day: WeekdayNumber }) {
  const { enabled, option } = dayOf(form.values, day);
  // The order matters: first period's start and end, then the second's. For day 1 these are
  // start_1, end_1, start2_1 and end2_1.
  const [start, end, start2, end2] = dayMembers(day);
  // The day's state is stored as one object, so a change is laid over the current pair and the
  // other half survives. Unticking a day with the split option stores enabled false with the
  // option still split, and ticking it again brings both rows back. The final true has the form
  // validated again, since the state decides which times are required.
  const setDay = (change: Partial<{ enabled: boolean; option: number }>) =>
    form.setFieldValue(dayKey(day), { enabled, option, ...change }, true);
  // The short name is the visible label; the full one goes into the accessibility labels, which
  // tell apart the otherwise identical fields of the seven days.
  const name = DAYS_OF_WEEK_MAP[day].short;
  const dayName = DAYS_OF_WEEK_MAP[day].singular;
  const fieldName = (field: string) => TEXT.a11yDayField(dayName, field);

  // The first row shows for an enabled day that is not all day, the second only for an enabled
  // split day. An all-day or disabled day thus shows no times, an ordinary one shows two and a
  // split one four.
  return (
    <Card inFieldset style={[formStyles.fieldsetAvailability, formCardStyles.group]} testID={`availability-day-${day}`}>
      <View style={formStyles.labelWithSwitch}>
        <CheckBox checked={enabled} label={dayName} onToggle={() => setDay({ enabled: !enabled })} />
        <Text style={formStyles.checkBoxLabel}>{name}</Text>
        <MultiToggleSwitch
          options={DAY_OPTIONS}
          defaultValue={option}
          disabled={!enabled}
          name={dayName}
          onValueChange={(chosen) => setDay({ option: Number(chosen?.value) })}
          style={styles.dayOptions}
        />
      </View>
      {/* Hidden rows stay mounted, so their fields keep the times already picked. */}
      <View style={[formStyles.dateInputWrap, styles.timeRow, !(enabled && option !== DAY_OPTION_ALL_DAY) && formStyles.hidden]}>
        <TimeField form={form} name={start} enabled={enabled} label={fieldName(TEXT.a11yStartTime)} />
        <Text style={[formStyles.inputBetweenText, formStyles.dateInputBetween]}>{BETWEEN_TIMES}</Text>
        <TimeField form={form} name={end} enabled={enabled} label={fieldName(TEXT.a11yEndTime)} />
      </View>
      <View style={[formStyles.dateInputWrap, styles.timeRow, !(enabled && option === DAY_OPTION_SPLIT) && formStyles.hidden]}>
        <TimeField form={form} name={start2} enabled={enabled} label={fieldName(TEXT.a11ySecondStartTime)} />
        <Text style={[formStyles.inputBetweenText, formStyles.dateInputBetween]}>{BETWEEN_TIMES}</Text>
        <TimeField form={form} name={end2} enabled={enabled} label={fieldName(TEXT.a11ySecondEndTime)} />
      </View>
    </Card>
  );
}

/**
 * Holds the form's values in Formik and the sending state beside it. A submission is validated
 * first, and submit runs only when no field has an error.
 */
export function AddAvailabilityScreen({ navigation }: ScreenProps) {
  const dispatch = useAppDispatch();
  const user = useAppSelector((state) => state.employees.loggedIn);
  const [busy, setBusy] = useState(false);
  // Built once per mount, so renders caused by the busy flag or by typing reuse the same starting
  // values.
  const initialValues = useMemo(initialAvailabilityValues, []);
  const stillShown = useStillShown(navigation);

  // Sends the profile, starts the reload of the list and then leaves the screen. The update is
  // awaited because the reload must not ask for the list before the new profile is stored; the
  // reload is not awaited, so a slow answer does not hold the manager on the form.
  const submit = async (values: AvailabilityFormValues) => {
    setBusy(true);
    try {
      // Building the profile is inside the try as well, so an error thrown there also ends the
      // busy state and shows the toast.
      await dispatch(updateAvailability(buildAvailabilityProfile(values)));
      // The list shows the new profile once the backend's list is back; a failed reload is not reported.
      if (user) Promise.resolve(dispatch(fetchAvailability(user.id))).catch(() => undefined);
      // Back to the list only from this screen: one left meanwhile tells the outcome instead.
      if (stillShown()) navigation.goBack();
      else {
        // Cleared only when the screen was left, as it may still be mounted and be returned to. On
        // the way back through goBack the flag stays set, which keeps the submit card busy until
        // the screen is gone.
        setBusy(false);
        tellOutcome(TEXT.outcomeAvailabilitySent);
      }
    } catch (error) {
      // Only the flag changes here; the entries stay in Formik, so the same form can be corrected
      // and sent again.
      setBusy(false);
      showErrorToast(error);
    }
  };

  return (
    <FormScreen>
      <Formik<AvailabilityFormValues> initialValues={initialValues} validate={(values) => validateAvailability(values)} onSubmit={submit}>
        {(form) => (
          <View>
            <Description>{TEXT.addAvailabilityExplanation}</Description>
            <Card
              inFieldset
              style={[isPresent(TEXT.addAvailabilityExplanation) ? formStyles.fieldsetBasic : formStyles.fieldsetBasicWithoutTopBorder, formCardStyles.group]}
            >
              <BasicLabel>{TEXT.addAvailabilityStartDateLabel}</BasicLabel>
              <DatepickerInput
                enabled
                testID="chosenDay"
                accessibilityLabel={TEXT.addAvailabilityStartDateLabel}
                onConfirm={(date) => pickInto(form, 'chosenDay', date)}
              />
              <FormErrorMessage name="chosenDay" />
            </Card>
            <Description styleWrapper={formStyles.descriptionBasic}>{TEXT.addAvailabilityDayExplanation}</Description>
            {WEEKDAYS.map((day) => (
              <DayGroup key={day} form={form} day={day} />
            ))}
            <Description styleWrapper={formStyles.descriptionBasic}>{TEXT.addAvailabilityMaxDaysExplanation}</Description>
            <TextFieldCard
              name="maxDays"
              label={TEXT.addAvailabilityMaxDaysLabel}
              value={form.values.maxDays}
              onChangeText={(text) => form.setFieldValue('maxDays', text, true)}
              onBlur={() => form.setFieldTouched('maxDays', true)}
              keyboardType="number-pad"
              onSubmitEditing={() => {
                // The keyboard's submit key does not pass through the submit card, so it needs its
                // own check of the busy flag.
                if (!busy) void form.submitForm();
              }}
            />
            <SubmitCard busy={busy} title={TEXT.addAvailabilitySubmit} onSubmit={() => form.submitForm()} />
            <ScreenPadding padding={100} />
          </View>
        )}
      </Formik>
    </FormScreen>
  );
}

/**
 * A basis of 0 makes the two time fields of a row start from the same width, whatever their
 * contents measure.
 */
const styles = StyleSheet.create({
  dayOptions: { flex: 1, width: undefined },
  timeRow: { marginTop: 6 },
  timeField: { flexBasis: 0 },
});
