/** The placeholder card of an empty list. */
import React, { type ReactNode } from 'react';
import { StyleSheet, Text } from 'react-native';

import { theme } from '../common/theme';
import { Card } from './Card';

/**
 * Centres a message in small text inside a blank card, so that a list without rows can show a card
 * in their place.
 */
const styles = StyleSheet.create({
  text: { textAlign: 'center', color: theme.textEmpty, fontFamily: 'SmallText', fontSize: 12 },
});

export function EmptyListMessage({ message }: { message?: ReactNode }): React.JSX.Element {
  return (
    <Card blank>
      <Text style={styles.text}>{message}</Text>
    </Card>
  );
}
