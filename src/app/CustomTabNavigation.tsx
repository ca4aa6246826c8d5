/**
 * A row of switch buttons over one screen at a time: the section hubs of the
 * schedule and the managers' inbox. Switching discards the previous entry's
 * screen and opens the new one afresh. Every drawing reports "Tab-<title>".
 */
import React, { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { IS_DEBUG } from '../common/constants';
import { theme } from '../common/theme';
import { logEvent } from '../platform/analytics';
import { debug, log } from '../platform/log';
import type { AppNavigation, ScreenProps } from '../screens/navigationTypes';
import { hitSlopFor, keyActivation, MIN_TOUCH } from '../components/a11y';

/** A hub button is drawn about 30 points high: its touch area reaches the minimum. */
const TAB_SLOP = hitSlopFor(MIN_TOUCH, 30);

export interface CustomTabEntry {
  /** The button's caption. */
  title: string;
  /** The name by which others open the hub on this entry (route parameter `entry`); the analytics title when not given. */
  name?: string;
  /** The name reported to analytics, whitespace removed. */
  analyticsTitle: string;
  component: React.ComponentType<ScreenProps>;
}

interface Props {
  entries: CustomTabEntry[];
  /** The entry shown first (0 when not given). */
  initialIndex?: number;
  navigation: AppNavigation;
  route: ScreenProps['route'];
}

export function reportTab(analyticsTitle: string): void {
  const screenName = `Tab-${String(analyticsTitle).replace(/\s/g, '')}`;
  log(screenName);
  if (IS_DEBUG) return;
  logEvent('screen_view', { screen_name: screenName }).catch((error) => debug('tab analytics failed', error));
}

function startIndex(initialIndex: number | undefined, count: number): number {
  const index = Number.isInteger(initialIndex) ? (initialIndex as number) : 0;
  return index >= 0 && index < count ? index : 0;
}

/** The index of the entry a route parameter names; -1 for none. */
export function requestedIndex(entries: CustomTabEntry[], requested: unknown): number {
  if (typeof requested !== 'string' || requested === '') return -1;
  return entries.findIndex((entry) => (entry.name ?? entry.analyticsTitle) === requested);
}

export function CustomTabNavigation({ entries, initialIndex, navigation, route }: Props) {
  const params = route?.params as { entry?: unknown } | undefined;
  const [selected, setSelected] = useState(() => {
    const asked = requestedIndex(entries, params?.entry);
    return asked >= 0 ? asked : startIndex(initialIndex, entries.length);
  });
  const entry = entries[selected] ?? entries[0];

  // Opened on an entry (a notification leads to its subject): that entry comes
  // to the front, also when the hub is already shown, and the request is
  // taken once, so that a later redraw keeps the user's own choice.
  useEffect(() => {
    if (params?.entry === undefined) return;
    const asked = requestedIndex(entries, params.entry);
    if (asked >= 0) setSelected(asked);
    navigation.setParams?.({ entry: undefined });
    // Each navigation to the hub brings a new parameter record, even with the same entry.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [params]);

  // After every drawing of the hub, including redraws its parent causes.
  useEffect(() => {
    if (entry) reportTab(entry.analyticsTitle);
  });

  if (!entry) return null;
  const Screen = entry.component;

  return (
    <View style={styles.container}>
      <View style={styles.bar} accessibilityRole="tablist" testID="hub-bar">
        {entries.map((item, index) => {
          const active = index === selected;
          return (
            <Pressable
              key={`${index}-${item.analyticsTitle}`}
              accessibilityRole="tab"
              accessibilityLabel={item.title}
              accessibilityState={{ selected: active }}
              aria-selected={active}
              hitSlop={TAB_SLOP}
              onPress={() => setSelected(index)}
              {...keyActivation(() => setSelected(index))}
              style={[styles.button, active ? styles.buttonActive : styles.buttonInactive]}
            >
              <Text style={[styles.text, active ? styles.textActive : styles.textInactive]}>{` ${item.title} `}</Text>
            </Pressable>
          );
        })}
      </View>
      <View style={styles.content}>
        {/* The key makes a switch mount the entry's screen anew. */}
        <Screen key={selected} navigation={navigation} route={route} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1 },
  bar: {
    flexDirection: 'row',
    justifyContent: 'flex-start',
    flexWrap: 'wrap',
    paddingHorizontal: 12,
    paddingTop: 12,
  },
  button: { marginRight: 6, paddingVertical: 6, borderBottomWidth: 2 },
  buttonActive: { borderBottomColor: theme.customBarActive },
  buttonInactive: { borderBottomColor: 'transparent' },
  text: { fontFamily: 'Montserrat', fontSize: 14 },
  textActive: { color: theme.customBarActive },
  textInactive: { color: theme.customBarInactive },
  content: { flex: 1 },
});
