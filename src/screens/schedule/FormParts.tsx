/** The pieces the schedule's request forms share: the scrolling frame, a text field card and the submit card. */
import React, { type ReactNode } from 'react';
import { StyleSheet, TextInput, type KeyboardTypeOptions } from 'react-native';
import type { FormikProps } from 'formik';
import { KeyboardAwareScrollView } from 'react-native-keyboard-aware-scroll-view';

import { BasicLabel, Button, Card, FormErrorMessage, formStyles, GeneralActivityIndicator, ScreenPadding, textStyles } from '../../components';

export const formPartStyles = StyleSheet.create({
  /** The side padding of every field group of these forms. */
  group: { paddingLeft: 18, paddingRight: 18 },
});

/** The form's scrolling frame, which keeps the focused field above the keyboard. */
export function FormScreen({ children }: { children: ReactNode }) {
  return (
    <KeyboardAwareScrollView contentContainerStyle={textStyles.screenWithTopPadding} keyboardShouldPersistTaps="handled" enableOnAndroid>
      {children}
    </KeyboardAwareScrollView>
  );
}

export interface TextFieldCardProps<V> {
  form: Pick<FormikProps<V>, 'values' | 'setFieldValue' | 'setFieldTouched'>;
  name: keyof V & string;
  label: string;
  multiline?: boolean;
  keyboardType?: KeyboardTypeOptions;
  /** Enter (the keyboard's return) in a one-line field sends the form, as its one button does. */
  onSubmitEditing?: () => void;
}

/** A labelled text field bound to one form value, with the value's message beneath. */
export function TextFieldCard<V>({ form, name, label, multiline = false, keyboardType, onSubmitEditing }: TextFieldCardProps<V>) {
  const value = form.values[name];
  return (
    <Card inFieldset style={[formStyles.fieldsetBasic, formPartStyles.group]}>
      <BasicLabel>{label}</BasicLabel>
      <TextInput
        style={multiline ? formStyles.inputBasicTextarea : formStyles.inputBasic}
        multiline={multiline || undefined}
        keyboardType={keyboardType}
        accessibilityLabel={label}
        value={value === undefined || value === null ? '' : String(value)}
        onChangeText={(text) => form.setFieldValue(name, text, true)}
        onBlur={() => form.setFieldTouched(name, true)}
        onSubmitEditing={multiline ? undefined : onSubmitEditing}
      />
      <FormErrorMessage name={name} />
    </Card>
  );
}

/** The submit button, or the activity indicator while the form is being sent; then the bottom spacer. */
export function SubmitCard({ busy, title, onSubmit }: { busy: boolean; title: string; onSubmit: () => void }) {
  return (
    <>
      <Card inFieldset style={[formStyles.fieldsetSubmitButtons, formPartStyles.group]}>
        {busy ? <GeneralActivityIndicator /> : <Button type="normal" title={title} onPress={onSubmit} />}
      </Card>
      <ScreenPadding padding={100} />
    </>
  );
}
