/** A time field that opens the platform's time picker dialog. */
import React, { useState } from 'react';
import { Platform, useColorScheme, type StyleProp, type ViewStyle } from 'react-native';
import DateTimePickerModal from 'react-native-modal-datetime-picker';

import { TEXT } from '../common/catalogue';
import { DateTimeFieldBox, DialogHeader, formatPickedTime } from './dateTimeField';

export interface TimepickerInputProps {
  enabled?: boolean;
  label?: string;
  style?: StyleProp<ViewStyle>;
  /** Called with the picked date-time itself; callers format it as they need. */
  onConfirm?: (date: Date) => void;
  onCancel?: () => void;
  testID?: string;
}

function TimeHeader(): React.JSX.Element {
  return <DialogHeader text={TEXT.addAvailabilitySelectTime} />;
}

export function TimepickerInput({
  enabled = true,
  label,
  style,
  onConfirm,
  onCancel,
  testID,
}: TimepickerInputProps): React.JSX.Element {
  const [open, setOpen] = useState(false);
  const [picked, setPicked] = useState<{ text: string; date: Date } | undefined>(undefined);
  const dark = useColorScheme() === 'dark';

  const confirm = (date: Date) => {
    setPicked({ text: formatPickedTime(date), date });
    setOpen(false);
    if (typeof onConfirm === 'function') onConfirm(date);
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
        text={picked?.text ?? ''}
        style={style}
        accessibilityLabel={label || TEXT.addAvailabilitySelectTime}
        onPress={() => setOpen(true)}
      />
      <DateTimePickerModal
        isVisible={open}
        mode="time"
        date={picked?.date ?? new Date()}
        customHeaderIOS={TimeHeader}
        display={Platform.OS === 'android' ? 'default' : 'spinner'}
        isDarkModeEnabled={dark}
        onConfirm={confirm}
        onCancel={cancel}
      />
    </>
  );
}
