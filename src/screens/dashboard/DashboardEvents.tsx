/** Today's shop events on the dashboard. */
import React from 'react';
import { StyleSheet } from 'react-native';

import { useAppSelector } from '../../store/hooks';
import { TEXT } from '../../common/catalogue';
import { Card, GeneralActivityIndicator, Header } from '../../components';
import { EventList } from './EventList';

const styles = StyleSheet.create({
  card: { borderRadius: 14, paddingTop: 6, paddingBottom: 6 },
});

/**
 * An empty list is drawn without the card, even while loading, so EventList can show its own empty
 * text. The activity indicator therefore appears just when events are already held and the
 * notifications slice is loading again.
 */
export function DashboardEvents(): React.JSX.Element {
  const isLoading = useAppSelector((state) => state.notifications.isLoading);
  const events = useAppSelector((state) => state.notifications.events);
  // Anything but an array, such as a value not yet loaded, counts as no events.
  const list = Array.isArray(events) ? events : [];
  return (
    <>
      <Header>{TEXT.dashboardHeaderEvents}</Header>
      {list.length === 0 ? (
        <EventList events={list} />
      ) : (
        <Card flat style={styles.card}>
          {isLoading ? <GeneralActivityIndicator /> : <EventList events={list} />}
        </Card>
      )}
    </>
  );
}
