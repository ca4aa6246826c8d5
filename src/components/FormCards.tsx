/** The cards the request forms share: a labelled text field and the submit button. */
import React, { useId } from 'react';
import { ActivityIndicator, StyleSheet, TextInput, type KeyboardTypeOptions } from 'react-native';

import { theme } from '../common/theme';
import { BasicLabel } from './BasicLabel';
import { Button } from './Button';
import { Card } from './Card';
import { FieldNotes } from './FieldNotes';
import { fieldStateProps, FormErrorMessage, useShownError } from './FormErrorMessage';
import { formStyles } from './formStyles';

export const formCardStyles = StyleSheet.create({
  /** The side padding of the field groups of a form. */
  group: { paddingLeft: 18, paddingRight: 18 },
});

export interface TextFieldCardProps {
  label: string;
  /** The form value's name, for its error message. */
  name: string;
  value: unknown;
  onChangeText: (text: string) => void;
  /** Marks the value as touched. */
  onBlur: () => void;
  multiline?: boolean;
  keyboardType?: KeyboardTypeOptions;
  /** A raised card of its own instead of a group of the form's fieldset. */
  raised?: boolean;
  /** Enter (the keyboard's return) in a one-line field sends the form, as its one button does. */
  onSubmitEditing?: () => void;
  /** The most characters the backend takes: a count of those typed stands under the box. */
  maxLength?: number;
}

/** A labelled text box bound to one form value, with the value's error message beneath. */
export function TextFieldCard({
  label,
  name,
  value,
  onChangeText,
  onBlur,
  multiline = false,
  keyboardType,
  raised = false,
  onSubmitEditing,
  maxLength,
}: TextFieldCardProps) {
  const messageId = useId();
  const shownError = useShownError(name);
  return (
    <Card inFieldset={!raised} style={raised ? undefined : [formStyles.fieldsetBasic, formCardStyles.group]}>
      <BasicLabel>{label}</BasicLabel>
      <TextInput
        style={multiline ? formStyles.inputBasicTextarea : formStyles.inputBasic}
        multiline={multiline || undefined}
        keyboardType={keyboardType}
        accessibilityLabel={label}
        {...fieldStateProps(shownError, messageId)}
        value={value === undefined || value === null ? '' : String(value)}
        onChangeText={onChangeText}
        onBlur={() => onBlur()}
        onSubmitEditing={multiline ? undefined : onSubmitEditing}
      />
      {maxLength !== undefined ? <FieldNotes count={{ value, max: maxLength }} /> : null}
      <FormErrorMessage name={name} nativeID={messageId} />
    </Card>
  );
}

export interface SubmitCardProps {
  busy: boolean;
  title: string;
  onSubmit: () => void;
  /** The button's name for screen readers when it must say more than its title. */
  accessibilityLabel?: string;
}

/** The submit button, or an activity indicator named after the button while the form is being sent. */
export function SubmitCard({ busy, title, onSubmit, accessibilityLabel }: SubmitCardProps) {
  return (
    <Card inFieldset style={[formStyles.fieldsetSubmitButtons, formCardStyles.group]}>
      {busy ? (
        <ActivityIndicator size="large" color={theme.primary} accessibilityLabel={title} />
      ) : (
        <Button type="normal" title={title} onPress={onSubmit} accessibilityLabel={accessibilityLabel} />
      )}
    </Card>
  );
}
