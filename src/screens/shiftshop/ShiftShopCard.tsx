/** One row of the Shift Shop list: a status card for a shift shop record. */
import React from 'react';

import { TEXT } from '../../common/catalogue';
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

export function ShiftShopCard({ shift, status, client, hideIcon = false, onPress }: ShiftShopCardProps) {
  const employees = useAppSelector((state) => state.employees.all);
  const title = cardTitle(shift?.start, shift?.end, client);
  const description = TEXT.shiftShopPersonsShift(dropperName(employees, shift?.dropped_by));
  return (
    <StatusCard
      titleText={title}
      descriptionText={description}
      status={status}
      icon={status === 'available' ? 'TicketOutline' : undefined}
      hideIcon={hideIcon}
      flat={hideIcon}
      onPress={onPress}
      accessibilityLabel={`${title}, ${description}`}
    />
  );
}
