/** The status text of a card, in its status colour. */
import React from 'react';
import { StyleSheet, Text } from 'react-native';

import { STATUS_TEXT, canonicalStatus } from '../common/constants';
import { theme } from '../common/theme';

const COLORS: Record<string, string> = {
  approved: theme.statusSuccess,
  pending: theme.statusWarning,
  denied: theme.statusError,
};

const styles = StyleSheet.create({
  line: { fontFamily: 'SmallText-SemiBold', fontSize: 10, textTransform: 'uppercase', marginTop: 3 },
});

export interface StatusLineProps {
  /** Any form the backend uses ("Approved", "a", ...). */
  status?: string | null;
  /** Shown in place of the status text when not empty. */
  text?: string | null;
}

/** The text and colour a status line shows. */
export function statusLineContent(status: unknown, text: unknown): { text: string; color: string } {
  const canonical = canonicalStatus(status);
  const known =
    canonical === 'approved' || canonical === 'pending' || canonical === 'denied' || canonical === 'available';
  const own = typeof text === 'string' && text !== '' ? text : undefined;
  return {
    text: own ?? (known ? STATUS_TEXT[canonical] : STATUS_TEXT.unknown),
    color: (canonical && COLORS[canonical]) || theme.statusNeutral,
  };
}

export function StatusLine({ status, text }: StatusLineProps): React.JSX.Element {
  const content = statusLineContent(status, text);
  return <Text style={[styles.line, { color: content.color }]}>{content.text}</Text>;
}
