/** The validation badge of a form field, over the lower right corner of its group. */
import React, { useContext } from 'react';
import { Platform, StyleSheet, Text, type TextProps } from 'react-native';
import { FormikContext, getIn, type FormikContextType } from 'formik';

import { theme } from '../common/theme';

const styles = StyleSheet.create({
  badge: {
    position: 'absolute',
    bottom: 4,
    right: 15,
    paddingTop: 2,
    paddingBottom: 2,
    paddingLeft: 8,
    paddingRight: 8,
    backgroundColor: theme.statusError,
    color: 'white',
    fontStyle: 'italic',
    fontSize: 10,
    textAlign: 'right',
  },
});

/** A text in the error badge look; its own props (style among them) win. */
export function StyledText({ style, ...rest }: TextProps): React.JSX.Element {
  return <Text accessibilityRole="alert" {...rest} style={[styles.badge, style]} />;
}

export interface FormErrorMessageProps extends TextProps {
  /** The field's name in the enclosing form. */
  name: string;
}

/** The field's message while the field is touched and in error; otherwise none. */
export function useShownError(name: string): string | undefined {
  // Outside a form there is nothing to report.
  const form = useContext(FormikContext) as FormikContextType<Record<string, unknown>> | undefined;
  if (!form) return undefined;
  const error: unknown = getIn(form.errors, name);
  const touched: unknown = getIn(form.touched, name);
  if (!touched || typeof error !== 'string' || error === '') return undefined;
  return error;
}

/** Shows the field's message while the field is touched and in error; otherwise nothing. */
export function FormErrorMessage({ name, ...rest }: FormErrorMessageProps): React.JSX.Element | null {
  const error = useShownError(name);
  if (error === undefined) return null;
  return <StyledText {...rest}>{error}</StyledText>;
}

/**
 * What an input says to a screen reader about its state: invalid while its
 * message shows, and described by the message and by any rule standing
 * beside it (ids of the elements, given as their `nativeID`). On phones the
 * message and rule are read as the input's hint.
 */
export function fieldStateProps(
  shownError: string | undefined,
  messageId: string,
  rule?: { id: string; text: string },
): Record<string, unknown> {
  if (Platform.OS === 'web') {
    const ids = [rule?.id, shownError !== undefined ? messageId : undefined].filter(Boolean).join(' ');
    return { 'aria-invalid': shownError !== undefined, ...(ids ? { 'aria-describedby': ids } : {}) };
  }
  const hint = [shownError, rule?.text].filter(Boolean).join('. ');
  return { 'aria-invalid': shownError !== undefined, ...(hint ? { accessibilityHint: hint } : {}) };
}
