/** The toast looks of the app; error toasts are drawn in the theme's error colours. */
import React from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';
import type { ToastConfig, ToastConfigParams } from 'react-native-toast-message';
import { theme } from '../common/theme';

function ErrorToast({ text1, text2, onPress, hide }: ToastConfigParams<unknown>) {
  const message = [text1, text2].filter(Boolean).join('\n');
  return (
    <Pressable
      accessibilityRole="alert"
      accessibilityLabel={message}
      accessibilityLiveRegion="assertive"
      onPress={() => (onPress ? onPress() : hide())}
      style={styles.toast}
    >
      <Text style={styles.text}>{text1}</Text>
      {text2 ? <Text style={styles.text}>{text2}</Text> : null}
    </Pressable>
  );
}

/** A confirmation: the same shape on the theme's dark colour, read out politely. */
function InfoToast({ text1, text2, onPress, hide }: ToastConfigParams<unknown>) {
  const message = [text1, text2].filter(Boolean).join('\n');
  return (
    <Pressable
      accessibilityRole="alert"
      accessibilityLabel={message}
      accessibilityLiveRegion="polite"
      onPress={() => (onPress ? onPress() : hide())}
      style={[styles.toast, styles.info]}
      testID="info-toast"
    >
      <Text style={[styles.text, styles.infoText]}>{text1}</Text>
      {text2 ? <Text style={[styles.text, styles.infoText]}>{text2}</Text> : null}
    </Pressable>
  );
}

export const toastConfig: ToastConfig = {
  error: (params) => <ErrorToast {...params} />,
  info: (params) => <InfoToast {...params} />,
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
