/** The two form cards the drop and pickup screens share: the reason box and the submit button. */
import React from 'react';
import { ActivityIndicator, StyleSheet, TextInput } from 'react-native';

import { theme } from '../../common/theme';
import { BasicLabel, Button, Card, FormErrorMessage, formStyles } from '../../components';

export interface ReasonCardProps {
  label: string;
  /** The form value's name, for its error message. */
  name: string;
  value: string;
  onChangeText: (text: string) => void;
  onBlur: (event: unknown) => void;
}

/** A labelled multi-line text box with its field's error message beneath. */
export function ReasonCard({ label, name, value, onChangeText, onBlur }: ReasonCardProps) {
  return (
    <Card>
      <BasicLabel>{label}</BasicLabel>
      <TextInput
        accessibilityLabel={label}
        value={value}
        onChangeText={onChangeText}
        onBlur={onBlur}
        multiline
        style={formStyles.inputBasicTextarea}
      />
      <FormErrorMessage name={name} />
    </Card>
  );
}

/** The submit button, or the activity indicator (named after the button) while submitting. */
export function SubmitCard({ submitting, title, onSubmit }: { submitting: boolean; title: string; onSubmit: () => void }) {
  return (
    <Card flat style={styles.submit}>
      {submitting ? (
        <ActivityIndicator size="large" color={theme.primary} accessibilityLabel={title} />
      ) : (
        <Button title={title} type="normal" onPress={onSubmit} />
      )}
    </Card>
  );
}

const styles = StyleSheet.create({
  submit: { ...formStyles.fieldsetSubmitButtons, marginLeft: 18, marginRight: 18 },
});
