/** The browser build's date field: a real date input with the same callbacks as on devices. */
import React, { useState } from 'react';
import dayjs from 'dayjs';

import { TEXT } from '../common/catalogue';
import { formatLongDate } from '../common/dateTime';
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

/**
 * Whether a typed date is taken: "ok" for a complete date within the limits,
 * "early" or "late" for one outside them, "incomplete" for the rest
 * (half-typed years such as 0002 or 0020 are not dates yet).
 */
export function judgeDate(value: string, min?: string, max?: string): 'ok' | 'early' | 'late' | 'incomplete' {
  if (!parseDateText(value) || Number(value.slice(0, 4)) < 1000) return 'incomplete';
  if (min !== undefined && value < min) return 'early';
  if (max !== undefined && value > max) return 'late';
  return 'ok';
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
  const [refusal, setRefusal] = useState('');
  const text = picked ?? shownText(value);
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
      refusal={refusal}
      onValue={(chosen) => {
        const verdict = judgeDate(chosen, min, max);
        // A date out of the window is not taken, and the field says why.
        if (verdict === 'early' && min) setRefusal(TEXT.errorDateTooEarly(formatLongDate(min)));
        if (verdict === 'late' && max) setRefusal(TEXT.errorDateTooLate(formatLongDate(max)));
        if (verdict !== 'ok') return false;
        setRefusal('');
        setPicked(chosen);
        if (typeof onConfirm === 'function') onConfirm(chosen);
        return true;
      }}
      onCleared={() => {
        setRefusal('');
        if (typeof onCancel === 'function') onCancel();
      }}
    />
  );
}
