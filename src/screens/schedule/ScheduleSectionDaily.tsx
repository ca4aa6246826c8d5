/** One department's card in the schedule's daily view: who works, when, with badge and notes. */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { DATE_TIME_FORMATS, formatMoment } from '../../common/dateTime';
import { useAppSelector } from '../../store/hooks';
import type { User } from '../../api/User';
import { DATA_NO_BADGES, DATA_NO_DEPARTMENT } from '../../common/placeholders';
import { theme } from '../../common/theme';
import { sameIdAsInt, sameIdAsText } from '../../common/ids';
import { ColumnCard } from '../../components';
import type { Shift } from '../../store/shifts/records';
import { isBlank, textOf, type Id } from '../../store/shifts/values';

export interface ScheduleSectionDailyProps {
  /**
   * The section's `title` as ScheduleScreen passes it. It is compared as text with the department
   * ids in the store.
   */
  depId: Id;
  /**
   * The first shift also decides the card's title when `depId` matches no known department.
   */
  shifts: Shift[];
  /**
   * Without a user no row is marked as the user's own.
   */
  user: User | null | undefined;
}

/** A shift's time as 9:00AM; nothing for a time that cannot be read. */
export function shiftTime(value: unknown): string {
  // The clock format gives lower-case letters, so 9:00am becomes 9:00AM here. An empty result
  // stays empty and leaves the cell blank.
  return formatMoment(textOf(value), DATE_TIME_FORMATS.clock).toUpperCase();
}

/** The badge a shift's `badges` value names, or the unknown-badge placeholder. */
export function badgeOf(badgeId: unknown, badges: unknown): { name: string } {
  // A value that is not a list counts as an empty one, so the lookup below ends at the placeholder
  // instead of throwing.
  const list = Array.isArray(badges) ? badges : [];
  // Null entries are skipped before their `id` is read. If two badges share an id, the first one
  // wins.
  const found = list.find((b) => b && typeof b === 'object' && sameIdAsInt(b.id, badgeId));
  // A badge whose name is not text also gives the placeholder, so a caller can print `name`
  // without checking it. The record returned is the list's own, not a copy, so it must not be
  // changed.
  return found && typeof found.name === 'string' ? found : DATA_NO_BADGES;
}

/** The card title of a shift at another store: the store, then the department. */
export function otherStoreTitle(shift: Shift): string {
  const store = textOf(shift.store_name).trim();
  const dept = textOf(shift.dept_name).trim();
  // "North" and "Kitchen" give "North - Kitchen", and one name alone stands without the dash. Both
  // are trimmed first, so a name made of spaces counts as missing.
  return store && dept ? `${store} - ${dept}` : store || dept;
}

const CARD_PADDING = { paddingLeft: 36, paddingRight: 36, paddingTop: 18, paddingBottom: 18 };

export function ScheduleSectionDaily({ depId, shifts, user }: ScheduleSectionDailyProps) {
  const departments = useAppSelector((state) => state.departments.all);
  const badges = useAppSelector((state) => state.shifts.badges);
  // Just the text '0' hides the end times. While the client data is not loaded, or the setting is
  // absent, they are shown.
  const showEndTimes = useAppSelector((state) => state.shifts.clientData?.show_end_times) !== '0';
  const clientId = useAppSelector((state) => state.shifts.clientData?.id);
  const found = (Array.isArray(departments) ? departments : []).find((d) => d && sameIdAsText(d.id, depId));
  // A department of another store (the user's shift there) is named after that store.
  const first = Array.isArray(shifts) ? shifts[0] : undefined;
  // Both store ids must be present and differ. With either one blank nothing shows that the shift
  // is elsewhere, and the card keeps the placeholder title. Only the first shift is looked at, so
  // the shifts of one card are taken to belong to one store.
  const elsewhere = !found && first && !isBlank(first.client_id) && !isBlank(clientId) && !sameIdAsText(first.client_id, clientId);
  // A known department comes first, then the other store's title, then the placeholder. The spread
  // makes a new record, so the shared placeholder keeps its own name and colour.
  const department = found ?? (elsewhere ? { ...DATA_NO_DEPARTMENT, name: otherStoreTitle(first), colour: null } : DATA_NO_DEPARTMENT);
  // Used twice per row, for the background and for the name's colour. An unassigned shift's name
  // takes the error colour before this is asked.
  const isOwn = (shift: Shift) => !!user && sameIdAsText(shift.emp_id, user.id);
  const timeCell = (value: unknown) => <Text style={styles.time}>{shiftTime(value)}</Text>;

  // With end times hidden the start moves to the third column and the second gets an empty text,
  // so a shift from 9:00AM to 5:00PM shows 9:00AM alone at the right. Notes are trimmed just for
  // the emptiness test and printed as they were written.
  return (
    <ColumnCard<Shift>
      title={department.name}
      color={department.colour}
      lineItems={Array.isArray(shifts) ? shifts : []}
      columnWidthName={50}
      columnWidthData={25}
      cardIsWide
      cardIsStyle={CARD_PADDING}
      styleLineItem={(shift) => (isOwn(shift) ? styles.own : undefined)}
      renderFirstColumn={(shift) => (
        <Text
          numberOfLines={1}
          style={[styles.name, shift.isUnassigned() ? styles.unassigned : isOwn(shift) ? styles.ownName : null]}
        >
          {shift.fullName()}
        </Text>
      )}
      renderSecondColumn={(shift) => (showEndTimes ? timeCell(shift.start) : <Text style={styles.time} />)}
      renderThirdColumn={(shift) => timeCell(showEndTimes ? shift.end : shift.start)}
      renderSubtitleColumn={(shift) =>
        isBlank(shift.badges) ? null : (
          <View style={styles.pill}>
            <Text style={styles.pillText}>{badgeOf(shift.badges, badges).name}</Text>
          </View>
        )
      }
      renderNotesColumn={(shift) => (textOf(shift.notes).trim() === '' ? null : <Text style={styles.notes}>{textOf(shift.notes)}</Text>)}
    />
  );
}

const styles = StyleSheet.create({
  name: { color: theme.textBase, fontFamily: 'SmallText', fontSize: 13 },
  unassigned: { color: theme.error },
  ownName: { color: theme.labelText },
  own: { backgroundColor: theme.highlightBackground },
  time: { fontFamily: 'SmallText', fontSize: 12, color: theme.textLighter, textAlign: 'right', textTransform: 'uppercase' },
  pill: {
    alignSelf: 'flex-start',
    backgroundColor: theme.textBadgeBackground,
    borderRadius: 9,
    paddingHorizontal: 8,
    paddingVertical: 2,
    marginTop: 2,
  },
  pillText: { fontFamily: 'SmallText-Bold', fontSize: 10, color: theme.textBadge, textTransform: 'uppercase' },
  notes: { fontFamily: 'System', fontSize: 11, fontStyle: 'italic', color: theme.textBase, marginTop: 2 },
});
