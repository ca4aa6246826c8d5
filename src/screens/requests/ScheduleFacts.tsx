/**
 * What the schedule says beside a manager's decision, read from the
 * published weeks (the loaded one from the store, the others on demand):
 * - in the Shift Shop review, each requester's hours already scheduled on the
 *   offered shift's day and in its week, and their shifts it overlaps;
 * - in the bookoff review, the requester's shifts inside the asked period;
 * - in the availability review, the requester's upcoming shifts that fall
 *   outside the new profile.
 */
import React, { useEffect } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { TEXT } from '../../common/catalogue';
import { todayDate } from '../../common/dateTime';
import { theme } from '../../common/theme';
import { showErrorToast } from '../../common/toast';
import { Header, WarningNotice } from '../../components';
import { useAppSelector } from '../../store/hooks';
import {
  availabilityWindow,
  availablePeriods,
  bookoffSpan,
  daysOfSpan,
  outsideAvailability,
  placeShift,
  requesterLoad,
  shiftsInSpan,
  shiftsOfEmployee,
  weekdayOf,
  type AvailabilityProfile,
  type BookoffLike,
  type PlacedShift,
  type ShiftLike,
} from '../../store/shifts/conflicts';
import { MAX_WEEK_READS, useScheduledShifts, type ScheduledShiftsState } from '../../store/shifts/scheduledShifts';
import { hoursText, periodsText, shiftText } from '../shiftshop/conflictTexts';

/** The error toast once per failed read. */
function useFailureToast(scheduled: ScheduledShiftsState) {
  const failed = scheduled.status === 'failed' ? scheduled.error : null;
  useEffect(() => {
    if (failed !== null) showErrorToast(failed);
  }, [failed]);
}

function Quiet({ children }: { children: string }) {
  return <Text style={styles.quiet}>{children}</Text>;
}

/** Loading and failure lines; null once the shifts are there. */
function pendingLine(scheduled: ScheduledShiftsState) {
  if (scheduled.status === 'loading') return <Quiet>{TEXT.conflictChecking}</Quiet>;
  if (scheduled.status === 'failed') return <Quiet>{TEXT.conflictUnread}</Quiet>;
  return null;
}

/** The published weeks around an offered shift, for every requester's figures. */
export function useOfferSchedule(offered: ShiftLike | null): ScheduledShiftsState {
  const placed = offered ? placeShift(offered) : null;
  const days = placed ? daysOfSpan({ start: placed.start, end: placed.end ?? placed.start + 1 }) : null;
  const scheduled = useScheduledShifts(days?.first ?? null, days?.last ?? null);
  useFailureToast(scheduled);
  return scheduled;
}

export interface RequesterFacts {
  /** "Already scheduled: 6 h that day, 30 h that week" and any note on shifts not counted. */
  hours: string;
  /** One warning per overlapping shift. */
  overlaps: string[];
}

/** A requester's figures, or null while the weeks are not read (or the offer has no start). */
export function requesterFacts(scheduled: ScheduledShiftsState, offered: ShiftLike, requesterId: unknown, departments: unknown): RequesterFacts | null {
  if (scheduled.status !== 'ready') return null;
  const placed = placeShift(offered);
  const week = placed ? scheduled.weeks.find((w) => w.dates.includes(placed.day))?.dates : undefined;
  const load = requesterLoad(offered, shiftsOfEmployee(scheduled.shifts, requesterId), week);
  if (!load) return null;
  let hours = TEXT.conflictRequesterHours(hoursText(load.day.minutes), hoursText(load.week.minutes));
  if (load.week.withoutEnd > 0) hours += ` (${TEXT.conflictWithoutEnd(load.week.withoutEnd)})`;
  return { hours, overlaps: load.overlaps.map((p) => TEXT.conflictRequesterOverlap(shiftText(p, departments))) };
}

/** The figures beside one requester in the Shift Shop review. */
export function RequesterHours({ scheduled, facts }: { scheduled: ScheduledShiftsState; facts: RequesterFacts | null }) {
  const pending = pendingLine(scheduled);
  if (pending) return pending;
  if (!facts) return null;
  return (
    <View testID="requester-hours">
      <Text style={styles.figure}>{facts.hours}</Text>
      <WarningNotice lines={facts.overlaps} />
    </View>
  );
}

function ShiftRows({ rows, testID }: { rows: Array<{ key: string; line: string; detail?: string }>; testID: string }) {
  return (
    <View style={styles.rows}>
      {rows.map((row) => (
        <View key={row.key} style={styles.row} testID={testID}>
          <Text style={styles.rowLine}>{row.line}</Text>
          {row.detail ? <Text style={styles.rowDetail}>{row.detail}</Text> : null}
        </View>
      ))}
    </View>
  );
}

const rowKey = (p: PlacedShift<ShiftLike>, index: number) => `${String(p.shift.shift_id ?? '')}-${index}`;

/** The requester's shifts inside a bookoff's dates and hours, or the line saying there are none. */
export function BookoffShifts({ bookoff, requesterId }: { bookoff: BookoffLike; requesterId: unknown }) {
  const departments = useAppSelector((state) => state.departments.all);
  const span = bookoffSpan(bookoff);
  const days = span ? daysOfSpan(span) : null;
  const scheduled = useScheduledShifts(days?.first ?? null, days?.last ?? null);
  useFailureToast(scheduled);
  if (!span) return null;

  let body;
  const pending = pendingLine(scheduled);
  if (pending) body = pending;
  else if (scheduled.status === 'ready') {
    const inside = shiftsInSpan(span, shiftsOfEmployee(scheduled.shifts, requesterId));
    body = (
      <>
        {inside.length === 0 ? (
          <Quiet>{TEXT.conflictBookoffNone}</Quiet>
        ) : (
          <ShiftRows testID="bookoff-shift" rows={inside.map((p, i) => ({ key: rowKey(p, i), line: shiftText(p, departments) }))} />
        )}
        {scheduled.complete ? null : <Quiet>{TEXT.conflictPartlyRead(MAX_WEEK_READS)}</Quiet>}
      </>
    );
  }
  return (
    <View style={styles.section}>
      <Header>{TEXT.conflictBookoffHeader}</Header>
      <View style={styles.inset}>{body}</View>
    </View>
  );
}

/** The requester's upcoming shifts that the new availability profile does not hold. */
export function OutsideAvailability({ profile, requesterId }: { profile: AvailabilityProfile; requesterId: unknown }) {
  const departments = useAppSelector((state) => state.departments.all);
  const window = availabilityWindow(profile?.valid_from, todayDate());
  const scheduled = useScheduledShifts(window?.first ?? null, window?.last ?? null);
  useFailureToast(scheduled);
  if (!window) return null;

  let body;
  const pending = pendingLine(scheduled);
  if (pending) body = pending;
  else if (scheduled.status === 'ready') {
    const outside = outsideAvailability(profile, shiftsOfEmployee(scheduled.shifts, requesterId), window);
    body =
      outside.length === 0 ? (
        <Quiet>{TEXT.conflictAvailabilityNone}</Quiet>
      ) : (
        <ShiftRows
          testID="outside-availability"
          rows={outside.map((p, i) => {
            const periods = availablePeriods(profile, weekdayOf(p.day) ?? 0);
            return {
              key: rowKey(p, i),
              line: shiftText(p, departments),
              detail: periods.length === 0 ? TEXT.conflictNotAvailable : TEXT.conflictAvailableThen(periodsText(periods)),
            };
          })}
        />
      );
  }
  return (
    <View style={styles.section}>
      <Header>{TEXT.conflictAvailabilityHeader}</Header>
      <View style={styles.inset}>{body}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  section: { marginBottom: 12 },
  // The same side margins as the other bookoffs' table.
  inset: { marginLeft: 24, marginRight: 24 },
  quiet: { color: theme.textBase, fontFamily: 'SmallText', fontSize: 13, marginTop: 6, marginBottom: 6 },
  figure: { color: theme.textDarker, fontFamily: 'SmallText', fontSize: 13, marginTop: 3, marginBottom: 3 },
  rows: { marginTop: 6 },
  row: { paddingVertical: 6, borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: theme.textBase },
  rowLine: { color: theme.textDarker, fontFamily: 'SmallText-Bold', fontSize: 13 },
  rowDetail: { color: theme.textBase, fontFamily: 'SmallText', fontSize: 12, marginTop: 2 },
});
