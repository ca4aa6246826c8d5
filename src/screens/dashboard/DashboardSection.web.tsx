/**
 * Browser build: one section of the dashboard (a header and its card) in a box
 * that the browser lays out and paints only once it comes near the viewport.
 * Most of the dashboard lies below the fold when it first appears; its sections
 * stay in the page, in the accessibility tree and in reach of the keyboard and
 * of find-in-page, and their size is remembered once they have been drawn.
 */
import React from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';

const styles = StyleSheet.create({
  section: { contentVisibility: 'auto', containIntrinsicSize: 'auto 300px', overflowClipMargin: 16 } as ViewStyle,
});

export function DashboardSection({ children }: { children: React.ReactNode }): React.JSX.Element {
  return (
    <View style={styles.section} testID="dashboard-section">
      {children}
    </View>
  );
}
