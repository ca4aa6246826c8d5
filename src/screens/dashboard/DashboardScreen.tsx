/**
 * Placeholder until the dashboard is built: it shows its title, carries the
 * terms gate and loads the inbox once, so the inbox tab's unread badge works.
 */
import React, { useEffect } from 'react';
import { PlaceholderScreen } from '../../app/PlaceholderScreen';
import { useAppDispatch } from '../../app/hooks';
import type { ScreenProps } from '../../app/navigationTypes';
import { TEXT } from '../../common/catalogue';
import { debug } from '../../platform/log';
import { fetchInbox } from '../../store/messages/actions';

export function DashboardScreen(props: ScreenProps) {
  const dispatch = useAppDispatch();
  useEffect(() => {
    Promise.resolve(dispatch(fetchInbox())).catch((error) => debug('inbox load failed', error));
  }, [dispatch]);
  return <PlaceholderScreen title={TEXT.titleDashboard} gated {...props} />;
}
