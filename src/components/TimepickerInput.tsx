/** A time field that opens the platform's time picker dialog. */
import React, { useState } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

import { TEXT } from '../common/catalogue';
import { formatPickedTime } from './dateTimeField';
import { PickerDialogField } from './PickerDialogField';

export interface TimepickerInputProps {
  enabled?: boolean;
  label?: string;
  style?: StyleProp<ViewStyle>;
  /** Called with the picked date-time itself; callers format it as they need. */
  onConfirm?: (date: Date) => void;
  onCancel?: () => void;
  /** What the field holds ("Start date", "Monday, end time"), when no label is shown. */
  accessibilityLabel?: string;
  testID?: string;
}

export function TimepickerInput({
  enabled = true,
  label,
  style,
  onConfirm,
  onCancel,
  accessibilityLabel,
  testID,
}: TimepickerInputProps): React.JSX.Element {
  const [picked, setPicked] = useState<Date | undefined>(undefined);

  return (
    <PickerDialogField
      mode="time"
      testID={testID}
      enabled={enabled !== false}
      label={label}
      text={picked ? formatPickedTime(picked) : ''}
      date={picked ?? new Date()}
      headerText={TEXT.addAvailabilitySelectTime}
      iosDisplay="spinner"
      style={style}
      accessibilityLabel={accessibilityLabel || label || TEXT.addAvailabilitySelectTime}
      onPicked={(date) => {
        setPicked(date);
        if (typeof onConfirm === 'function') onConfirm(date);
      }}
      onCancel={onCancel}
    />
  );
}
