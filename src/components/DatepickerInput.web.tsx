/** The browser build's date field: a real date input with the same callbacks as on devices. */
import React, { useState } from 'react';
import dayjs from 'dayjs';

import { TEXT } from '../common/catalogue';
import { DATE_FORMAT, parseDateText, shownText } from './dateTimeField';
import type { DatepickerInputProps } from './DatepickerInput';
import { WebDateTimeInput } from './webInput';

export type { DatepickerInputProps } from './DatepickerInput';

/**
 * Turns the Date limits into texts of the field's date format, checks each value the browser input
 * reports against them, and hands the accepted ones to the caller. A limit that is missing or an
 * invalid Date becomes undefined, which leaves that side open. Once a date is accepted, it is
 * shown in place of the `value` prop, even if that prop changes later. A refused value answers
 * false to the input and touches neither the state nor the caller.
 */
const limitText = (date: Date | undefined): string | undefined =>
  date instanceof Date && !Number.isNaN(date.getTime()) ? dayjs(date).format(DATE_FORMAT) : undefined;

/** A complete date within the limits; half-typed years (0002, 0020, ...) are not dates yet. */
function acceptable(value: string, min?: string, max?: string): boolean {
  if (!parseDateText(value) || Number(value.slice(0, 4)) < 1000) return false;
  // Plain text comparison follows the calendar because year, month and day stand in that order at
  // fixed width: with min "2024-03-01", "2024-02-10" is refused and "2024-03-01" itself passes.
  if (min !== undefined && value < min) return false;
  if (max !== undefined && value > max) return false;
  return true;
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
  // A text that is not a date goes to the hint, and the input's own value stays empty.
  const isDate = parseDateText(text) !== undefined;
  const min = limitText(minimumDate);
  const max = limitText(maximumDate);

  return (
    <WebDateTimeInput
      kind="date"
      testID={testID}
      enabled={enabled !== false}
      label={label}
      inputValue={isDate ? text : ''}
      hint={isDate ? undefined : text}
      min={min}
      max={max}
      style={style}
      accessibilityLabel={accessibilityLabel || label || TEXT.addAvailabilitySelectDate}
      onValue={(chosen) => {
        if (!acceptable(chosen, min, max)) return false;
        setPicked(chosen);
        if (typeof onConfirm === 'function') onConfirm(chosen);
        return true;
      }}
      onCleared={() => {
        if (typeof onCancel === 'function') onCancel();
      }}
    />
  );
}
