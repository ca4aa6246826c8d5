/** The toast looks of the app: errors in the theme's error colours, confirmations on its dark colour. */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import type { ToastConfig, ToastConfigParams } from 'react-native-toast-message';
import { theme } from '../common/theme';

/**
 * A toast's text in one pressable that hides it; `info` is a confirmation, on
 * the dark colour and read out politely. The host keeps the last toast drawn
 * after it has faded out: hidden, it is neither a stop of the Tab key nor an
 * alert a screen reader still finds.
 */
function MessageToast({ text1, text2, onPress, hide, isVisible, info = false }: ToastConfigParams<unknown> & { info?: boolean }) {
  const message = [text1, text2].filter(Boolean).join('\n');
  const textStyle = info ? [styles.text, styles.infoText] : styles.text;
  if (!isVisible) {
    return (
      <View accessibilityElementsHidden importantForAccessibility="no-hide-descendants" aria-hidden style={info ? [styles.toast, styles.info] : styles.toast}>
        <Text style={textStyle}>{text1}</Text>
        {text2 ? <Text style={textStyle}>{text2}</Text> : null}
      </View>
    );
  }
  return (
    <Pressable
      accessibilityRole="alert"
      accessibilityLabel={message}
      accessibilityLiveRegion={info ? 'polite' : 'assertive'}
      onPress={() => (onPress ? onPress() : hide())}
      style={info ? [styles.toast, styles.info] : styles.toast}
      testID={info ? 'info-toast' : undefined}
    >
      <Text style={textStyle}>{text1}</Text>
      {text2 ? <Text style={textStyle}>{text2}</Text> : null}
    </Pressable>
  );
}

export const toastConfig: ToastConfig = {
  error: (params) => <MessageToast {...params} />,
  info: (params) => <MessageToast {...params} info />,
};

const styles = StyleSheet.create({
  toast: {
    width: '90%',
    maxWidth: 480,
    borderRadius: 12,
    paddingVertical: 12,
    paddingHorizontal: 18,
    backgroundColor: theme.error,
    opacity: 1,
  },
  text: { color: theme.dark, fontFamily: 'Montserrat-SemiBold', fontSize: 14 },
  info: { backgroundColor: theme.dark },
  infoText: { color: theme.textLight },
});
