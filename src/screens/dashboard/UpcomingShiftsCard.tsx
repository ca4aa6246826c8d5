/** The user's upcoming shifts, grouped by department in their order. */
import React from 'react';

import { AddToCalendarButton } from '../../calendar/AddToCalendarButton';
import { useAppSelector } from '../../store/hooks';
import { TEXT } from '../../common/catalogue';
import { EmptyListMessage, GeneralActivityIndicator, Header } from '../../components';
import { ScheduleDepartmentList } from './ScheduleDepartmentList';
import { groupUpcomingShifts } from '../../store/shifts/upcoming';
import { listOf } from '../../store/shifts/values';

/**
 * `upcoming` is typed `unknown` because the card reads no fields of it: `groupUpcomingShifts` and
 * `listOf` turn it into groups and a list. Null and undefined mean nothing has been loaded yet.
 */
export interface UpcomingShiftsCardProps {
  upcoming: unknown;
}

/**
 * Held outside the component, so each render passes the same scope object to the button.
 */
const UPCOMING = { kind: 'upcoming' } as const;

export function UpcomingShiftsCard({ upcoming }: UpcomingShiftsCardProps): React.JSX.Element {
  const isLoading = useAppSelector((state) => state.shifts.upcomingIsLoading);
  const departments = useAppSelector((state) => state.departments.all);

  let body: React.ReactNode;
  if (isLoading) body = <GeneralActivityIndicator />;
  else {
    // Grouping keeps the order of the shifts, so a department that recurs later gets a second
    // group. The index in the key keeps such groups apart: departments 4, 7, 4 give the keys 4-0,
    // 7-1 and 4-2.
    const groups = groupUpcomingShifts(upcoming, departments);
    body =
      groups.length === 0 ? (
        <EmptyListMessage message={TEXT.dashboardNoShifts} />
      ) : (
        groups.map((group, index) => (
          <ScheduleDepartmentList key={`${String(group.department.id)}-${index}`} department={group.department} shifts={group.shifts} />
        ))
      );
  }

  return (
    <>
      <Header>{TEXT.dashboardHeaderShifts}</Header>
      {/* Shown once the list has come, also when empty: a press then clears shifts that are no longer the user's. */}
      {!isLoading && upcoming !== null && upcoming !== undefined ? <AddToCalendarButton shifts={listOf(upcoming)} scope={UPCOMING} /> : null}
      {body}
    </>
  );
}
