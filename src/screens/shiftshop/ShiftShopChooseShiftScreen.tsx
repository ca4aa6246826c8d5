/** Lists the user's own shifts that are not offered yet; choosing one returns to the drop screen with it. */
import React, { useCallback, useMemo, useState } from 'react';
import { FlatList, StyleSheet } from 'react-native';

import { TEXT } from '../../common/catalogue';
import { theme } from '../../common/theme';
import { Description, EmptyListMessage, ScreenPadding, RefreshControl } from '../../components';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import type { ScreenProps } from '../navigationTypes';
import { debug } from '../../platform/log';
import { fetchUserShifts } from '../../store/shifts/actions';
import { OfferShiftCard, type OfferableShift } from './OfferShiftCard';
import { offerableShifts } from './shiftShopFormat';

export function ShiftShopChooseShiftScreen({ navigation }: ScreenProps) {
  const dispatch = useAppDispatch();
  const userShifts = useAppSelector((state) => state.shifts.userShifts);
  const client = useAppSelector((state) => state.shifts.clientData);
  const [refreshing, setRefreshing] = useState(false);
  const shifts = useMemo(() => offerableShifts<OfferableShift>(userShifts), [userShifts]);

  const onRefresh = useCallback(async () => {
    setRefreshing(true);
    try {
      await dispatch(fetchUserShifts());
    } catch (error) {
      // The list keeps what it showed; there is no message for a failed refresh.
      debug('user shifts refresh failed', error);
    } finally {
      setRefreshing(false);
    }
  }, [dispatch]);

  // The drop screen lies below in the stack: go back to it with the choice rather than pushing a second one.
  const choose = (shift: OfferableShift) =>
    navigation.popTo('DropShift', { shiftId: shift.id as string | number }, { merge: true });

  return (
    <FlatList<OfferableShift>
      style={styles.list}
      data={shifts}
      keyExtractor={(shift, index) => `${String(shift.id)}-${index}`}
      renderItem={({ item }) => <OfferShiftCard shift={item} status="available" client={client} onPress={() => choose(item)} />}
      ListHeaderComponent={<Description title={TEXT.offerShiftHeader}>{TEXT.offerShiftExplanation}</Description>}
      ListEmptyComponent={<EmptyListMessage message={TEXT.offerShiftEmptyMessage} />}
      ListFooterComponent={<ScreenPadding />}
      contentContainerStyle={styles.content}
      refreshControl={<RefreshControl refreshing={refreshing} onRefresh={onRefresh} tintColor={theme.primary} />}
    />
  );
}

const styles = StyleSheet.create({
  list: { flex: 1 },
  content: { paddingTop: 18 },
});
