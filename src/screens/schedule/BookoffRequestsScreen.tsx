/** The user's recent and coming bookoffs with their review status. */
import React, { useState } from 'react';
import { FlatList, StyleSheet } from 'react-native';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import { CheckUserValidity } from '../CheckUserValidity';
import type { ScreenProps } from '../navigationTypes';
import { TEXT } from '../../common/catalogue';
import { showErrorToast } from '../../common/toast';
import { DescriptionWithButton, EmptyListMessage, GeneralActivityIndicator, ScreenPadding, StatusCard, RefreshControl } from '../../components';
import { fetchBookoffs } from '../../store/bookoffs/actions';
import { bookoffPeriodText } from '../../store/bookoffs/period';
import type { ScheduleRequest } from '../../store/bookoffs/records';
import { isBlank } from '../../store/shifts/values';

/** When a bookoff is for: Jan 3rd, 2022, or with its last day or its hours. */
export function bookoffTitle(bookoff: Pick<ScheduleRequest, 'request_for' | 'request_for_end' | 'start' | 'end'>): string {
  // Without a first day there is no period to describe, so the title is empty whatever the other
  // fields hold.
  if (isBlank(bookoff.request_for)) return '';
  // Renames the request's fields for the shared period text: request_for and request_for_end are
  // the days, start and end the hours.
  return bookoffPeriodText({ startDate: bookoff.request_for, endDate: bookoff.request_for_end, startTime: bookoff.start, endTime: bookoff.end });
}

/**
 * The list stays mounted while loading, unlike a screen that swaps it for an indicator: the
 * indicator takes the place of the empty message, so rows already in the store stay visible during
 * a reload.
 */
export function BookoffRequestsScreen({ navigation }: ScreenProps) {
  const dispatch = useAppDispatch();
  const user = useAppSelector((state) => state.employees.loggedIn);
  const { isLoading, all } = useAppSelector((state) => state.bookoffs);
  const [refreshing, setRefreshing] = useState(false);

  // Used by the pull gesture only. The local flag drives the pull indicator, while isLoading from
  // the store matters only when there are no rows.
  const refresh = async () => {
    setRefreshing(true);
    try {
      await dispatch(fetchBookoffs());
    } catch (error) {
      showErrorToast(error);
    } finally {
      // Clears the flag on both outcomes, so a failed fetch ends with a toast and a list that can
      // be pulled again.
      setRefreshing(false);
    }
  };

  // A value that is not an array is drawn as an empty list. Keys join id and index, so a repeated
  // id still gives distinct keys. CheckUserValidity sits in the footer and is therefore present
  // with or without rows.
  return (
    <FlatList<ScheduleRequest>
      style={styles.screen}
      data={Array.isArray(all) ? all : []}
      keyExtractor={(item, index) => `${String(item.id)}-${index}`}
      renderItem={({ item }) => (
        <StatusCard
          flat
          hideIcon
          status={item.status ?? null}
          titleText={bookoffTitle(item)}
          descriptionText={item.reason}
        />
      )}
      ListHeaderComponent={
        <DescriptionWithButton
          description={TEXT.bookoffExplanation}
          buttonText={TEXT.bookoffButton}
          buttonIcon="PlusCircleOutline"
          onPress={() => navigation.navigate('AddBookoff')}
        />
      }
      ListEmptyComponent={isLoading ? <GeneralActivityIndicator /> : <EmptyListMessage message={TEXT.bookoffEmptyListMessage} />}
      ListFooterComponent={
        <>
          <CheckUserValidity user={user} navigation={navigation} />
          <ScreenPadding padding={100} />
        </>
      }
      refreshControl={<RefreshControl refreshing={refreshing} onRefresh={refresh} />}
    />
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
});
