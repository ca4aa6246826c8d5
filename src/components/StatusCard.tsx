/** The list card: status badge, title, body and status line, and a trailing icon. */
import React, { type ReactNode } from 'react';
import { StyleSheet, Text, TouchableOpacity, View, type StyleProp, type ViewStyle } from 'react-native';

import { theme } from '../common/theme';
import { textOf } from './a11y';
import { TextGap } from './TextGap';
import { Card } from './Card';
import { Icon } from './icons';
import { StatusIcon } from './StatusIcon';
import { StatusLine } from './StatusLine';

/**
 * For title, description and status line alike, the component prop wins over the text prop, which
 * is then not drawn.
 */
export interface StatusCardProps {
  onPress?: () => void;
  icon?: string | null;
  status?: string | null;
  color?: string | null;
  titleComponent?: ReactNode;
  titleText?: ReactNode;
  descriptionComponent?: ReactNode;
  descriptionText?: ReactNode;
  statusComponent?: ReactNode;
  /**
   * Passed on only together with `status`: without a status this text is not shown, unless
   * `statusComponent` draws it.
   */
  statusText?: string | null;
  /** The icon at the right end; a chevron when not given. */
  rightIcon?: string | null;
  /**
   * Drops the icon at the right end, not the status badge, and widens the middle column from 72%
   * to 78%.
   */
  hideIcon?: boolean;
  flat?: boolean;
  wide?: boolean;
  cardStyle?: StyleProp<ViewStyle>;
  /**
   * Used only when `onPress` is given, since it names the button around the card.
   */
  accessibilityLabel?: string;
  testID?: string;
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  middle: { width: '72%' },
  middleWide: { width: '78%' },
  title: { color: theme.textDarker, fontFamily: 'SmallText-Bold', fontSize: 13 },
  description: { color: theme.textBase, fontFamily: 'SmallText', fontSize: 12, marginTop: 2 },
  right: { marginLeft: 'auto', alignSelf: 'center' },
});

/**
 * Only undefined and null count as missing. 0 and '' are given, which is why the text props below
 * test for '' separately.
 */
const given = (value: unknown): boolean => value !== undefined && value !== null;

export function StatusCard({
  onPress,
  icon,
  status,
  color,
  titleComponent,
  titleText,
  descriptionComponent,
  descriptionText,
  statusComponent,
  statusText,
  rightIcon,
  hideIcon = false,
  flat = false,
  wide = false,
  cardStyle,
  accessibilityLabel,
  testID,
}: StatusCardProps): React.JSX.Element {
  // Holds just the values that were given, so a null prop reaches StatusIcon as an absent one.
  const badge: Record<string, string> = {};
  if (given(icon)) badge.icon = icon as string;
  if (given(status)) badge.status = status as string;
  if (given(color)) badge.color = color as string;

  // A number is drawn too: a `titleText` of 0 shows "0", because the Text element is tested for
  // the gap below, not the number inside it. An empty text gives null and leaves no gap.
  const title = given(titleComponent) ? (
    titleComponent
  ) : given(titleText) && titleText !== '' ? (
    <Text style={styles.title}>{titleText}</Text>
  ) : null;
  const description = given(descriptionComponent) ? (
    descriptionComponent
  ) : given(descriptionText) && descriptionText !== '' ? (
    <Text style={styles.description}>{descriptionText}</Text>
  ) : null;
  // Unlike the texts above, an empty `status` still draws a StatusLine, as only null and undefined
  // are left out.
  const statusLine = given(statusComponent) ? (
    statusComponent
  ) : given(status) ? (
    <StatusLine status={status} text={statusText} />
  ) : null;

  // The right icon falls back with `||`, so null and '' also give the chevron; `hideIcon` is the
  // way to have none.
  const card = (
    <Card flat={flat} wide={wide} style={[styles.row, cardStyle]} testID={testID}>
      <StatusIcon {...badge} />
      <View style={hideIcon ? styles.middleWide : styles.middle}>
        {title}
        {title ? <TextGap /> : null}
        {description}
        {description ? <TextGap /> : null}
        {statusLine}
      </View>
      {hideIcon ? null : (
        <View style={styles.right}>
          <Icon name={rightIcon || 'ChevronRightOutline'} size={24} color={theme.textLighter} />
        </View>
      )}
    </Card>
  );

  // Without a handler the card is returned bare, so it is not announced as a button.
  if (typeof onPress !== 'function') return card;
  // The name falls back to the text of the title actually shown; description and status are not
  // part of it. `testID` stays on the card inside, not on this button.
  return (
    <TouchableOpacity
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel ?? textOf(given(titleComponent) ? titleComponent : titleText)}
      onPress={onPress}
    >
      {card}
    </TouchableOpacity>
  );
}
