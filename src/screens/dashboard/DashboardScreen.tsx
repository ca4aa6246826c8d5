/**
 * The home screen: the manager's figures, today's events, the upcoming
 * shifts, the notifications and the weather. Its first showing also fills
 * the store for the other screens; timers keep the inbox (and a manager's
 * figures) fresh, and a pull reloads part of the data.
 */
import React, { useCallback, useEffect, useRef, useState } from 'react';

import { CheckUserValidity } from '../CheckUserValidity';
import { selectIsManager } from '../../api/employeesReducer';
import { useAppDispatch, useAppSelector, useAppStore } from '../../store/hooks';
import type { ScreenProps } from '../navigationTypes';
import { screenInterval } from '../../common/screenInterval';
import { READS } from '../../store/readTimes';
import { useReadOnForeground } from '../readWhenShown';
import { GeneralActivityIndicator } from '../../components';
import { DashboardCards } from './DashboardCards';
import {
  DASHBOARD_TIMER_PERIOD_MS,
  inboxTick,
  refreshDashboard,
  salesTick,
  startFirstShowing,
  takeFirstShowingAhead,
} from './loadCycle';

export function DashboardScreen({ navigation }: ScreenProps) {
  const dispatch = useAppDispatch();
  const store = useAppStore();
  const user = useAppSelector((state) => state.employees.loggedIn);

  const [firstLoading, setFirstLoading] = useState(true);
  const [refreshing, setRefreshing] = useState(false);
  const started = useRef(false);
  const manager = useAppSelector(selectIsManager);

  // The first showing's loads run once for the life of the screen, for the
  // user the store holds when it appears.
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    const state = store.getState();
    const current = state.employees.loggedIn;
    if (!current) {
      setFirstLoading(false);
      return;
    }
    (takeFirstShowingAhead(store.getState) ?? startFirstShowing(dispatch, current, selectIsManager(state))).finally(() => setFirstLoading(false));
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the first showing's loads run once per screen
  }, []);

  screenInterval(() => inboxTick(dispatch), DASHBOARD_TIMER_PERIOD_MS);
  // Back in the foreground, the inbox (and so the tab's unread badge) is read again, whichever tab is shown.
  useReadOnForeground(READS.inbox, () => inboxTick(dispatch));
  screenInterval(() => salesTick(dispatch), manager ? DASHBOARD_TIMER_PERIOD_MS : null);

  const onRefresh = useCallback(() => {
    if (!user) return;
    setRefreshing(true);
    refreshDashboard(dispatch, user, manager).finally(() => setRefreshing(false));
  }, [dispatch, user, manager]);

  // The terms check draws nothing; it stays in place from the first moment so
  // that unaccepted terms are shown at once, not only after the loads.
  const termsCheck = <CheckUserValidity user={user} navigation={navigation} />;
  if (firstLoading && !refreshing) {
    return (
      <>
        {termsCheck}
        <GeneralActivityIndicator />
      </>
    );
  }

  return (
    <>
      {termsCheck}
      <DashboardCards navigation={navigation} refreshing={refreshing} onRefresh={onRefresh} />
    </>
  );
}
