/** Helpers the schedule forms share. */
import type { FormikProps } from 'formik';

/**
 * Hands a value picked in a dialog or switch to the form as a change of its
 * field and marks the field touched, so its message shows or goes at once.
 */
export function pickInto<V>(form: Pick<FormikProps<V>, 'setFieldTouched' | 'setFieldValue'>, field: string, value: unknown): void {
  form.setFieldTouched(field, true, false);
  form.setFieldValue(field, value, true);
}
