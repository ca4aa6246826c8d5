/** A date field that opens the platform's date picker dialog. */
import React, { useState } from 'react';
import { Platform, useColorScheme, type StyleProp, type ViewStyle } from 'react-native';
import DateTimePickerModal from 'react-native-modal-datetime-picker';

import { TEXT } from '../common/catalogue';
import { DateTimeFieldBox, DialogHeader, formatPickedDate, parseDateText, shownText } from './dateTimeField';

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
  testID?: string;
}

function DateHeader(): React.JSX.Element {
  return <DialogHeader text={TEXT.addAvailabilitySelectDate} />;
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
  testID,
}: DatepickerInputProps): React.JSX.Element {
  const [open, setOpen] = useState(false);
  const [picked, setPicked] = useState<string | undefined>(undefined);
  const dark = useColorScheme() === 'dark';
  const text = picked ?? shownText(value);

  const confirm = (date: Date) => {
    const chosen = formatPickedDate(date);
    setPicked(chosen);
    setOpen(false);
    if (typeof onConfirm === 'function') onConfirm(chosen);
  };
  const cancel = () => {
    setOpen(false);
    if (typeof onCancel === 'function') onCancel();
  };

  return (
    <>
      <DateTimeFieldBox
        testID={testID}
        enabled={enabled !== false}
        label={label}
        text={text}
        style={style}
        accessibilityLabel={label || TEXT.addAvailabilitySelectDate}
        onPress={() => setOpen(true)}
      />
      <DateTimePickerModal
        isVisible={open}
        mode="date"
        date={parseDateText(text) ?? new Date()}
        minimumDate={minimumDate ?? undefined}
        maximumDate={maximumDate ?? undefined}
        customHeaderIOS={DateHeader}
        display={Platform.OS === 'android' ? 'default' : 'inline'}
        isDarkModeEnabled={dark}
        onConfirm={confirm}
        onCancel={cancel}
      />
    </>
  );
}
