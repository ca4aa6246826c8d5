/** The validation badge of a form field, over the lower right corner of its group. */
import React, { useContext } from 'react';
import { StyleSheet, Text, type TextProps } from 'react-native';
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

/** Shows the field's message while the field is touched and in error; otherwise nothing. */
export function FormErrorMessage({ name, ...rest }: FormErrorMessageProps): React.JSX.Element | null {
  // Outside a form there is nothing to report.
  const form = useContext(FormikContext) as FormikContextType<Record<string, unknown>> | undefined;
  if (!form) return null;
  const error: unknown = getIn(form.errors, name);
  const touched: unknown = getIn(form.touched, name);
  if (!touched || typeof error !== 'string' || error === '') return null;
  return <StyledText {...rest}>{error}</StyledText>;
}
