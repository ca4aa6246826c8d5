/** The start and (unless the client hides end times) the end of a shift shop record, on one line. */
import React from 'react';
import { StyleSheet, Text } from 'react-native';

import { theme } from '../../common/theme';
import { DATE_TIME_FORMATS, formatMoment } from '../../common/dateTime';
import { NO_VALUE, showsEndTimes } from './shiftShopFormat';

const PATTERN = DATE_TIME_FORMATS.fullWeekdayDateClock;

/**
 * Start and end are formatted separately, so one missing time does not hide the other. With end
 * times shown, 09:00 to 17:30 on 3 January 2022 gives "Monday Jan 03, 2022 09:00am - Monday Jan
 * 03, 2022 05:30pm"; with them hidden, the part before the dash stands alone. A null request
 * passes undefined to the formatter, with `NO_VALUE` as the fallback.
 */
function requestDurationText(request: { start?: unknown; end?: unknown } | null | undefined, client: unknown): string {
  const start = formatMoment(request?.start, PATTERN, NO_VALUE);
  return showsEndTimes(client) ? `${start} - ${formatMoment(request?.end, PATTERN, NO_VALUE)}` : start;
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
