/** One row of the Shift Shop list: a status card for a shift shop record. */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { TEXT } from '../../common/catalogue';
import { theme } from '../../common/theme';
import { DATA_NO_EMPLOYEE } from '../../common/placeholders';
import { StatusCard } from '../../components';
import { useAppSelector } from '../../store/hooks';
import type { User } from '../../api/User';
import { findById } from '../../common/ids';
import { cardTitle } from './shiftShopFormat';

export interface ShiftShopCardShift {
  start?: unknown;
  end?: unknown;
  dropped_by?: unknown;
  mgr_note?: unknown;
}

export interface ShiftShopCardProps {
  shift: ShiftShopCardShift;
  /** The record's status word ("available", "pending", ...). */
  status?: string | null;
  /** The client data of the shifts slice. */
  client?: unknown;
  /** A flat card without the trailing chevron. */
  hideIcon?: boolean;
  onPress?: () => void;
}

/** The short name of whoever dropped the shift, or of the placeholder employee. */
function dropperName(employees: User[], droppedBy: unknown): string {
  const employee = findById<User, User>(employees, droppedBy, DATA_NO_EMPLOYEE);
  try {
    return employee.shortName();
  } catch {
    return DATA_NO_EMPLOYEE.shortName();
  }
}

/** The manager's note of a decided request, or "" when there is none to show. */
export function managerNoteOf(shift: ShiftShopCardShift | null | undefined, status: string | null | undefined): string {
  if (status !== 'approved' && status !== 'denied') return '';
  return typeof shift?.mgr_note === 'string' ? shift.mgr_note.trim() : '';
}

export function ShiftShopCard({ shift, status, client, hideIcon = false, onPress }: ShiftShopCardProps) {
  const employees = useAppSelector((state) => state.employees.all);
  const title = cardTitle(shift?.start, shift?.end, client);
  const description = TEXT.shiftShopPersonsShift(dropperName(employees, shift?.dropped_by));
  const note = managerNoteOf(shift, status);
  return (
    <StatusCard
      titleText={title}
      descriptionText={description}
      descriptionComponent={
        note === '' ? undefined : (
          <View>
            <Text style={styles.description}>{description}</Text>
            <Text style={styles.note}>{TEXT.shiftShopManagerNote(note)}</Text>
          </View>
        )
      }
      status={status}
      icon={status === 'available' ? 'TicketOutline' : undefined}
      hideIcon={hideIcon}
      flat={hideIcon}
      onPress={onPress}
      accessibilityLabel={`${title}, ${description}`}
    />
  );
}

const styles = StyleSheet.create({
  description: { color: theme.textBase, fontFamily: 'SmallText', fontSize: 12, marginTop: 2 },
  note: { color: theme.textBase, fontFamily: 'SmallText', fontSize: 12, fontStyle: 'italic', marginTop: 4 },
});
