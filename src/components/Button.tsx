/** The push button in its three looks: normal, small and link. */
import React, { type ReactNode } from 'react';
import {
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { theme } from '../common/theme';
import { hitSlopFor, textOf } from './a11y';
import { buttonIcons } from './buttonIcons';
import { NO_SHADOW } from './formStyles';

export type ButtonLook = 'Normal' | 'Small' | 'Link';

export interface ButtonProps {
  title?: ReactNode;
  onPress?: () => void;
  disabled?: boolean;
  /** An icon name drawn before the caption; "" for none. */
  icon?: string;
  /** "normal", "small" or "link", in any letter case. */
  type?: string;
  styleButton?: StyleProp<ViewStyle>;
  styleButtonText?: StyleProp<TextStyle>;
  /** Read by nobody: some callers pass it. */
  color?: string;
  /** Replaces the label taken from the caption (or the icon's meaning). */
  accessibilityLabel?: string;
  testID?: string;
}

const styles = StyleSheet.create({
  buttonNormal: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    alignSelf: 'center',
    minWidth: '70%',
    marginTop: 18,
    marginBottom: 18,
    paddingTop: 12,
    paddingBottom: 12,
    paddingLeft: 24,
    paddingRight: 24,
    borderRadius: 16,
    backgroundColor: theme.buttonDefaultBackground,
    boxShadow: '0px 2px 4px rgba(0, 0, 34, 0.2)',
    elevation: 2,
  },
  textNormal: {
    color: theme.buttonDefaultText,
    fontFamily: 'Montserrat-SemiBold',
    fontSize: 15,
    textAlign: 'center',
  },
  buttonSmall: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    alignSelf: 'flex-end',
    marginTop: 12,
    marginBottom: 24,
    paddingTop: 10,
    paddingBottom: 10,
    paddingLeft: 18,
    paddingRight: 18,
    borderRadius: 12,
    backgroundColor: theme.buttonDefaultBackground,
    boxShadow: '0px 2px 4px rgba(0, 0, 34, 0.2)',
    elevation: 2,
  },
  textSmall: {
    color: theme.buttonDefaultText,
    fontFamily: 'Montserrat',
    fontSize: 15,
    textAlign: 'center',
  },
  buttonLink: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingTop: 6,
    paddingBottom: 6,
    backgroundColor: 'transparent',
    borderWidth: 0,
    boxShadow: NO_SHADOW,
    elevation: 0,
  },
  textLink: {
    flexGrow: 1,
    flexShrink: 1,
    color: theme.linkText,
    fontFamily: 'SmallText-SemiBold',
    fontSize: 12,
    textTransform: 'uppercase',
    textDecorationLine: 'underline',
    textAlign: 'right',
  },
  iconWithCaption: { marginRight: 6 },
  // The small look's icon sits one unit lower, in line with its lighter caption.
  iconSmall: { top: 1 },
  disabled: { backgroundColor: theme.disabled },
});

const LOOKS: Record<ButtonLook, { button: ViewStyle; text: TextStyle; iconColor: string }> = {
  Normal: { button: styles.buttonNormal, text: styles.textNormal, iconColor: theme.buttonDefaultText },
  Small: { button: styles.buttonSmall, text: styles.textSmall, iconColor: theme.buttonDefaultText },
  Link: { button: styles.buttonLink, text: styles.textLink, iconColor: theme.linkText },
};

/** A link is drawn about 30 points high (18 wide with only its icon): its touch area reaches the minimum. */
const LINK_SLOP = hitSlopFor(18, 30);

/** The look named by a type text: first letter upper case, the rest lower case ("LINK" gives Link). */
export function buttonLook(type: unknown): ButtonLook {
  const text = typeof type === 'string' && type !== '' ? type : 'normal';
  const key = text.charAt(0).toUpperCase() + text.slice(1).toLowerCase();
  return key in LOOKS ? (key as ButtonLook) : 'Normal';
}

export function Button({
  title,
  onPress,
  disabled = false,
  icon = '',
  type = 'normal',
  styleButton,
  styleButtonText,
  accessibilityLabel,
  testID,
}: ButtonProps): React.JSX.Element {
  const lookName = buttonLook(type);
  const look = LOOKS[lookName];
  const caption = textOf(title);
  const hasCaption = title !== undefined && title !== null && title !== '' && title !== false;
  const icons = typeof icon === 'string' && icon !== '' ? buttonIcons() : null;

  const handlePress = () => {
    if (disabled) return;
    if (typeof onPress === 'function') onPress();
  };

  return (
    <TouchableOpacity
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel ?? (caption || (icons ? icons.iconLabel(icon) : ''))}
      accessibilityState={{ disabled: !!disabled }}
      disabled={!!disabled}
      onPress={handlePress}
      hitSlop={lookName === 'Link' ? LINK_SLOP : undefined}
      style={[look.button, styleButton, disabled && styles.disabled]}
    >
      {icons ? (
        <View testID="button-icon" style={[hasCaption && styles.iconWithCaption, lookName === 'Small' && styles.iconSmall]}>
          <icons.Icon name={icon} size={18} color={look.iconColor} />
        </View>
      ) : null}
      {hasCaption ? <Text style={[look.text, styleButtonText]}>{title}</Text> : null}
    </TouchableOpacity>
  );
}
