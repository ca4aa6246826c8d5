/**
 * A browser has no pull gesture: the list's refresh is a button above it, for
 * the mouse and the keyboard, that calls the same refresh as the pull and is
 * not pressed again while a refresh runs. The list keeps its place under it.
 */
import React, { useEffect, useRef, type ReactNode } from 'react';
import { StyleSheet, View, type RefreshControlProps, type StyleProp, type ViewStyle } from 'react-native';

import { TEXT } from '../common/catalogue';
import { errorToastCount } from '../common/toast';
import { announce } from '../platform/announce';
import { Button } from './Button';

const styles = StyleSheet.create({
  wrapper: { flex: 1, flexDirection: 'column' },
  bar: { flexDirection: 'row', justifyContent: 'flex-end', paddingHorizontal: 12 },
  button: { marginTop: 4, marginBottom: 0, paddingTop: 6, paddingBottom: 6 },
  list: { flex: 1 },
});

type Props = RefreshControlProps & { children?: ReactNode; style?: StyleProp<ViewStyle> };

export function RefreshControl({ refreshing, onRefresh, enabled, children, style }: Props): React.JSX.Element {
  // The list passes its own style on; an inverted list's flip stays with the list alone.
  const { transform: _flip, ...frame } = StyleSheet.flatten(style) ?? {};
  // A refresh asked for with this button that ends without an error toast is
  // said to a screen reader (a failure says itself, with the toast's alert).
  // Loads the screen starts itself (another week) say their own outcome.
  const errorsAtPress = useRef<number | null>(null);
  useEffect(() => {
    if (refreshing || errorsAtPress.current === null) return;
    if (errorToastCount() === errorsAtPress.current) announce(TEXT.a11yListUpdated);
    errorsAtPress.current = null;
  }, [refreshing]);
  return (
    <View style={[styles.wrapper, frame]}>
      {enabled === false ? null : (
        <View style={styles.bar}>
          <Button
            type="link"
            icon="RefreshOutline"
            title={TEXT.a11yRefresh}
            disabled={refreshing}
            onPress={() => {
              if (refreshing || typeof onRefresh !== 'function') return;
              errorsAtPress.current = errorToastCount();
              onRefresh();
            }}
            styleButton={styles.button}
            testID="list-refresh"
          />
        </View>
      )}
      <View style={styles.list}>{children}</View>
    </View>
  );
}
