/**
 * A stand-in for a screen that is not built yet: it shows the screen's title
 * and, for the main screens, carries the terms gate like the real screen will.
 */
import React from 'react';
import { ScrollView, StyleSheet, Text } from 'react-native';
import { theme } from '../common/theme';
import { useAppSelector } from '../store/hooks';
import { CheckUserValidity } from './CheckUserValidity';
import type { ScreenProps } from './navigationTypes';

interface Props extends Partial<ScreenProps> {
  title: string;
  gated?: boolean;
  children?: React.ReactNode;
}

export function PlaceholderScreen({ title, gated, navigation, children }: Props) {
  const user = useAppSelector((state) => state.employees?.loggedIn);
  return (
    <ScrollView style={styles.screen} contentContainerStyle={styles.content}>
      {gated && navigation ? <CheckUserValidity user={user} navigation={navigation} /> : null}
      <Text style={styles.title} accessibilityRole="header">
        {title}
      </Text>
      {children}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  content: { padding: 24, paddingTop: 48, paddingBottom: 120 },
  title: { fontFamily: 'Raleway-SemiBold', fontSize: 21, color: theme.textDark },
});
