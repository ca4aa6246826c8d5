/** An explanation beside a small button, or a normal button alone when there is no explanation. */
import React, { type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { theme } from '../common/theme';
import { Button } from './Button';
import { isPresent } from './Description';

/**
 * Picks one of two layouts by whether the description has something to show. With a description,
 * the text takes 45% of the row and a small button stands at the opposite end; without one, a
 * normal button is centred by itself. Title, icon and press handler reach the button unchanged in
 * both layouts.
 */
export interface DescriptionWithButtonProps {
  description?: ReactNode;
  buttonText?: ReactNode;
  /** An icon name. */
  buttonIcon?: string;
  onPress?: () => void;
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginLeft: 24,
    marginRight: 24,
    marginTop: 12,
    marginBottom: 24,
  },
  description: { width: '45%', color: theme.textBase, fontFamily: 'SmallText', fontSize: 12 },
  buttonOnly: { flexDirection: 'row', justifyContent: 'center', marginLeft: 24, marginRight: 24, marginTop: -6, marginBottom: 6 },
});

export function DescriptionWithButton({
  description,
  buttonText,
  buttonIcon = '',
  onPress,
}: DescriptionWithButtonProps): React.JSX.Element {
  // A truthiness test would not do here: an empty list is truthy and would leave a blank column
  // beside a small button.
  if (isPresent(description)) {
    return (
      <View style={styles.row}>
        <Text style={styles.description}>{description}</Text>
        <Button type="small" title={buttonText} icon={buttonIcon} onPress={onPress} />
      </View>
    );
  }
  return (
    <View style={styles.buttonOnly}>
      <Button type="normal" title={buttonText} icon={buttonIcon} onPress={onPress} />
    </View>
  );
}
