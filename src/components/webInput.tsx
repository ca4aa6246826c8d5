/**
 * The browser build's date and time fields: a real <input type="date"> or
 * <input type="time"> inside the field box, so the browser's own picker and
 * keyboard entry both work.
 */
import React, { useEffect, useRef, type ChangeEvent } from 'react';
import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { theme } from '../common/theme';
import { formStyles } from './formStyles';

const INPUT_CSS = {
  flexGrow: 1,
  minWidth: 0,
  border: 'none',
  background: 'transparent',
  padding: 0,
  margin: 0,
  fontFamily: 'SmallText',
  fontSize: 15,
  color: theme.inputText,
} as const;

const styles = StyleSheet.create({
  refusal: { marginTop: 4, color: theme.statusError, fontFamily: 'SmallText', fontSize: 12 },
  hint: { marginRight: 8, color: theme.inputText, fontFamily: 'SmallText', fontSize: 15 },
});

export interface WebDateTimeInputProps {
  kind: 'date' | 'time';
  enabled: boolean;
  label?: string;
  /** The value the input shows ("YYYY-MM-DD" or "HH:mm"); "" for none. */
  inputValue: string;
  /** A text shown beside the input when the value is not one the input can show. */
  hint?: string;
  min?: string;
  max?: string;
  style?: StyleProp<ViewStyle>;
  accessibilityLabel: string;
  /** A complete value from the input; returns false when the value is refused. */
  onValue: (value: string) => boolean;
  /** Why the last value typed was refused (a date out of the allowed window), shown under the field; "" for none. */
  refusal?: string;
  /** The user emptied the field. */
  onCleared: () => void;
  testID?: string;
}

export function WebDateTimeInput({
  kind,
  enabled,
  label,
  inputValue,
  hint,
  min,
  max,
  style,
  accessibilityLabel,
  onValue,
  onCleared,
  refusal,
  testID,
}: WebDateTimeInputProps): React.JSX.Element {
  const ref = useRef<HTMLInputElement | null>(null);

  // The input is left uncontrolled so that typing a date segment by segment is
  // not interrupted; the shown value is put back whenever it changes.
  useEffect(() => {
    const node = ref.current;
    if (node && node.value !== inputValue) node.value = inputValue;
  }, [inputValue]);

  const restore = () => {
    const node = ref.current;
    if (node && node.value !== inputValue) node.value = inputValue;
  };

  const handleChange = (event: ChangeEvent<HTMLInputElement>) => {
    const value = event.target.value;
    // A segment being typed over reads as no value for a moment ("0" of "01"): that is not a
    // cleared field, and putting the shown value back would make the next digit start anew.
    if (value === '' && event.target.validity?.badInput) return;
    if (value === '') {
      onCleared();
      restore();
      return;
    }
    onValue(value);
  };

  const hasLabel = typeof label === 'string' && label !== '';
  return (
    <View style={style}>
      <View style={[formStyles.inputDateTimeWrapper, !enabled && formStyles.inputDateTimeWrapperDisabled]}>
        {hasLabel ? <Text style={formStyles.inputDateTimeLabel}>{label}</Text> : null}
        {hint ? <Text style={styles.hint}>{hint}</Text> : null}
        {React.createElement('input', {
          ref,
          type: kind,
          defaultValue: inputValue,
          min,
          max,
          disabled: !enabled,
          'aria-label': accessibilityLabel,
          'aria-invalid': refusal ? true : undefined,
          'data-testid': testID,
          onChange: handleChange,
          // A value that was refused (out of range, half typed) gives way to the shown one.
          onBlur: restore,
          style: { ...INPUT_CSS, color: enabled ? theme.inputText : theme.inputTextDisabled },
        })}
      </View>
      {refusal ? (
        <Text accessibilityRole="alert" style={styles.refusal} testID={testID ? `${testID}-refusal` : undefined}>
          {refusal}
        </Text>
      ) : null}
    </View>
  );
}
