/**
 * Starts a conversation: recipients picked department by department, a
 * subject and a first message. After sending, a dialog leads back to the
 * inbox, which is reloaded meanwhile.
 */
import React, { useId, useMemo, useState } from 'react';
import { FlatList, StyleSheet, Text, TextInput, TouchableOpacity, View } from 'react-native';
import { FormikProvider, useFormik } from 'formik';
import { KeyboardAwareScrollView } from 'react-native-keyboard-aware-scroll-view';

import { useAppDispatch, useAppSelector } from '../../store/hooks';
import type { ScreenProps } from '../navigationTypes';
import { TEXT } from '../../common/catalogue';
import { tellOutcome, useScreenShown, useStillShown } from '../../common/screenShown';
import { theme } from '../../common/theme';
import { showErrorToast } from '../../common/toast';
import { groupEmployeesByDepartment } from '../../common/lists';
import { sameIdAsText } from '../../common/ids';
import {
  BasicLabel,
  Button,
  Card,
  CheckBox,
  Description,
  FieldNotes,
  fieldStateProps,
  FormErrorMessage,
  formStyles,
  GeneralActivityIndicator,
  Header,
  hitSlopFor,
  Icon,
  iconLabel,
  PickerExpandable,
  ScreenPadding,
  SubmittedRequestModal,
} from '../../components';
import { debug } from '../../platform/log';
import { fetchDepartments } from '../../store/departments/actions';
import { fetchInbox, fetchRecipients, newConversation } from '../../store/messages/actions';
import type { Recipient } from '../../store/messages/records';
import { recipientSummaryText } from './ConversationParts';
import { useFillWhenEmpty } from './fillWhenEmpty';
import { isBlank } from './messageFormat';
import { FORM_LIMITS } from '../../common/formLimits';
import { tooLongError } from '../../common/formRules';
import {
  chosenIds,
  chosenInOrder,
  EMPTY_SELECTION,
  isChosen,
  isDepartmentChosen,
  keyOf,
  toggleDepartment,
  toggleRecipient,
  type Selection,
} from './recipientSelection';

/**
 * Both members are unknown because the values are not checked before they get here: the name goes
 * through String() when drawn, and the colour through tintOf.
 */
interface DepartmentInfo {
  name?: unknown;
  colour?: unknown;
}

/**
 * One card in the picker. The key identifies the department both in the list and in the selection,
 * so it must be the same value wherever a box of this group is checked or toggled.
 */
interface RecipientGroup {
  key: string;
  department: DepartmentInfo;
  members: Recipient[];
}

/**
 * Exactly six digits, in either case. Short forms such as #369 and colours that already carry an
 * alpha part are refused, because tintOf appends two alpha digits and the result must be a valid
 * #rrggbbaa.
 */
const HEX_COLOUR = /^#[0-9a-f]{6}$/i;

/** The department colour at partial opacity, for the department box. */
function tintOf(colour: unknown): string {
  // '#336699' becomes '#33669960', where hex 60 is 96 of 255, roughly 38% opaque. A value such as
  // 'not a colour', or one that is no string, falls back to the theme's card colour. The trim is
  // repeated because the test alone would let surrounding spaces through into the style.
  return typeof colour === 'string' && HEX_COLOUR.test(colour.trim()) ? `${colour.trim()}60` : theme.cardMedium;
}

/** The summary of the chosen recipients, or the invitation to choose some. */
export function selectionSummary(selection: Selection): string {
  const chosen = chosenInOrder(selection);
  if (chosen.length === 0) return TEXT.inboxChooseRecipientsLabel;
  // Names the first person in sending order, not the first one ticked, and passes the total
  // including that person. With three chosen, the text names one and counts two others.
  return recipientSummaryText(chosen[0], chosenIds(selection).length);
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  panel: { flex: 1 },
  group: { flexDirection: 'row', alignItems: 'flex-start' },
  departmentBox: {
    width: 42,
    height: 42,
    borderRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: 15,
  },
  groupRight: { flexGrow: 1, flexShrink: 1 },
  departmentName: { color: theme.textDarker, fontFamily: 'SmallText-Bold', fontSize: 14, marginBottom: 6 },
  recipientRow: { flexDirection: 'row', alignItems: 'center', paddingTop: 6, paddingBottom: 6 },
  recipientName: { color: theme.textBase, fontFamily: 'SmallText', fontSize: 13 },
  input: { marginTop: 6 },
  fieldCard: { paddingTop: 12, paddingBottom: 24 },
});

/**
 * Recipients live in the selection state while subject and message live in Formik, so the form's
 * validation knows nothing about recipients. The button, the Enter handler and onSubmit therefore
 * check the selection themselves.
 */
export function MessageNewConversationScreen({ navigation }: ScreenProps) {
  const dispatch = useAppDispatch();
  const user = useAppSelector((state) => state.employees.loggedIn);
  const recipients = useAppSelector((state) => state.messages.recipients);
  const departments = useAppSelector((state) => state.departments.all);

  // Pairs a condition with the action that fills the slice. A slice that is not an array counts as
  // empty, so the load also covers a store that was never filled; slices that already hold entries
  // are not fetched again.
  useFillWhenEmpty([
    [!Array.isArray(recipients) || recipients.length === 0, fetchRecipients],
    [!Array.isArray(departments) || departments.length === 0, fetchDepartments],
  ]);

  // True from the start of the request until it succeeds or fails. It swaps the send button for an
  // indicator and makes Enter on the subject do nothing, which prevents a second send.
  const [submitting, setSubmitting] = useState(false);
  const [confirmationVisible, setConfirmationVisible] = useState(false);
  // The dialog belongs to this screen: it shows only while the screen does.
  const shown = useScreenShown(navigation);
  // A function, unlike the value above. The submit handler asks it after its await, when a value
  // captured at render time could be out of date.
  const stillShown = useStillShown(navigation);
  // Kept apart from the selection, so closing the panel only hides it and the ticked people stay
  // chosen.
  const [pickerVisible, setPickerVisible] = useState(false);
  const [selection, setSelection] = useState<Selection>(EMPTY_SELECTION);

  // Rebuilt only when the people, the departments or the user change, so ticking a box does not
  // regroup the whole directory. The user is taken out before grouping; a department whose only
  // member is the user thus contributes nobody to the grouping.
  const groups = useMemo<RecipientGroup[]>(() => {
    const choices = (Array.isArray(recipients) ? recipients : []).filter((r) => !sameIdAsText(r.id, user?.id));
    return groupEmployeesByDepartment(choices, Array.isArray(departments) ? departments : []).map(({ department, employees }) => ({
      // Keyed by the recipients' own department id, so that departments
      // missing from the list (all drawn as the placeholder) stay apart.
      key: keyOf(employees[0]?.dept_id),
      department,
      members: employees,
    }));
  }, [recipients, departments, user?.id]);

  // Formik runs validate on submit and calls onSubmit only if the returned object is empty. It
  // also marks the fields as touched on submit, so errors appear even on a field the user never
  // entered.
  const form = useFormik({
    initialValues: { subject: '', message: '' },
    // Blank is tested before length, and the length message is set only where no error exists yet.
    // A subject of nothing but spaces that is also over the limit therefore reports "Required".
    validate: (values) => {
      const errors: Record<string, string> = {};
      if (isBlank(values.subject)) errors.subject = TEXT.errorRequired;
      if (isBlank(values.message)) errors.message = TEXT.errorRequired;
      // What the backend refuses, said before sending.
      const subjectTooLong = tooLongError(values.subject, FORM_LIMITS.subject);
      if (!errors.subject && subjectTooLong) errors.subject = subjectTooLong;
      const messageTooLong = tooLongError(values.message, FORM_LIMITS.message);
      if (!errors.message && messageTooLong) errors.message = messageTooLong;
      return errors;
    },
    onSubmit: async (values) => {
      // Department order, then id order, so the posted list does not depend on the order of
      // ticking.
      const ids = chosenIds(selection);
      // Validation cannot catch an empty selection, so this is the last stop before a request
      // without recipients.
      if (ids.length === 0) return;
      setSubmitting(true);
      try {
        // A rejection jumps to the catch, so the dialog, the spoken outcome and the inbox reload
        // happen only after the backend has accepted the message.
        await dispatch(newConversation(ids, values.subject, values.message));
        setSubmitting(false);
        setConfirmationVisible(true);
    // The dialog is drawn only while this screen is in view. If the user has moved on during the
    // request, the outcome is told this way instead.
    if (!stillShown()) tellOutcome(TEXT.inboxNewConversationSuccessTitle);
        // Not awaited, and with its own catch: the message has already gone out, so a failed
        // reload is only logged and must not show up as an error in sending.
        Promise.resolve(dispatch(fetchInbox())).catch((error) => debug('inbox reload after sending failed', error));
      } catch (error) {
        // Neither the fields nor the selection are reset here, so the user can correct the message
        // and send again without entering everything anew.
        setSubmitting(false);
        showErrorToast(error);
      }
    },
  });
  // The message each field shows, which its box is described by.
  const subjectMessageId = useId();
  const messageMessageId = useId();
  // Gives the error only once the field has been touched, so a fresh form does not open with
  // complaints. The result feeds the accessibility props of the two inputs.
  const shownError = (name: 'subject' | 'message'): string | undefined =>
    form.touched[name] && typeof form.errors[name] === 'string' ? form.errors[name] : undefined;

  const closeConfirmation = () => {
    setConfirmationVisible(false);
    navigation.goBack();
  };

  // Derived from the same ids that onSubmit sends, so the button is enabled exactly when there is
  // somebody to send to.
  const noneChosen = chosenIds(selection).length === 0;

  // Mounted only while the picker is open. The boxes hold no state of their own: they read the
  // selection and change it through the updater form of setSelection, so quick taps build on one
  // another instead of on an old render's value.
  const panel = (
    <View style={styles.panel}>
      <Header
        icons={[
          <TouchableOpacity
            key="close"
            accessibilityRole="button"
            accessibilityLabel={`${TEXT.inboxMessageRecipientsHeading}: ${iconLabel('XCircleOutline')}`}
            onPress={() => setPickerVisible(false)}
            hitSlop={hitSlopFor(21, 21)}
          >
            <Icon name="XCircleOutline" size={21} color={theme.dividerText} />
          </TouchableOpacity>,
        ]}
      >
        {TEXT.inboxMessageRecipientsHeading}
      </Header>
      <FlatList
        data={groups}
        keyExtractor={(group) => group.key}
        ListHeaderComponent={<Description>{TEXT.inboxMessageRecipientsDescription}</Description>}
        ListFooterComponent={<ScreenPadding padding={500} />}
        renderItem={({ item: group }) => {
          // A missing or null name becomes an empty string, where String() alone would show
          // "undefined" or "null" as the department's name and as the label of its box.
          const name = String(group.department.name ?? '');
          return (
            <Card flat style={styles.group}>
              <View style={[styles.departmentBox, { backgroundColor: tintOf(group.department.colour) }]}>
                <CheckBox
                  checked={isDepartmentChosen(selection, group.key, group.members)}
                  label={name}
                  onToggle={() => setSelection((s) => toggleDepartment(s, group.key, group.members))}
                />
              </View>
              <View style={styles.groupRight}>
                <Text style={styles.departmentName}>{name}</Text>
                {group.members.map((recipient, index) => (
                  <View key={`${keyOf(recipient.id)}-${index}`} style={styles.recipientRow}>
                    <CheckBox
                      checked={isChosen(selection, group.key, recipient)}
                      label={recipient.fullName()}
                      onToggle={() => setSelection((s) => toggleRecipient(s, group.key, recipient))}
                    />
                    <Text style={styles.recipientName}>{recipient.fullName()}</Text>
                  </View>
                ))}
              </View>
            </Card>
          );
        }}
      />
    </View>
  );

  // The panel and the form share one screen: the panel is added while the picker is open, and the
  // form stays mounted underneath with a hiding style. The dialog needs both a successful send and
  // the screen being in view.
  return (
    <View style={styles.screen}>
      <SubmittedRequestModal
        visible={confirmationVisible && shown}
        status="approved"
        title={TEXT.inboxNewConversationSuccessTitle}
        message={TEXT.inboxNewConversationSuccessMessage}
        btnText={TEXT.inboxNewConversationSuccessButtonText}
        closeHandler={closeConfirmation}
      />
      <Description title={TEXT.inboxNewConversationTitle}>{TEXT.inboxNewConversationDescription}</Description>
      {pickerVisible ? panel : null}
      {/* Hidden, not removed, while the picker is open: the fields keep what was typed. */}
      <View style={[styles.screen, pickerVisible && formStyles.hidden]}>
        <FormikProvider value={form}>
          <KeyboardAwareScrollView keyboardShouldPersistTaps="handled">
            <Card flat style={[formStyles.fieldsetBasicWithoutTopBorder, styles.fieldCard]}>
              <BasicLabel>{TEXT.inboxNewConversationToLabel}</BasicLabel>
              <PickerExpandable
                text={noneChosen ? TEXT.inboxChooseRecipientsLabel : selectionSummary(selection)}
                onPress={() => setPickerVisible(true)}
              />
            </Card>
            <Card flat style={[formStyles.fieldsetBasic, styles.fieldCard]}>
              <BasicLabel>{TEXT.inboxNewConversationSubjectLabel}</BasicLabel>
              <TextInput
                style={[formStyles.inputBasic, styles.input]}
                value={form.values.subject}
                onChangeText={form.handleChange('subject')}
                onBlur={form.handleBlur('subject')}
                // Enter on the one-line subject sends, as the button does; the
                // message box is multi-line, so Enter there starts a new line.
                onSubmitEditing={() => {
                  // Enter bypasses the button, so the two conditions that remove or disable the
                  // button have to be repeated here. Without them, Enter could post the same
                  // message twice during a slow request.
                  if (!submitting && !noneChosen) form.handleSubmit();
                }}
                accessibilityLabel={TEXT.inboxNewConversationSubjectLabel}
                {...fieldStateProps(shownError('subject'), subjectMessageId)}
              />
              <FieldNotes count={{ value: form.values.subject, max: FORM_LIMITS.subject, nearOnly: true }} />
              <FormErrorMessage name="subject" nativeID={subjectMessageId} />
            </Card>
            <Card flat style={[formStyles.fieldsetBasic, styles.fieldCard]}>
              <BasicLabel>{TEXT.inboxNewConversationMessageLabel}</BasicLabel>
              <TextInput
                style={[formStyles.inputBasicTextarea, styles.input]}
                value={form.values.message}
                onChangeText={form.handleChange('message')}
                onBlur={form.handleBlur('message')}
                multiline
                accessibilityLabel={TEXT.inboxNewConversationMessageLabel}
                {...fieldStateProps(shownError('message'), messageMessageId)}
              />
              <FieldNotes count={{ value: form.values.message, max: FORM_LIMITS.message }} />
              <FormErrorMessage name="message" nativeID={messageMessageId} />
            </Card>
            <Card flat style={formStyles.fieldsetSubmitButtons}>
              {submitting ? (
                <GeneralActivityIndicator />
              ) : (
                <Button title={TEXT.inboxSendButton} disabled={noneChosen} onPress={() => form.handleSubmit()} />
              )}
            </Card>
            <ScreenPadding />
          </KeyboardAwareScrollView>
        </FormikProvider>
      </View>
    </View>
  );
}
