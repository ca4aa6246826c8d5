/** The box that date and time fields share, and the formats of their picked values. */
import React from 'react';
import { StyleSheet, Text, TouchableOpacity, View, type StyleProp, type ViewStyle } from 'react-native';
import dayjs from 'dayjs';

import { DATE_TIME_FORMATS } from '../common/dateTime';
import { formStyles } from './formStyles';

/** The text a picked date is shown and reported as (3 January 2022 gives 2022-01-03). */
export const DATE_FORMAT = DATE_TIME_FORMATS.backendDate;
/** The text a picked time is shown as (half past nine in the morning gives 09:30 am; 09:30 in French). */
export const TIME_FORMAT = DATE_TIME_FORMATS.pickedTime;

export const formatPickedDate = (date: Date): string => dayjs(date).format(DATE_FORMAT);
export const formatPickedTime = (date: Date): string => dayjs(date).format(TIME_FORMAT);

/** A "YYYY-MM-DD" text as a local date, or undefined when it is not one. */
export function parseDateText(text: unknown): Date | undefined {
  if (typeof text !== 'string') return undefined;
  const d = dayjs(text, DATE_FORMAT, true);
  return d.isValid() ? d.toDate() : undefined;
}

/** A shown value as text: texts and numbers as they are, anything else as nothing. */
export function shownText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return '';
}

const headerStyles = StyleSheet.create({
  wrapper: { padding: 12 },
  text: { textAlign: 'center' },
});

/** The header text of a picker dialog, where the platform shows one. */
export function DialogHeader({ text }: { text: string }): React.JSX.Element {
  return (
    <View style={headerStyles.wrapper}>
      <Text style={[formStyles.inputDateTimeLabel, headerStyles.text]}>{text}</Text>
    </View>
  );
}

export interface DateTimeFieldBoxProps {
  enabled: boolean;
  label?: string;
  text: string;
  style?: StyleProp<ViewStyle>;
  accessibilityLabel: string;
  onPress: () => void;
  testID?: string;
}

/** The tappable field box: the label, if any, and the shown text. */
export function DateTimeFieldBox({
  enabled,
  label,
  text,
  style,
  accessibilityLabel,
  onPress,
  testID,
}: DateTimeFieldBoxProps): React.JSX.Element {
  const hasLabel = typeof label === 'string' && label !== '';
  return (
    <TouchableOpacity
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={text ? `${accessibilityLabel}, ${text}` : accessibilityLabel}
      accessibilityState={{ disabled: !enabled }}
      disabled={!enabled}
      onPress={() => {
        if (enabled) onPress();
      }}
      style={style}
    >
      <View style={[formStyles.inputDateTimeWrapper, !enabled && formStyles.inputDateTimeWrapperDisabled]}>
        {hasLabel ? <Text style={formStyles.inputDateTimeLabel}>{label}</Text> : null}
        <Text style={hasLabel ? formStyles.inputDateTimeWithLabel : formStyles.inputDateTimeNoLabel}>{text}</Text>
      </View>
    </TouchableOpacity>
  );
}
