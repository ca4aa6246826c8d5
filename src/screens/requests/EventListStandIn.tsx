/**
 * Stand-in for the dashboard's event list until that one lands: the events
 * of the reviewed dates, each with its title and time text, or the empty text.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import dayjs from 'dayjs';

import { TEXT } from '../../common/catalogue';
import { theme } from '../../common/theme';
import { normalizeTimeOverflow } from '../../common/utilities';
import { Card, EmptyListMessage } from '../../components';
import { isBlank, recordsOf, type BackendRecord } from '../../store/shifts/values';

/**
 * Date and time are joined into one text for dayjs to parse; 2022-01-04 with 09:00:00 gives
 * "9:00am". The overflow flag sends the time through normalizeTimeOverflow first, and the callers
 * set it for end times. Text that cannot be parsed gives an empty string, not "Invalid Date".
 */
function clock(date: unknown, time: unknown, overflow = false): string {
  const text = overflow ? normalizeTimeOverflow(String(time)) : String(time);
  const value = dayjs(`${String(date)} ${text}`);
  return value.isValid() ? value.format('h:mma') : '';
}

function timeText(event: BackendRecord): string {
  // An event over several days shows its days and drops its times: 4 to 5 January 2022 reads "Tue
  // Jan 4 - Wed Jan 5".
  if (!isBlank(event.end_date) && event.end_date !== event.start_date) {
    return `${dayjs(event.start_date).format('ddd MMM D')} - ${dayjs(event.end_date).format('ddd MMM D')}`;
  }
  const hasStart = !isBlank(event.start_time);
  const hasEnd = !isBlank(event.end_time);
  if (!hasStart && !hasEnd) return TEXT.eventAllDay;
  if (!hasStart) return TEXT.eventUntil(clock(event.start_date, event.end_time, true));
  if (!hasEnd) return TEXT.eventStarting(clock(event.start_date, event.start_time));
  // The start date serves for both clocks, since at this point the end date is blank or the same
  // day.
  return `${clock(event.start_date, event.start_time)} - ${clock(event.start_date, event.end_time, true)}`;
}

export function EventList({ events }: { events: unknown }) {
  const list = recordsOf(events);
  if (list.length === 0) return <EmptyListMessage message={TEXT.requestReviewNoEvents} />;
  // The index in the key keeps rows distinct when events share an id or have none.
  return (
    <Card flat>
      {list.map((event, index) => (
        <View key={`${String(event.id)}-${index}`} style={[styles.row, index > 0 && styles.border]}>
          <Text style={styles.label}>{String(event.title ?? '')}</Text>
          <Text style={styles.time}>{timeText(event)}</Text>
        </View>
      ))}
    </Card>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'space-between', paddingTop: 6, paddingBottom: 6 },
  border: { borderTopWidth: 1, borderTopColor: '#e6e6e6' },
  label: { flexShrink: 1, fontSize: 12, fontFamily: 'SmallText-SemiBold', color: theme.textDarker },
  time: { fontSize: 12, fontFamily: 'SmallText', color: theme.textBase },
});
