/**
 * One select box in a form card: the platform's select picker showing a list
 * of entries and, optionally, a placeholder entry in front of them.
 *
 * The picker itself carries the entries by their position, so that values of
 * any type (ids as numbers or texts, null for the placeholder) come back to
 * `onValueChange` exactly as they were given, on every platform.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { Picker } from '@react-native-picker/picker';

import { sameIdAsText } from '../../common/ids';
import { formStyles } from '../../components';

export interface SelectEntry<V> {
  label: string;
  value: V;
}

export interface SelectBoxInputProps<V> {
  items: ReadonlyArray<SelectEntry<V>>;
  value: V | null | undefined;
  /** An entry in front of the items, standing for "none". */
  placeholder?: SelectEntry<V | null>;
  onValueChange: (value: V | null, index: number) => void;
  /** Defaults to the selected entry's label. */
  accessibilityLabel?: string;
  testID?: string;
}

const styles = StyleSheet.create({
  fieldset: { ...StyleSheet.flatten(formStyles.fieldsetBasicWithoutTopBorder), width: '100%', paddingTop: 0 },
  picker: { width: '100%' },
});

const equal = (a: unknown, b: unknown) => a === b || sameIdAsText(a, b);

export function SelectBoxInput<V>({ items, value, placeholder, onValueChange, accessibilityLabel, testID }: SelectBoxInputProps<V>) {
  const entries: Array<SelectEntry<V | null>> = placeholder ? [placeholder, ...items] : [...items];
  let selected = entries.findIndex((entry) => equal(entry.value, value));
  if (selected < 0 && placeholder && (value === null || value === undefined)) selected = 0;
  if (selected < 0) selected = 0;

  return (
    <View style={styles.fieldset}>
      <Picker
        testID={testID}
        accessibilityLabel={accessibilityLabel ?? entries[selected]?.label ?? ''}
        selectedValue={String(selected)}
        onValueChange={(_picked: unknown, index: number) => {
          const entry = entries[index];
          if (entry) onValueChange(entry.value, index);
        }}
        style={[formStyles.pickerBasic, styles.picker]}
      >
        {entries.map((entry, index) => (
          <Picker.Item key={index} label={entry.label} value={String(index)} />
        ))}
      </Picker>
    </View>
  );
}
