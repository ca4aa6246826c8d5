/** A date field that opens the platform's date picker dialog. */
import React, { useState } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

import { TEXT } from '../common/catalogue';
import { formatPickedDate, parseDateText, shownText } from './dateTimeField';
import { PickerDialogField } from './PickerDialogField';

export interface DatepickerInputProps {
  enabled?: boolean;
  label?: string;
  /** Shown until a date has been picked in this field. */
  value?: unknown;
  style?: StyleProp<ViewStyle>;
  minimumDate?: Date;
  maximumDate?: Date;
  /** Called with the picked date as "YYYY-MM-DD". */
  onConfirm?: (date: string) => void;
  onCancel?: () => void;
  /** What the field holds ("Start date", "Monday, end time"), when no label is shown. */
  accessibilityLabel?: string;
  testID?: string;
}

export function DatepickerInput({
  enabled = true,
  label,
  value,
  style,
  minimumDate,
  maximumDate,
  onConfirm,
  onCancel,
  accessibilityLabel,
  testID,
}: DatepickerInputProps): React.JSX.Element {
  const [picked, setPicked] = useState<string | undefined>(undefined);
  const text = picked ?? shownText(value);

  return (
    <PickerDialogField
      mode="date"
      testID={testID}
      enabled={enabled !== false}
      label={label}
      text={text}
      date={parseDateText(text) ?? new Date()}
      minimumDate={minimumDate ?? undefined}
      maximumDate={maximumDate ?? undefined}
      headerText={TEXT.addAvailabilitySelectDate}
      iosDisplay="inline"
      style={style}
      accessibilityLabel={accessibilityLabel || label || TEXT.addAvailabilitySelectDate}
      onPicked={(date) => {
        const chosen = formatPickedDate(date);
        setPicked(chosen);
        if (typeof onConfirm === 'function') onConfirm(chosen);
      }}
      onCancel={onCancel}
    />
  );
}
