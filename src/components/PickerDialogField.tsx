/** The device build's date or time field: the field box and the platform's picker dialog it opens. */
import React, { useMemo, useState } from 'react';
import { Platform, useColorScheme, type StyleProp, type ViewStyle } from 'react-native';
import DateTimePickerModal from 'react-native-modal-datetime-picker';

import { DateTimeFieldBox, DialogHeader } from './dateTimeField';

export interface PickerDialogFieldProps {
  mode: 'date' | 'time';
  enabled: boolean;
  label?: string;
  /** The text shown in the box. */
  text: string;
  /** Where the dialog opens. */
  date: Date;
  minimumDate?: Date;
  maximumDate?: Date;
  /** The dialog's header text, where the platform shows one. */
  headerText: string;
  /** The dialog's look on iOS (Android always shows its default dialog). */
  iosDisplay: 'inline' | 'spinner';
  style?: StyleProp<ViewStyle>;
  accessibilityLabel: string;
  onPicked: (date: Date) => void;
  onCancel?: () => void;
  testID?: string;
}

export function PickerDialogField({
  mode,
  enabled,
  label,
  text,
  date,
  minimumDate,
  maximumDate,
  headerText,
  iosDisplay,
  style,
  accessibilityLabel,
  onPicked,
  onCancel,
  testID,
}: PickerDialogFieldProps): React.JSX.Element {
  const [open, setOpen] = useState(false);
  const dark = useColorScheme() === 'dark';
  // A stable component, so the dialog's header is not built anew on every render.
  const header = useMemo(() => () => <DialogHeader text={headerText} />, [headerText]);

  return (
    <>
      <DateTimeFieldBox
        testID={testID}
        enabled={enabled}
        label={label}
        text={text}
        style={style}
        accessibilityLabel={accessibilityLabel}
        onPress={() => setOpen(true)}
      />
      <DateTimePickerModal
        isVisible={open}
        mode={mode}
        date={date}
        minimumDate={minimumDate}
        maximumDate={maximumDate}
        customHeaderIOS={header}
        display={Platform.OS === 'android' ? 'default' : iosDisplay}
        isDarkModeEnabled={dark}
        onConfirm={(picked) => {
          setOpen(false);
          onPicked(picked);
        }}
        onCancel={() => {
          setOpen(false);
          if (typeof onCancel === 'function') onCancel();
        }}
      />
    </>
  );
}
