/** A chooser row: a summary text and a selector icon; the screen shows its own chooser. */
import React, { type ReactNode } from 'react';
import { Text, TouchableOpacity, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import { theme } from '../common/theme';
import { textOf } from './a11y';
import { Card } from './Card';
import { formStyles } from './formStyles';
import { Icon } from './icons';

/**
 * Makes a whole card pressable, with the summary text and a selector icon inside it. It keeps no
 * state: a press only calls the handler, and a new choice appears when the caller passes a new
 * `text`. Caller styles follow the shared form styles and win over them.
 */
export interface PickerExpandableProps {
  text?: ReactNode;
  onPress?: () => void;
  stylePickerExpandableWrapper?: StyleProp<ViewStyle>;
  stylePickerExpandableText?: StyleProp<TextStyle>;
  testID?: string;
}

export function PickerExpandable({
  text,
  onPress,
  stylePickerExpandableWrapper,
  stylePickerExpandableText,
  testID,
}: PickerExpandableProps): React.JSX.Element {
  // The accessible name is taken from the shown summary, so the two change together.
  return (
    <TouchableOpacity
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={textOf(text)}
      onPress={() => {
        // Without a handler the row still looks the same and accepts the press, which then does
        // nothing.
        if (typeof onPress === 'function') onPress();
      }}
    >
      <Card flat style={[formStyles.pickerExpandable, stylePickerExpandableWrapper]}>
        <Text style={[formStyles.pickerExpandableText, stylePickerExpandableText]}>{text}</Text>
        <Icon name="SelectorOutline" size={21} color={theme.linkText} />
      </Card>
    </TouchableOpacity>
  );
}
