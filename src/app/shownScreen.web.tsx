/**
 * Browser build: the screens of the other tabs stay drawn under the shown one
 * (so each keeps its scroll place and its layout), but they are made inert:
 * the Tab key skips them, a screen reader does not find them, and nothing in
 * them can be pressed, while the shown tab's screen alone is live.
 */
import React, { useEffect, useRef, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { useIsFocused } from '@react-navigation/native';

export function TabScreenLayout({ children }: { children: ReactNode }): React.JSX.Element {
  const focused = useIsFocused();
  const ref = useRef<View>(null);
  useEffect(() => {
    const node = ref.current as unknown as HTMLElement | null;
    if (!node || typeof node.toggleAttribute !== 'function') return;
    node.toggleAttribute('inert', !focused);
    if (focused) node.removeAttribute('aria-hidden');
    else node.setAttribute('aria-hidden', 'true');
  }, [focused]);
  return (
    <View ref={ref} style={styles.fill}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
