/** A link text that hands its address to the platform's URL opener. */
import React from 'react';
import { Text, type TextProps } from 'react-native';

import { openURL } from '../platform/links';
import { keyActivation, textOf } from './a11y';

export interface AnchorProps extends Omit<TextProps, 'onPress'> {
  href?: string | null;
  onPress?: () => void;
}

// Only these kinds of address leave the app: web pages, mail and phone numbers.
// Anything else (javascript:, file:, intent:, app schemes) is not opened.
const OPENABLE = /^(https?:\/\/|mailto:|tel:)/i;

/** Whether an address is one the app hands to the platform. */
export function isOpenableHref(href: unknown): href is string {
  return typeof href === 'string' && OPENABLE.test(href.trim());
}

export function Anchor({ href, onPress, children, ...textProps }: AnchorProps): React.JSX.Element {
  const handlePress = () => {
    if (isOpenableHref(href)) {
      // A failure of the opener is not reported to the user.
      openURL(href.trim()).catch(() => undefined);
    }
    if (typeof onPress === 'function') onPress();
  };
  return (
    <Text
      {...keyActivation(handlePress, true)}
      accessibilityRole="link"
      accessibilityLabel={textOf(children) || (typeof href === 'string' ? href : '')}
      {...textProps}
      onPress={handlePress}
    >
      {children}
    </Text>
  );
}
