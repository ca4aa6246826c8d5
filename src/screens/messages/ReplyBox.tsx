/** The reply box under a conversation: the text box and the send control (an activity indicator while sending). */
import React, { useId, useRef } from 'react';
import { ActivityIndicator, Platform, StyleSheet, TextInput, TouchableOpacity, View } from 'react-native';

import { TEXT } from '../../common/catalogue';
import { theme } from '../../common/theme';
import { FieldNotes, fieldStateProps, formStyles, hitSlopFor, Icon, StyledText } from '../../components';

const styles = StyleSheet.create({
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: 18,
    paddingRight: 18,
    paddingTop: 9,
    paddingBottom: 9,
    borderTopWidth: 1,
    borderTopColor: theme.cardOutline,
    backgroundColor: theme.background,
  },
  input: { width: '80%' },
  notes: { paddingLeft: 18, paddingRight: 18, backgroundColor: theme.background },
  message: { position: 'relative', bottom: 0, right: 0, alignSelf: 'flex-end', marginBottom: 4 },
  sendControl: { flex: 1, alignItems: 'center', justifyContent: 'center', minHeight: 40 },
});

export interface ReplyBoxProps {
  value: string;
  onChangeText: (text: string) => void;
  onSend: () => void;
  sending: boolean;
  /** A private thread is open: the send control names a private reply. */
  inThread: boolean;
  /** The most characters a reply may hold; a count shows as the text nears it. */
  maxLength?: number;
  /** What is wrong with the reply, shown above the box. */
  error?: string;
}

export function ReplyBox({ value, onChangeText, onSend, sending, inThread, maxLength, error }: ReplyBoxProps) {
  const messageId = useId();
  const input = useRef<TextInput>(null);
  // In the browser the send control gives way to the busy indicator: the
  // keyboard's focus goes to the text box first, where the next reply is typed.
  const send = () => {
    if (Platform.OS === 'web') input.current?.focus();
    onSend();
  };
  return (
    <>
    {maxLength !== undefined || error ? (
      <View style={styles.notes}>
        {maxLength !== undefined ? <FieldNotes count={{ value, max: maxLength, nearOnly: true }} /> : null}
        {error ? (
          <StyledText nativeID={messageId} style={styles.message}>
            {error}
          </StyledText>
        ) : null}
      </View>
    ) : null}
    <View style={styles.box}>
      <TextInput
        {...fieldStateProps(error, messageId)}
        ref={input}
        style={[formStyles.inputBasic, styles.input]}
        value={value}
        onChangeText={onChangeText}
        placeholder={TEXT.inboxReplyToConversation}
        placeholderTextColor={theme.textLighter}
        accessibilityLabel={TEXT.inboxReplyToConversation}
        onSubmitEditing={onSend}
        editable={!sending}
        returnKeyType="send"
      />
      <View style={styles.sendControl}>
        {sending ? (
          <ActivityIndicator color={theme.primary} />
        ) : (
          <TouchableOpacity
            accessibilityRole="button"
            accessibilityLabel={inThread ? TEXT.inboxSendSubreplyButton : TEXT.inboxSendButton}
            onPress={send}
            hitSlop={hitSlopFor(24, 24)}
          >
            <Icon name="PaperAirplaneOutline" size={24} color={theme.primary} />
          </TouchableOpacity>
        )}
      </View>
    </View>
    </>
  );
}
