/**
 * What stands under a text field besides its error badge: the rule the value
 * must follow ("Your PIN is 4 to 6 digits.") and the count of characters
 * typed against the limit ("12/1000").
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { TEXT } from '../common/catalogue';
import { textLength } from '../common/formLimits';
import { theme } from '../common/theme';

const styles = StyleSheet.create({
  // Left-aligned: the error badge sits over the group's lower right corner.
  notes: { marginTop: 4, marginBottom: 4, alignItems: 'flex-start' },
  rule: { fontFamily: 'SmallText', fontSize: 12, color: theme.textBase, marginBottom: 2 },
  count: { fontFamily: 'SmallText', fontSize: 11, color: theme.textBase },
  over: { color: theme.statusError, fontWeight: 'bold' },
});

export interface FieldNotesProps {
  /** The rule, and the id by which the field refers to it. */
  rule?: { id: string; text: string };
  /**
   * The value typed and the most characters it may hold. The count shows
   * always, or with `nearOnly` (one-line fields, whose limit is seldom
   * reached) once the text is within a tenth of the limit.
   */
  count?: { value: unknown; max: number; nearOnly?: boolean };
}

/** From how far into the limit a `nearOnly` count shows. */
const NEAR = 0.9;

export function FieldNotes({ rule, count: asked }: FieldNotesProps): React.JSX.Element | null {
  const length = asked ? textLength(asked.value) : 0;
  const count = asked && (!asked.nearOnly || length >= asked.max * NEAR) ? asked : undefined;
  if (!rule && !count) return null;
  return (
    <View style={styles.notes}>
      {rule ? (
        <Text nativeID={rule.id} style={styles.rule}>
          {rule.text}
        </Text>
      ) : null}
      {count ? (
        <Text style={[styles.count, length > count.max && styles.over]} accessibilityLabel={TEXT.a11yCharacterCount(length, count.max)}>
          {`${length}/${count.max}`}
        </Text>
      ) : null}
    </View>
  );
}
