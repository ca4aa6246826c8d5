/** A line above a list whose last refresh failed: what is shown is the earlier list. */
import React from 'react';
import { StyleSheet, Text } from 'react-native';

import { TEXT } from '../common/catalogue';
import { theme } from '../common/theme';
import { Card } from './Card';

const styles = StyleSheet.create({
  text: { textAlign: 'center', color: theme.statusError, fontFamily: 'SmallText-SemiBold', fontSize: 12 },
});

export function OutOfDateNotice({ message = TEXT.loadFailedListOutOfDate }: { message?: string }): React.JSX.Element {
  return (
    <Card blank>
      <Text style={styles.text} testID="out-of-date-notice">
        {message}
      </Text>
    </Card>
  );
}
