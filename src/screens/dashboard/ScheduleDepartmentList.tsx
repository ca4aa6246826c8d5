/** The upcoming shifts of one department: a row per shift with its date, its summary and, for another store, the shuffle mark. */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useAppSelector } from '../../store/hooks';
import { theme } from '../../common/theme';
import { Card, Icon, backgroundColour, iconLabel, textColour } from '../../components';
import { departmentTint, shiftDateColumn, shiftTimeLine } from './upcomingShifts';
import { badgeOf, isOtherStore, noteOf, type DepartmentLike, type UpcomingShift } from '../../store/shifts/upcoming';

export interface ScheduleDepartmentListProps {
  /**
   * Used for the tint only; a row's title comes from the shift itself.
   */
  department: DepartmentLike;
  /**
   * Drawn in the order given, with no sorting and no check that a shift belongs to the department,
   * so the caller has to pass them grouped and ordered.
   */
  shifts: readonly UpcomingShift[];
}

/**
 * `row` and `summary` both style a Card, one inside the other, and set its margins themselves. The
 * date column takes 58 plus a margin of 6, so a summary starts 64 in from the row's edge; the
 * shuffle icon of 24 with its margin of 6 moves it to 94 for another store's shift. `flex: 1`
 * gives the summary the width that remains.
 */
const styles = StyleSheet.create({
  list: { marginLeft: 18, marginRight: 18 },
  row: { flexDirection: 'row', alignItems: 'center', marginLeft: 0, marginRight: 0, marginBottom: 8, padding: 0 },
  dateColumn: { width: 58, alignItems: 'center', marginRight: 6 },
  weekday: { color: theme.textDarker, fontFamily: 'SmallText-Bold', fontSize: 14 },
  date: { color: theme.textLighter, fontFamily: 'SmallText', fontSize: 11 },
  shuffle: { marginRight: 6 },
  summary: {
    flex: 1,
    marginLeft: 0,
    marginRight: 0,
    marginBottom: 0,
    paddingTop: 10,
    paddingBottom: 10,
    paddingLeft: 14,
    paddingRight: 14,
    borderRadius: 14,
  },
  otherStore: { backgroundColor: theme.cardMedium },
  titleRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  title: { flexShrink: 1, fontFamily: 'SmallText-Bold', fontSize: 13, color: 'black' },
  otherStoreTitle: { fontFamily: 'SmallText-SemiBold', color: theme.textLighter },
  time: { marginTop: 2, color: theme.textBase, fontFamily: 'SmallText', fontSize: 12 },
  badge: {
    maxWidth: '40%',
    marginLeft: 6,
    paddingLeft: 8,
    paddingRight: 8,
    paddingTop: 2,
    paddingBottom: 2,
    borderRadius: 10,
    backgroundColor: theme.textBadgeBackground,
  },
  badgeText: { color: theme.textBadge, fontFamily: 'SmallText-Bold', fontSize: 10 },
  noteRow: { flexDirection: 'row', alignItems: 'center', marginTop: 4 },
  note: { flexShrink: 1, marginLeft: 4, fontStyle: 'italic', fontSize: 11, color: theme.textEmpty },
});

/**
 * Keeps "undefined" and "null" off the screen and out of the keys. Only those two become '': a 0
 * still gives "0".
 */
const text = (value: unknown): string => (value === undefined || value === null ? '' : String(value));

export function ScheduleDepartmentList({ department, shifts }: ScheduleDepartmentListProps): React.JSX.Element {
  const badges = useAppSelector((state) => state.shifts.badges);
  const clientData = useAppSelector((state) => state.shifts.clientData);
  // Worked out once, as all rows share the department. There may be no tint, and a tint may lack a
  // background, so each use below tests for what it needs and otherwise leaves the base style in
  // place.
  const tint = departmentTint(department);

  // An empty or malformed `shifts` leaves an empty box with no message, unlike the event list,
  // which draws a card for that case.
  return (
    <View style={styles.list}>
      {(Array.isArray(shifts) ? shifts : []).map((shift, index) => {
        // Decides the whole look of the row. Another store's shift gets the shuffle mark, the
        // muted card and the store's name as its title; the user's own store gets the department's
        // name and tint, and the badge and note if there are any.
        const other = isOtherStore(shift, clientData);
        const { weekday, date } = shiftDateColumn(shift);
        // Null for another store's shift, so the badge view is left out and the badges in the
        // store are not consulted.
        const badge = other ? null : badgeOf(shift, badges);
        // An empty note drops the whole note row, flag icon included.
        const note = other ? '' : noteOf(shift);
        const title = other ? text(shift.store_name) : text(shift.dept_name);
        // The key falls back to `id` only when `shift_id` is null or undefined, and the index
        // keeps repeated ids apart: shift 41 in row 2 gives "41-2". With neither id the key is
        // "-2", still distinct within the list.
        return (
          <Card flat key={`${text(shift.shift_id ?? shift.id)}-${index}`} style={styles.row} testID="upcoming-shift">
            <View style={styles.dateColumn}>
              <Text style={styles.weekday}>{weekday}</Text>
              <Text style={styles.date}>{date}</Text>
            </View>
            {other ? (
              <View style={styles.shuffle} accessible accessibilityRole="image" accessibilityLabel={iconLabel('SwitchHorizontalOutline')}>
                <Icon name="SwitchHorizontalOutline" size={24} color={theme.textEmpty} />
              </View>
            ) : null}
            <Card
              flat
              style={[
                styles.summary,
                other ? styles.otherStore : tint?.background ? backgroundColour(tint.background) : null,
              ]}
            >
              <View style={styles.titleRow}>
                <Text
                  numberOfLines={1}
                  style={[styles.title, other ? styles.otherStoreTitle : tint ? textColour(tint.colour) : null]}
                >
                  {title}
                </Text>
                {badge ? (
                  <View style={[styles.badge, tint ? backgroundColour(tint.colour) : null]}>
                    <Text numberOfLines={1} style={styles.badgeText}>
                      {text(badge.name).toUpperCase()}
                    </Text>
                  </View>
                ) : null}
              </View>
              <Text style={styles.time}>{shiftTimeLine(shift, clientData)}</Text>
              {note ? (
                <View style={styles.noteRow}>
                  <Icon name="FlagOutline" size={13} color={theme.textEmpty} />
                  <Text style={styles.note}>{note}</Text>
                </View>
              ) : null}
            </Card>
          </Card>
        );
      })}
    </View>
  );
}
