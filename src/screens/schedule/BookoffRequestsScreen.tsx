/** The user's recent and coming bookoffs with their review status. */
import React, { useState } from 'react';
import { FlatList, StyleSheet } from 'react-native';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import { CheckUserValidity } from '../CheckUserValidity';
import type { ScreenProps } from '../navigationTypes';
import { TEXT } from '../../common/catalogue';
import { DATE_TIME_FORMATS, readDate } from '../../common/dateTime';
import { showErrorToast } from '../../common/toast';
import { DescriptionWithButton, EmptyListMessage, GeneralActivityIndicator, ScreenPadding, StatusCard, RefreshControl } from '../../components';
import { fetchBookoffs } from '../../store/bookoffs/actions';
import type { ScheduleRequest } from '../../store/bookoffs/records';
import { isBlank } from '../../store/shifts/values';

/** The day a bookoff is for, as Jan 3rd, 2022; a time after the date is left out. */
export function bookoffTitle(requestFor: unknown): string {
  if (isBlank(requestFor)) return '';
  return readDate(String(requestFor).slice(0, 10))?.format(DATE_TIME_FORMATS.dateOrdinal) ?? '';
}

export function BookoffRequestsScreen({ navigation }: ScreenProps) {
  const dispatch = useAppDispatch();
  const user = useAppSelector((state) => state.employees.loggedIn);
  const { isLoading, all } = useAppSelector((state) => state.bookoffs);
  const [refreshing, setRefreshing] = useState(false);

  const refresh = async () => {
    setRefreshing(true);
    try {
      await dispatch(fetchBookoffs());
    } catch (error) {
      showErrorToast(error);
    } finally {
      setRefreshing(false);
    }
  };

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
          titleText={bookoffTitle(item.request_for)}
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
