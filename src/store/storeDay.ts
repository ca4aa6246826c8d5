/**
 * The store's time zone: the client settings' `timezone`, else (before the
 * settings have arrived) the signed-in user's. Dates that name the store's
 * day are that zone's, not the phone's.
 */
import { todayIn } from '../common/dateTime';
import type { RootState } from './types';

export function selectStoreTimeZone(state: RootState): string | null {
  const fromSettings = state.shifts?.clientData?.timezone;
  if (typeof fromSettings === 'string' && fromSettings.trim() !== '') return fromSettings.trim();
  const fromUser = state.employees?.loggedIn?.timezone;
  return typeof fromUser === 'string' && fromUser.trim() !== '' ? fromUser.trim() : null;
}

/** Today in the store, "YYYY-MM-DD". */
export function storeToday(state: RootState): string {
  return todayIn(selectStoreTimeZone(state));
}
