/** The list of shop events: one row per event with its title and its time text. */
import React from 'react';
import { StyleSheet, Text, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import { TEXT } from '../../common/catalogue';
import { theme } from '../../common/theme';
import { Card } from '../../components';
import { eventTimeText, type EventLike } from './eventTime';

export interface EventListProps {
  /**
   * Loosely typed because the list checks it while drawing: anything that is not an array counts
   * as no events, and entries that are not objects are dropped.
   */
  events?: readonly unknown[] | null;
  listStyle?: StyleProp<ViewStyle>;
  labelStyle?: StyleProp<TextStyle>;
  timeStyle?: StyleProp<TextStyle>;
}

const styles = StyleSheet.create({
  empty: { textAlign: 'center', color: theme.textEmpty, fontFamily: 'SmallText', fontSize: 12 },
  row: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', paddingTop: 9, paddingBottom: 9 },
  divided: { borderTopWidth: 1, borderTopColor: '#e6e6e6' },
  label: { flexShrink: 1, marginRight: 12, color: theme.textBase, fontFamily: 'SmallText-SemiBold', fontSize: 12 },
  time: { flexShrink: 0, maxWidth: '55%', textAlign: 'right', color: theme.textBase, fontFamily: 'SmallText', fontSize: 12 },
});

/**
 * `typeof null` is 'object', so null needs its own test. Passing means only that members can be
 * read, not that a title or an id is there, which is why the row tests both again.
 */
const isEvent = (e: unknown): e is EventLike => e !== null && typeof e === 'object';

export function EventList({ events, listStyle, labelStyle, timeStyle }: EventListProps): React.JSX.Element {
  const list = (Array.isArray(events) ? events : []).filter(isEvent);
  // Tested after the filter, so `[null, 3]` shows the empty card just as `[]` does.
  if (list.length === 0) {
    return (
      <Card blank>
        <Text style={styles.empty}>{TEXT.requestReviewNoEvents}</Text>
      </Card>
    );
  }
  return (
    <View style={listStyle} testID="event-list">
      {list.map((event, index) => {
        const { pre, time, post } = eventTimeText(event);
        // The row's index is joined to the id so that events sharing an id keep distinct keys: id
        // 7 in rows 0 and 2 gives "7-0" and "7-2". Without an id, row 1 becomes "event-1".
        const key = (event as { id?: unknown }).id;
        return (
          <View key={key !== undefined && key !== null ? `${String(key)}-${index}` : `event-${index}`} style={[styles.row, index > 0 && styles.divided]}>
            <Text style={[styles.label, labelStyle]}>{event.title === undefined || event.title === null ? '' : String(event.title)}</Text>
            <Text style={[styles.time, timeStyle]}>
              {pre}
              {time}
              {post}
            </Text>
          </View>
        );
      })}
    </View>
  );
}
