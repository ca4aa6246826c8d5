/** The bubble that explains a mark of the week grid, over a layer that closes it when tapped. */
import React, { useState } from 'react';
import { Dimensions, Modal, Pressable, StyleSheet, Text, View, type LayoutChangeEvent } from 'react-native';
import dayjs from 'dayjs';
import { TEXT } from '../../common/catalogue';
import { DATE_TIME_FORMATS, formatMoment } from '../../common/dateTime';
import { theme } from '../../common/theme';
import { Button } from '../../components';
import { ARROW_HEIGHT, ARROW_WIDTH, DATE_ONLY, placeBubble, type MarkEntry, type TapRecord } from './scheduleLogic';

/** The window as it was when the app started; the bubble is placed within it. */
const WINDOW = Dimensions.get('window');

export interface ScheduleSectionWeeklyPopupProps {
  /**
   * The tap that opened the bubble. Null means closed.
   */
  popupEvent: TapRecord | null | undefined;
  /**
   * Called with null to close, since the open state belongs to the mark and not to the bubble.
   */
  setPopupEvent: ((event: TapRecord | null) => void) | undefined;
  popupDate: string | null | undefined;
  /**
   * An empty list still opens a bubble, with the unavailable text. A value that is not a list
   * opens none.
   */
  popupContent: MarkEntry[] | null | undefined;
}

/**
 * An empty result is what `entryTimes` takes as a missing time.
 */
const clock = (value: string | undefined): string => formatMoment(value, DATE_TIME_FORMATS.clock);

/** The time line of an entry: a range, a start or an end; null without times. */
export function entryTimes(entry: MarkEntry): string | null {
  const start = clock(entry.startTime);
  const end = clock(entry.endTime);
  // A start of 9:00am and an end of 5:00pm give the range, and one time alone gives the starting
  // or until wording. The mark's accessible name uses the same lines and leaves out the nulls.
  if (start && end) return TEXT.dateTimeRange(start, end);
  if (start) return TEXT.eventStarting(start);
  if (end) return TEXT.eventUntil(end);
  return null;
}

export function ScheduleSectionWeeklyPopup({ popupEvent, setPopupEvent, popupDate, popupContent }: ScheduleSectionWeeklyPopupProps) {
  // Null until the bubble has been laid out. This hook has to stay above the early return, because
  // React needs the same hooks on each render, open or closed.
  const [size, setSize] = useState<{ width: number; height: number } | null>(null);
  if (!popupEvent || typeof setPopupEvent !== 'function' || !popupDate || !Array.isArray(popupContent)) return null;

  const window = { width: WINDOW.width, height: WINDOW.height };
  // Placing needs the bubble's real size, which depends on its text. The first render therefore
  // has no placement and no arrow, and the layout report brings the second render with both.
  const placement = size ? placeBubble(popupEvent, size, window) : null;
  // Until it is measured the bubble waits 10 points inside the bottom right corner, at 380, 834 in
  // a window of 390 by 844, so that it does not flash over the grid.
  const position = placement ? { left: placement.left, top: placement.top } : { left: window.width - 10, top: window.height - 10 };
  const day = dayjs(popupDate, DATE_ONLY);
  const dateText = day.isValid() ? day.format(DATE_TIME_FORMATS.fullWeekdayDate) : popupDate;

  const measure = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    // Layout is reported again when the bubble moves to its place. Storing an equal size as a new
    // object would cause a needless render, so a second report of 160 by 70 changes nothing.
    if (!size || size.width !== width || size.height !== height) setSize({ width, height });
  };
  const close = () => {
    // The component stays mounted while closed and would keep this state. Clearing it makes the
    // next opening measure afresh instead of using the size of the previous content.
    setSize(null);
    setPopupEvent(null);
  };

  // The system's back action, the layer and the close button all end in `close`, so the size is
  // cleared whichever is used. The layer is not accessible itself, since it would otherwise group
  // the bubble's contents into one element for a screen reader.
  return (
    <Modal visible transparent animationType="none" onRequestClose={close}>
      {/* A tap beside the bubble closes it; the bubble's own close control is the one to reach by keyboard. */}
      <Pressable style={styles.layer} accessible={false} focusable={false} onPress={close}>
        <View
          style={[styles.bubble, position]}
          onLayout={measure}
          testID="schedule-popup"
        >
          <View style={styles.head}>
            <Text style={[styles.date, styles.headDate]}>{dateText}</Text>
            <Button type="link" icon="XCircleOutline" onPress={close} styleButton={styles.close} testID="schedule-popup-close" />
          </View>
          {popupContent.length === 0 ? <Text style={styles.title}>{TEXT.availabilityUnavailable}</Text> : null}
          {popupContent.map((entry, index) => {
            // Worked out once, for both the test and the text. An entry without times, badge or
            // notes shows its title alone, or the fallback text if that is empty too.
            const times = entryTimes(entry);
            return (
              <View key={index} style={styles.entry}>
                <Text style={styles.title}>{entry.title || TEXT.availabilityAddButton}</Text>
                {times ? <Text style={styles.text}>{times}</Text> : null}
                {entry.badge ? (
                  <View style={styles.pill}>
                    <Text style={styles.pillText}>{entry.badge.toUpperCase()}</Text>
                  </View>
                ) : null}
                {entry.notes ? <Text style={styles.notes}>{`"${entry.notes}"`}</Text> : null}
              </View>
            );
          })}
          {placement ? (
            <View
              testID="schedule-popup-arrow"
              style={[
                styles.arrow,
                { left: placement.arrowLeft, top: placement.arrowTop },
                placement.above && styles.arrowDown,
              ]}
            />
          ) : null}
        </View>
      </Pressable>
    </Modal>
  );
}

/**
 * The arrow is placed within the bubble, from the same width and height constants that
 * scheduleLogic exports. Its colour must match the bubble's background for the two to look like
 * one shape. It points up by default and is turned round when the bubble stands above the mark.
 */
const styles = StyleSheet.create({
  layer: { flex: 1, backgroundColor: 'transparent' },
  bubble: {
    position: 'absolute',
    maxWidth: 180,
    borderRadius: 6,
    padding: 9,
    paddingBottom: 15,
    backgroundColor: theme.weeklySchedulePopBackground,
  },
  head: { flexDirection: 'row', alignItems: 'flex-start' },
  headDate: { flexShrink: 1, marginRight: 6 },
  close: { paddingTop: 0, paddingBottom: 0, marginTop: -2 },
  date: { fontFamily: 'SmallText', fontSize: 11, color: theme.weeklySchedulePopTextNotes, marginBottom: 4 },
  entry: { marginTop: 4 },
  title: { fontFamily: 'SmallText-SemiBold', fontSize: 13, color: theme.weeklySchedulePopText },
  text: { fontFamily: 'SmallText', fontSize: 12, color: theme.weeklySchedulePopText },
  pill: { alignSelf: 'flex-start', backgroundColor: '#8899cc', borderRadius: 8, paddingHorizontal: 6, paddingVertical: 1, marginTop: 3 },
  pillText: { fontFamily: 'SmallText-Bold', fontSize: 10, color: theme.weeklySchedulePopText },
  notes: { fontFamily: 'SmallText', fontStyle: 'italic', fontSize: 11, color: theme.weeklySchedulePopTextNotes, marginTop: 3 },
  // A triangle drawn with borders: the base at the bottom, the point up.
  arrow: {
    position: 'absolute',
    width: 0,
    height: 0,
    borderLeftWidth: ARROW_WIDTH / 2,
    borderRightWidth: ARROW_WIDTH / 2,
    borderBottomWidth: ARROW_HEIGHT,
    borderLeftColor: 'transparent',
    borderRightColor: 'transparent',
    borderBottomColor: theme.weeklySchedulePopBackground,
  },
  arrowDown: { transform: [{ rotate: '180deg' }] },
});
