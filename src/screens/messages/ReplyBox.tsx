/** The reply box under a conversation: the text box and the send control (an activity indicator while sending). */
import React, { useRef } from 'react';
import { ActivityIndicator, Platform, StyleSheet, TextInput, TouchableOpacity, View } from 'react-native';

import { TEXT } from '../../common/catalogue';
import { theme } from '../../common/theme';
import { formStyles, hitSlopFor, Icon } from '../../components';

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
  sendControl: { flex: 1, alignItems: 'center', justifyContent: 'center', minHeight: 40 },
});

export interface ReplyBoxProps {
  value: string;
  onChangeText: (text: string) => void;
  onSend: () => void;
  sending: boolean;
  /** A private thread is open: the send control names a private reply. */
  inThread: boolean;
}

export function ReplyBox({ value, onChangeText, onSend, sending, inThread }: ReplyBoxProps) {
  const input = useRef<TextInput>(null);
  // In the browser the send control gives way to the busy indicator: the
  // keyboard's focus goes to the text box first, where the next reply is typed.
  const send = () => {
    if (Platform.OS === 'web') input.current?.focus();
    onSend();
  };
  return (
    <View style={styles.box}>
      <TextInput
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
  );
}
