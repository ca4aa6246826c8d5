/** The user's availability profile in force and the ones that start later. */
import React, { useState } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import { CheckUserValidity } from '../CheckUserValidity';
import type { ScreenProps } from '../navigationTypes';
import { TEXT } from '../../common/catalogue';
import { showErrorToast } from '../../common/toast';
import { DescriptionWithButton, EmptyListMessage, GeneralActivityIndicator, ScreenPadding, RefreshControl } from '../../components';
import { fetchAvailability } from '../../store/availability/actions';
import type { AvailabilityProfile } from '../../store/availability/records';
import { isRecord } from '../../store/shifts/values';
import { AvailabilityCard } from './AvailabilityCard';

/** The rows: the profile in force (when there is one) and then the later ones. */
export function availabilityRows(current: unknown, future: unknown): AvailabilityProfile[] {
  // Anything that is not an array counts as no later profiles, and entries that are not records
  // are dropped so the card and the key extractor can read their fields. The stored order is kept.
  const later = Array.isArray(future) ? future.filter(isRecord) : [];
  // An empty object counts as no profile: current {} with two later profiles gives two rows, not
  // three with a blank card on top.
  const hasCurrent = isRecord(current) && Object.keys(current).length > 0;
  return hasCurrent ? [current, ...later] : later;
}

/**
 * Draws from the store and fetches only on a pull to refresh. The local refreshing flag tells such
 * a pull apart from other loads.
 */
export function AvailabilityScreen({ navigation }: ScreenProps) {
  const dispatch = useAppDispatch();
  const user = useAppSelector((state) => state.employees.loggedIn);
  const { isLoading, current, future } = useAppSelector((state) => state.availability);
  const [refreshing, setRefreshing] = useState(false);

  // The flag is set before the dispatch. While it is true, isLoading does not swap the list for
  // the activity indicator, so the list keeps its place and its pull indicator.
  const refresh = async () => {
    setRefreshing(true);
    try {
      await dispatch(fetchAvailability(user?.id ?? ''));
    } catch (error) {
      showErrorToast(error);
    } finally {
      // Runs after success and failure alike; otherwise a failed fetch would leave the pull
      // indicator turning.
      setRefreshing(false);
    }
  };

  return (
    <View style={styles.screen}>
      {/* The terms gate draws nothing; it stays mounted while the list comes and goes. */}
      <CheckUserValidity user={user} navigation={navigation} />
      {isLoading && !refreshing ? <GeneralActivityIndicator /> : list()}
    </View>
  );

  // A function declaration is hoisted, so the return above can call it. The index in each key
  // keeps keys distinct even when profiles share an id or have neither id nor start date.
  function list() {
    return (
      <FlatList
        style={styles.screen}
        data={availabilityRows(current, future)}
        keyExtractor={(item, index) => `${String(item.id ?? item.valid_from ?? '')}-${index}`}
        renderItem={({ item }) => <AvailabilityCard availability={item} />}
        ListHeaderComponent={
          <DescriptionWithButton
            description={TEXT.availabilityExplanation}
            buttonText={TEXT.availabilityAddButton}
            buttonIcon="PlusCircleOutline"
            onPress={() => navigation.navigate('AddAvailability')}
          />
        }
        ListEmptyComponent={<EmptyListMessage message={TEXT.availabilityEmptyListMessage} />}
        ListFooterComponent={<ScreenPadding padding={100} />}
        refreshControl={<RefreshControl refreshing={refreshing} onRefresh={refresh} />}
      />
    );
  }
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
});
