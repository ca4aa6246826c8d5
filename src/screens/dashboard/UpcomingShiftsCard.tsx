/** The user's upcoming shifts, grouped by department in their order. */
import React from 'react';

import { useAppSelector } from '../../store/hooks';
import { TEXT } from '../../common/catalogue';
import { EmptyListMessage, GeneralActivityIndicator, Header } from '../../components';
import { ScheduleDepartmentList } from './ScheduleDepartmentList';
import { groupUpcomingShifts } from './upcomingShifts';

export interface UpcomingShiftsCardProps {
  upcoming: unknown;
}

export function UpcomingShiftsCard({ upcoming }: UpcomingShiftsCardProps): React.JSX.Element {
  const isLoading = useAppSelector((state) => state.shifts.upcomingIsLoading);
  const departments = useAppSelector((state) => state.departments.all);

  let body: React.ReactNode;
  if (isLoading) body = <GeneralActivityIndicator />;
  else {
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
      {body}
    </>
  );
}
