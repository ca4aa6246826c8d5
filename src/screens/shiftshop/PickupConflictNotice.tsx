/**
 * Before an employee asks for an offered shift: the user's own shifts it
 * overlaps, and a day that would hold more than 12 hours of work. The user
 * may still ask for it; the warnings are also part of the submit button's
 * name, so that a screen reader says them where the decision is made.
 */
import React, { useEffect } from 'react';
import { StyleSheet, Text } from 'react-native';

import { TEXT } from '../../common/catalogue';
import { sameIdAsText } from '../../common/ids';
import { theme } from '../../common/theme';
import { showErrorToast } from '../../common/toast';
import { WarningNotice } from '../../components';
import { useAppSelector } from '../../store/hooks';
import { checkPickup, daysOfSpan, placeShift, shiftsOfEmployee, uniqueShifts, type ShiftLike } from '../../store/shifts/conflicts';
import { MAX_WEEK_READS, useScheduledShifts } from '../../store/shifts/scheduledShifts';
import { isRecord, listOf } from '../../store/shifts/values';
import { dayText, hoursText, shiftText } from './conflictTexts';
import { showsEndTimes } from './shiftShopFormat';

export interface PickupConflicts {
  status: 'loading' | 'failed' | 'ready';
  /** One line per warning; none when the pickup fits the user's schedule. */
  warnings: string[];
}

/** The warnings about picking up `offered`, from the published weeks around it and the user's upcoming shifts. */
export function usePickupConflicts(offered: ShiftLike | null): PickupConflicts {
  const user = useAppSelector((state) => state.employees.loggedIn);
  const upcoming = useAppSelector((state) => state.shifts.upcoming);
  const departments = useAppSelector((state) => state.departments.all);
  const client = useAppSelector((state) => state.shifts.clientData);
  const placed = offered ? placeShift(offered) : null;
  // The evening before can run into the shift, and the shift into the next morning.
  const days = placed ? daysOfSpan({ start: placed.start, end: placed.end ?? placed.start + 1 }) : null;
  const scheduled = useScheduledShifts(days?.first ?? null, days?.last ?? null);

  const failed = scheduled.status === 'failed' ? scheduled.error : null;
  useEffect(() => {
    if (failed !== null) showErrorToast(failed);
  }, [failed]);

  if (!offered || !placed) return { status: 'ready', warnings: [] };
  if (scheduled.status !== 'ready') return { status: scheduled.status, warnings: [] };

  const own = uniqueShifts<ShiftLike>(
    shiftsOfEmployee(scheduled.shifts, user?.id),
    listOf(upcoming).filter(isRecord).filter((s) => sameIdAsText(s.emp_id, user?.id)),
  );
  const check = checkPickup(offered, own);
  if (!check) return { status: 'ready', warnings: [] };
  const showEnd = showsEndTimes(client);
  const warnings = check.overlaps.map((p) => TEXT.conflictOverlapsYours(shiftText(p, departments, showEnd)));
  if (check.longDay) warnings.push(TEXT.conflictLongDay(hoursText(check.dayHours.minutes), dayText(check.day)));
  if (!scheduled.complete) warnings.push(TEXT.conflictPartlyRead(MAX_WEEK_READS));
  return { status: 'ready', warnings };
}

export function PickupConflictNotice({ conflicts }: { conflicts: PickupConflicts }) {
  if (conflicts.status === 'loading') return <Text style={styles.quiet}>{TEXT.conflictChecking}</Text>;
  if (conflicts.status === 'failed') return <Text style={styles.quiet}>{TEXT.conflictUnread}</Text>;
  if (conflicts.warnings.length === 0) return null;
  return <WarningNotice title={TEXT.conflictHeader} lines={[...conflicts.warnings, TEXT.conflictMayStillSubmit]} testID="pickup-conflicts" />;
}

const styles = StyleSheet.create({
  quiet: { color: theme.textBase, fontFamily: 'SmallText', fontSize: 12, marginTop: 6, marginBottom: 6 },
});
