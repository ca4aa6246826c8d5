/** The tab bar's icons; names other than the four tab icons come from the general icon set. */
import React from 'react';
import HomeIcon from 'react-native-heroicons/outline/esm/HomeIcon';
import CalendarIcon from 'react-native-heroicons/outline/esm/CalendarIcon';
import ChatBubbleLeftRightIcon from 'react-native-heroicons/outline/esm/ChatBubbleLeftRightIcon';
import AdjustmentsVerticalIcon from 'react-native-heroicons/outline/esm/AdjustmentsVerticalIcon';
import { Icon } from '../components';
import { drawIcon, type IconDrawing } from '../components/iconsDrawing';
import { theme } from '../common/theme';

export const NAV_ICON_SIZE = 24;

/**
 * The keys must match the names MainTabs passes for its tabs. A key changed on one side only is
 * not an error: the lookup misses and the general icon set gets the name.
 */
const TAB_ICONS = {
  HomeOutline: HomeIcon,
  CalendarOutline: CalendarIcon,
  ChatAlt2Outline: ChatBubbleLeftRightIcon,
  AdjustmentsOutline: AdjustmentsVerticalIcon,
} as const;

export type TabIconName = keyof typeof TAB_ICONS;

interface Props {
  name: string;
  focused: boolean;
}

export function NavIcon({ name, focused }: Props) {
  const color = focused ? theme.bottomBarActive : theme.bottomBarInctive;
  // The cast lets any string be looked up, with undefined for a name that is not in the table.
  const TabIcon = (TAB_ICONS as Record<string, IconDrawing | undefined>)[name];
  // Only this path sets a test ID, for example nav-icon-HomeOutline; the fallback below shares
  // just the size and colour.
  if (TabIcon) return drawIcon(TabIcon, { size: NAV_ICON_SIZE, color, testID: `nav-icon-${name}` });
  return <Icon name={name} size={NAV_ICON_SIZE} color={color} />;
}
