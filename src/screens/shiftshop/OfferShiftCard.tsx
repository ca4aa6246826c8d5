/** One of the user's own shifts, as the drop screens show it. */
import React from 'react';

import { DATA_NO_DEPARTMENT } from '../../common/placeholders';
import { StatusCard } from '../../components';
import { useAppSelector } from '../../store/hooks';
import type { Department } from '../../store/departments/records';
import { findById } from '../../common/ids';
import { cardTitle, textMember } from './shiftShopFormat';

/**
 * Members are typed unknown, so each one passes through a helper such as `textMember`, `cardTitle`
 * or `findById` before it is shown. `dropped_id` is not read by the card.
 */
export interface OfferableShift {
  id?: unknown;
  start?: unknown;
  end?: unknown;
  dept_id?: unknown;
  badge_name?: unknown;
  dropped_id?: unknown;
}

export interface OfferShiftCardProps {
  shift: OfferableShift;
  /** A status word; "available" when not given. */
  status?: string | null;
  /**
   * Handed on to `cardTitle` together with the start and end; the card reads nothing from it
   * itself.
   */
  client?: unknown;
  onPress?: () => void;
}

type DepartmentLook = Pick<Department, 'name' | 'colour'>;

/** "Kitchen / Grill", or the department alone when the shift has no badge. */
export function offerDescription(department: DepartmentLook, badgeName: unknown): string {
  // An empty name counts as missing here, so a department record without a usable name reads like
  // an unknown department.
  const name = textMember(department.name) || DATA_NO_DEPARTMENT.name;
  const badge = textMember(badgeName);
  return badge !== '' ? `${name} / ${badge}` : name;
}

/**
 * The department comes from the store by the shift's `dept_id`, with the placeholder for no match.
 * A found department with an empty colour still borrows the placeholder's colour, so `StatusCard`
 * gets one in both cases.
 */
export function OfferShiftCard({ shift, status, client, onPress }: OfferShiftCardProps) {
  const departments = useAppSelector((state) => state.departments.all);
  const department = findById<DepartmentLook, DepartmentLook>(departments, shift?.dept_id, DATA_NO_DEPARTMENT);
  const title = cardTitle(shift?.start, shift?.end, client);
  const description = offerDescription(department, shift?.badge_name);
  const colour = textMember(department.colour) || DATA_NO_DEPARTMENT.colour;
  return (
    <StatusCard
      titleText={title}
      descriptionText={description}
      status={status || 'available'}
      icon="TicketOutline"
      color={colour}
      rightIcon="DownloadOutline"
      onPress={onPress}
      accessibilityLabel={`${title}, ${description}`}
    />
  );
}
