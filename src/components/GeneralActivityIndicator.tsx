/** The busy indicator, centred in all the space it is given. */
import React from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { theme } from '../common/theme';

const styles = StyleSheet.create({
  wrapper: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
});

export function GeneralActivityIndicator(): React.JSX.Element {
  return (
    <View style={styles.wrapper}>
      <ActivityIndicator size="large" color={theme.primary} />
    </View>
  );
}
