/** Whose calendar events they are: the signed-in user's client and employee id. */
import { useMemo } from 'react';

import { idText } from '../common/ids';
import { useAppSelector } from '../store/hooks';
import type { CalendarAccount } from './shiftEvents';

export function accountOf(user: { client_id?: unknown; id?: unknown } | null | undefined): CalendarAccount | null {
  const clientId = idText(user?.client_id);
  const employeeId = idText(user?.id);
  return clientId !== null && employeeId !== null ? { clientId, employeeId } : null;
}

/** The signed-in account, the same record while it stays the same; null when signed out. */
export function useCalendarAccount(): CalendarAccount | null {
  const clientId = useAppSelector((state) => idText(state.employees.loggedIn?.client_id));
  const employeeId = useAppSelector((state) => idText(state.employees.loggedIn?.id));
  return useMemo(() => accountOf({ client_id: clientId, id: employeeId }), [clientId, employeeId]);
}
