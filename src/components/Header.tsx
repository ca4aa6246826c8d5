/** The section divider: a rounded panel with a heading and optional icons at the right. */
import React, { type ReactNode } from 'react';
import { StyleSheet, Text, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import { theme } from '../common/theme';

/**
 * Each style prop is placed after the built-in style of its part, so it changes only the keys it
 * names and the rest of the look stays.
 */
export interface HeaderProps {
  children?: ReactNode;
  icon?: ReactNode;
  /**
   * When this is an array it wins over `icon`, even when empty: `icons={[]}` together with an
   * `icon` shows no icon.
   */
  icons?: readonly ReactNode[];
  headerOuterWrapperStyles?: StyleProp<ViewStyle>;
  /**
   * Giving this or `headerContainerStyles` makes the panel two nested views instead of one, so
   * that each style lands on its own view.
   */
  headerInnerWrapperStyles?: StyleProp<ViewStyle>;
  headerContainerStyles?: StyleProp<ViewStyle>;
  headerRowStyles?: StyleProp<ViewStyle>;
  headerTextStyles?: StyleProp<TextStyle>;
  headerBorderUnderTextStyles?: StyleProp<ViewStyle>;
  headerBottomWrapperStyles?: StyleProp<ViewStyle>;
  /**
   * Goes on the frame around each icon, not on the row that holds them.
   */
  headerIconStyles?: StyleProp<ViewStyle>;
  /** Read by nobody: some callers pass it. */
  style?: unknown;
}

/**
 * `inner` rounds its top right corner, and the background of `outer` shows through there. `text`
 * stops at 85% of the row, so a long heading wraps before it reaches the icons.
 */
const styles = StyleSheet.create({
  outer: {
    backgroundColor: theme.dividerBackgroundPartialTransparent,
    borderTopWidth: 3,
    borderTopColor: theme.dividerBackground,
  },
  inner: {
    backgroundColor: theme.dividerBackground,
    borderTopRightRadius: 40,
    boxShadow: `0px -3px 4px ${theme.dividerShadow}`,
  },
  container: { paddingLeft: 24, paddingRight: 24, paddingTop: 18, paddingBottom: 12 },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  text: { maxWidth: '85%', color: theme.dividerText, fontFamily: 'Raleway-SemiBold', fontSize: 18 },
  border: { width: 150, height: 2, marginTop: 6, backgroundColor: theme.dividerBorder },
  bottom: { height: 12, backgroundColor: theme.dividerBackgroundPartialTransparent },
  icons: { flexDirection: 'row', alignItems: 'center' },
  icon: {
    marginLeft: 6,
    padding: 6,
    borderRadius: 20,
    backgroundColor: theme.background,
    alignItems: 'center',
    justifyContent: 'center',
  },
});

// The inner wrapper's look with the container's padding, on one view.
const PANEL = [styles.inner, styles.container];

export function Header({
  children,
  icon,
  icons,
  headerOuterWrapperStyles,
  headerInnerWrapperStyles,
  headerContainerStyles,
  headerRowStyles,
  headerTextStyles,
  headerBorderUnderTextStyles,
  headerBottomWrapperStyles,
  headerIconStyles,
}: HeaderProps): React.JSX.Element {
  // Only undefined and null mean no single icon; any other value, false included, gets a frame.
  // Entries of `icons` are not filtered, so `[a, null]` draws two frames, the second one empty.
  const shown: ReactNode[] = Array.isArray(icons) ? [...icons] : icon !== undefined && icon !== null ? [icon] : [];
  // Built once and placed in whichever of the two panel arrangements below is drawn, so the
  // heading, icons and underline are the same in both.
  const content = (
    <>
      <View style={[styles.row, headerRowStyles]}>
        <Text accessibilityRole="header" aria-level={2} style={[styles.text, headerTextStyles]}>
          {children}
        </Text>
        {shown.length > 0 ? (
          <View style={styles.icons}>
            {shown.map((element, index) => (
              <View key={index} style={[styles.icon, headerIconStyles]}>
                {element}
              </View>
            ))}
          </View>
        ) : null}
      </View>
      <View style={[styles.border, headerBorderUnderTextStyles]} />
    </>
  );
  return (
    <View style={[styles.outer, headerOuterWrapperStyles]}>
      {/* Without styles for the two wrappers, one view draws the same panel (every screen has several headers). */}
      {!headerInnerWrapperStyles && !headerContainerStyles ? (
        <View style={PANEL}>{content}</View>
      ) : (
        <View style={[styles.inner, headerInnerWrapperStyles]}>
          <View style={[styles.container, headerContainerStyles]}>{content}</View>
        </View>
      )}
      <View style={[styles.bottom, headerBottomWrapperStyles]} />
    </View>
  );
}
