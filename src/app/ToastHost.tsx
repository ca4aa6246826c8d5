/** Where the app's toasts show: one host at the root, drawn with the app. */
import React from 'react';
import Toast from 'react-native-toast-message';
import { toastConfig } from './toastConfig';

export function ToastHost() {
  return <Toast config={toastConfig} />;
}
