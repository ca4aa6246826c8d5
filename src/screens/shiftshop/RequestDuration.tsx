/** The start and (unless the client hides end times) the end of a shift shop record, on one line. */
import React from 'react';
import { StyleSheet, Text } from 'react-native';

import { theme } from '../../common/theme';
import { formatDateTime, showsEndTimes } from './shiftShopFormat';

const PATTERN = 'dddd MMM DD, YYYY hh:mma';

export function requestDurationText(request: { start?: unknown; end?: unknown } | null | undefined, client: unknown): string {
  const start = formatDateTime(request?.start, PATTERN);
  return showsEndTimes(client) ? `${start} - ${formatDateTime(request?.end, PATTERN)}` : start;
}

export interface RequestDurationProps {
  request: { start?: unknown; end?: unknown } | null | undefined;
  client?: unknown;
}

export function RequestDuration({ request, client }: RequestDurationProps) {
  return <Text style={styles.text}>{requestDurationText(request, client)}</Text>;
}

const styles = StyleSheet.create({
  text: { textAlign: 'right', color: theme.textDarker, fontFamily: 'SmallText', fontSize: 12 },
});
