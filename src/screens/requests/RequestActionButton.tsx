/**
 * A message box with a decision button beside it: approve one pickup with a
 * message to its employee, or deny every pickup with a message to all.
 */
import React, { useId, useState } from 'react';
import { StyleSheet, TextInput, View, type StyleProp, type ViewStyle } from 'react-native';

import { TEXT } from '../../common/catalogue';
import { theme } from '../../common/theme';
import { Button, Card, FieldNotes, fieldStateProps, formStyles, iconLabel, StyledText } from '../../components';
import { FORM_LIMITS } from '../../common/formLimits';
import { tooLongError } from '../../common/formRules';
import type { Id } from '../../store/shifts/values';
import { CancelLink } from './reviewParts';

export interface RequestActionButtonProps {
  /** Called with the request's id (none without a request) and the typed message (none when never typed in). */
  onPress: (requestId: Id | undefined, message: string | undefined) => void;
  icon: string;
  request?: { id?: Id } | null;
  /** The employee the message goes to. */
  requestUser?: { first_name?: string | null } | null;
  onCancel?: () => void;
  styleRow?: StyleProp<ViewStyle>;
  styleButton?: StyleProp<ViewStyle>;
  /** The button's label; the icon's meaning when not given. */
  accessibilityLabel?: string;
  testID?: string;
}

const styles = StyleSheet.create({
  tooLong: { position: 'relative', bottom: 0, right: 0, alignSelf: 'flex-end', marginRight: 15 },
  row: { flexDirection: 'row', alignItems: 'center' },
  // Small and tight enough sideways that the longest placeholder ("Message à tous les
  // demandeurs") shows whole beside the button on a 360-point-wide screen.
  input: { flex: 1, marginRight: 8, paddingLeft: 10, paddingRight: 10, fontSize: 13 },
  button: { alignSelf: 'center', marginTop: 0, marginBottom: 0, paddingLeft: 10, paddingRight: 10 },
  cancelCard: { marginTop: 6, marginBottom: 0, paddingTop: 6, paddingBottom: 0 },
});

export function RequestActionButton({
  onPress,
  icon,
  request,
  requestUser,
  onCancel,
  styleRow,
  styleButton,
  accessibilityLabel,
  testID,
}: RequestActionButtonProps) {
  // null until the box is typed in: an untouched box sends no message at all.
  const [message, setMessage] = useState<string | null>(null);
  // A note longer than the backend takes is not sent; the box says why once the button is pressed.
  const [checked, setChecked] = useState(false);
  const messageId = useId();
  const tooLong = checked ? tooLongError(message, FORM_LIMITS.note) : undefined;
  const firstName = requestUser?.first_name;
  const placeholder =
    typeof firstName === 'string' && firstName !== ''
      ? TEXT.requestReviewMessageToUser(firstName)
      : TEXT.requestReviewMessageToAll;

  return (
    <View testID={testID}>
      <View style={[styles.row, styleRow]}>
        <TextInput
          style={[formStyles.inputBasic, styles.input]}
          value={message ?? ''}
          onChangeText={setMessage}
          placeholder={placeholder}
          placeholderTextColor={theme.textEmpty}
          accessibilityLabel={placeholder}
          returnKeyType="done"
          {...fieldStateProps(tooLong, messageId)}
        />
        <Button
          type="small"
          icon={icon}
          accessibilityLabel={accessibilityLabel ?? iconLabel(icon)}
          onPress={() => {
            setChecked(true);
            if (tooLongError(message, FORM_LIMITS.note)) return;
            onPress(request?.id ?? undefined, message ?? undefined);
          }}
          styleButton={[styles.button, styleButton]}
        />
      </View>
      <FieldNotes count={{ value: message, max: FORM_LIMITS.note, nearOnly: true }} />
      {tooLong ? (
        <StyledText nativeID={messageId} style={styles.tooLong}>
          {tooLong}
        </StyledText>
      ) : null}
      {onCancel ? (
        <Card flat style={styles.cancelCard}>
          <CancelLink onPress={onCancel} />
        </Card>
      ) : null}
    </View>
  );
}
