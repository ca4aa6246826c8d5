/** The browser build's time field: a real time input with the same callbacks as on devices. */
import React, { useState } from 'react';

import { TEXT } from '../common/catalogue';
import type { TimepickerInputProps } from './TimepickerInput';
import { WebDateTimeInput } from './webInput';

export type { TimepickerInputProps } from './TimepickerInput';

/** "HH:mm" or "HH:mm:ss" as today's date at that time, or undefined. */
function timeToday(value: string): Date | undefined {
  // Both ends are anchored and each part needs two digits, so "9:30" is refused. For "09:30" the
  // third group is undefined and the seconds become 0.
  const m = /^(\d{2}):(\d{2})(?::(\d{2}))?$/.exec(value);
  if (!m) return undefined;
  const [h, min, s] = [Number(m[1]), Number(m[2]), Number(m[3] ?? 0)];
  // The pattern alone would let "24:00" through, and setHours would roll that over to midnight of
  // the next day.
  if (h > 23 || min > 59 || s > 59) return undefined;
  const date = new Date();
  date.setHours(h, min, s, 0);
  return date;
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
  // The input's own string is kept rather than a Date, because it is handed straight back as
  // `inputValue`.
  const [picked, setPicked] = useState<string | undefined>(undefined);

  return (
    <WebDateTimeInput
      kind="time"
      testID={testID}
      enabled={enabled !== false}
      label={label}
      inputValue={picked ?? ''}
      style={style}
      accessibilityLabel={accessibilityLabel || label || TEXT.addAvailabilitySelectTime}
      onValue={(chosen) => {
        const date = timeToday(chosen);
        // A value that is no valid time returns false before anything is stored or reported, so
        // `picked` and the caller keep the last good time.
        if (!date) return false;
        setPicked(chosen);
        if (typeof onConfirm === 'function') onConfirm(date);
        return true;
      }}
      onCleared={() => {
        if (typeof onCancel === 'function') onCancel();
      }}
    />
  );
}
