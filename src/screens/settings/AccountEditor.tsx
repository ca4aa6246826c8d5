/**
 * The shape the three account editors share: the explanation, the field
 * groups in a keyboard-aware scroll area, the submit button (the busy
 * indicator while the change is under way), the result dialog that leads
 * back to the settings screen, and the error toast on a refusal. The form
 * keeps what was typed when the change fails.
 */
import React, { useId, useState, type ReactNode } from 'react';
import { StyleSheet, TextInput, View, type TextInputProps } from 'react-native';
import { Formik, useField, useFormikContext, type FormikErrors, type FormikProps } from 'formik';
import { KeyboardAwareScrollView } from 'react-native-keyboard-aware-scroll-view';

import type { AppNavigation } from '../navigationTypes';
import { tellOutcome, useScreenShown, useStillShown } from '../../common/screenShown';
import { theme } from '../../common/theme';
import { showErrorToast } from '../../common/toast';
import {
  BasicLabel,
  Button,
  Card,
  Description,
  FieldNotes,
  fieldStateProps,
  FormErrorMessage,
  useShownError,
  formStyles,
  GeneralActivityIndicator,
  isPresent,
  ScreenPadding,
  SubmittedRequestModal,
  textStyles,
} from '../../components';

export interface AccountEditorTexts {
  description: string;
  submit: string;
  successTitle: string;
  successMessage: string;
  successButton: string;
}

export interface AccountEditorProps<V extends object> {
  navigation: Pick<AppNavigation, 'goBack'> & Partial<Pick<AppNavigation, 'isFocused' | 'addListener'>>;
  initialValues: V;
  validate: (values: V) => FormikErrors<V>;
  /** Sends the change; fails with the backend's refusal. */
  send: (values: V) => Promise<unknown>;
  texts: AccountEditorTexts;
  /** The field groups, in order. */
  children: (form: FormikProps<V>) => ReactNode;
}

export function AccountEditor<V extends object>({
  navigation,
  initialValues,
  validate,
  send,
  texts,
  children,
}: AccountEditorProps<V>): React.JSX.Element {
  const [busy, setBusy] = useState(false);
  const [dialogShown, setDialogShown] = useState(false);
  // The dialog belongs to this screen: it shows only while the screen does.
  const shown = useScreenShown(navigation);
  const stillShown = useStillShown(navigation);
  // The first values are taken once: later changes of the caller's data leave the form alone.
  const [firstValues] = useState(initialValues);

  const submit = async (values: V) => {
    setBusy(true);
    try {
      await send(values);
    } catch (error) {
      setBusy(false);
      showErrorToast(error);
      return;
    }
    setBusy(false);
    setDialogShown(true);
    if (!stillShown()) tellOutcome(texts.successTitle);
  };

  const closeDialog = () => {
    setDialogShown(false);
    navigation.goBack();
  };

  return (
    <KeyboardAwareScrollView
      style={styles.screen}
      contentContainerStyle={textStyles.screenWithTopPadding}
      keyboardShouldPersistTaps="handled"
      enableOnAndroid
    >
      <SubmittedRequestModal
        visible={dialogShown && shown}
        status="approved"
        title={texts.successTitle}
        message={texts.successMessage}
        btnText={texts.successButton}
        closeHandler={closeDialog}
      />
      <Description>{texts.description}</Description>
      <Formik<V> initialValues={firstValues} validate={validate} onSubmit={submit}>
        {(form) => (
          <View>
            {children(form)}
            <Card inFieldset style={[formStyles.fieldsetSubmitButtons, styles.group, styles.submitGroup]}>
              {busy ? (
                <GeneralActivityIndicator />
              ) : (
                <Button type="normal" title={texts.submit} onPress={() => form.handleSubmit()} />
              )}
            </Card>
          </View>
        )}
      </Formik>
      <ScreenPadding />
    </KeyboardAwareScrollView>
  );
}

export interface FieldGroupProps {
  label: string;
  /** The field whose message stands in this group; none for a group without one. */
  name?: string;
  /** The first group of a form with no explanation above it has no top line. */
  first?: boolean;
  /** The id of the message, for the input to refer to. */
  messageId?: string;
  children?: ReactNode;
}

/** One field group: the label, the input and the field's message. */
export function FieldGroup({ label, name, first, messageId, children }: FieldGroupProps): React.JSX.Element {
  return (
    <Card
      inFieldset
      testID={`field-${name ?? label}`}
      style={[first ? formStyles.fieldsetBasicWithoutTopBorder : formStyles.fieldsetBasic, styles.group]}
    >
      <BasicLabel>{label}</BasicLabel>
      {children}
      {name ? <FormErrorMessage name={name} nativeID={messageId} /> : null}
    </Card>
  );
}

/** A group holding an instruction text; drawn only when the text is not empty. */
export function InstructionGroup({ text }: { text: string }): React.JSX.Element | null {
  if (!isPresent(text)) return null;
  return (
    <Card inFieldset style={[formStyles.fieldsetBasic, styles.group]}>
      <Description styleWrapper={styles.instruction}>{text}</Description>
    </Card>
  );
}

export interface AccountTextFieldProps
  extends Omit<TextInputProps, 'value' | 'onChangeText' | 'onBlur' | 'accessibilityLabel'> {
  name: string;
  label: string;
  first?: boolean;
  /** The most characters the backend takes; a count shows as the text nears it. */
  limit?: number;
  /** The rule the value must follow, shown under the box. */
  rule?: string;
}

/** A text field of the enclosing form in its own group, labelled by its caption. */
export function AccountTextField({ name, label, first, limit, rule, ...inputProps }: AccountTextFieldProps): React.JSX.Element {
  const [field, , helpers] = useField<string | null | undefined>(name);
  const { submitForm, isSubmitting } = useFormikContext();
  const messageId = useId();
  const ruleId = useId();
  const shownError = useShownError(name);
  const ruleNote = rule ? { id: ruleId, text: rule } : undefined;
  return (
    <FieldGroup label={label} name={name} first={first} messageId={messageId}>
      <TextInput
        accessibilityLabel={label}
        {...fieldStateProps(shownError, messageId, ruleNote)}
        // Enter (the keyboard's return) sends the form, as its one button does.
        onSubmitEditing={() => {
          if (!isSubmitting) void submitForm();
        }}
        style={formStyles.inputBasic}
        placeholderTextColor={theme.textEmpty}
        {...inputProps}
        value={typeof field.value === 'string' ? field.value : ''}
        onChangeText={(text) => {
          void helpers.setValue(text, true);
        }}
        onBlur={() => {
          void helpers.setTouched(true, true);
        }}
      />
      <FieldNotes
        rule={ruleNote}
        // A secret's count would tell how long it is to whoever looks on.
        count={limit !== undefined && !inputProps.secureTextEntry ? { value: field.value, max: limit, nearOnly: true } : undefined}
      />
    </FieldGroup>
  );
}

/** The look of hidden, uncorrected secret fields (passwords and PINs). */
export const SECRET_INPUT: TextInputProps = {
  secureTextEntry: true,
  autoCapitalize: 'none',
  autoCorrect: false,
};

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: theme.background },
  group: { paddingLeft: 18, paddingRight: 18 },
  submitGroup: { marginBottom: 70 },
  instruction: { marginLeft: 0, marginRight: 0, marginTop: 0, marginBottom: 0 },
});
