/**
 * Browser build: the login form's scroll area is a plain scroll view. The
 * keyboard-aware one follows the phones' keyboard events only; in a browser
 * it draws this same scroll view, after code of its own that ran before the
 * form could show.
 */
import React from 'react';
import { ScrollView, type ScrollViewProps } from 'react-native';

export function LoginScrollView({ enableOnAndroid: _phonesOnly, ...props }: ScrollViewProps & { enableOnAndroid?: boolean }) {
  return <ScrollView {...props} />;
}
