/**
 * The Shift Shop: the outcome of the user's pickup requests, what still waits
 * for a manager, and the shifts colleagues offer. It draws what the shift shop
 * slice holds and reloads it on pull to refresh only.
 */
import React, { useCallback, useState } from 'react';
import { SectionList, StyleSheet, View } from 'react-native';

import { TEXT } from '../../common/catalogue';
import { theme } from '../../common/theme';
import {
  DescriptionWithButton,
  EmptyListMessage,
  GeneralActivityIndicator,
  Header,
  ScreenPadding,
  RefreshControl,
} from '../../components';
import { CheckUserValidity } from '../CheckUserValidity';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import type { ScreenProps } from '../navigationTypes';
import { debug } from '../../platform/log';
import { fetchShiftShop } from '../../store/shiftShop/actions';
import type { EmptySectionItem, ShiftShopRequest, ShiftShopRequestSection } from '../../store/shiftShop/records';
import { ShiftShopCard } from './ShiftShopCard';

type Item = ShiftShopRequest | EmptySectionItem;

interface Section {
  key: string;
  title: string;
  data: Item[];
}

const isPlaceholder = (item: Item): item is EmptySectionItem => (item as EmptySectionItem).empty === true;

function toSections(grouped: ShiftShopRequestSection[] | undefined): Section[] {
  if (!Array.isArray(grouped)) return [];
  return grouped.map((section, index) => ({
    key: `${index}-${section.title}`,
    title: section.title,
    data: section.data,
  }));
}

export function ShiftShopScreen({ navigation }: ScreenProps) {
  const dispatch = useAppDispatch();
  const isLoading = useAppSelector((state) => state.shiftShop.isLoading);
  const grouped = useAppSelector((state) => state.shiftShop.groupedRequests);
  const user = useAppSelector((state) => state.employees.loggedIn);
  const client = useAppSelector((state) => state.shifts.clientData);
  const [refreshing, setRefreshing] = useState(false);

  const onRefresh = useCallback(async () => {
    setRefreshing(true);
    try {
      await dispatch(fetchShiftShop());
    } catch (error) {
      // The previous lists stay; there is no message for a failed refresh.
      debug('shift shop refresh failed', error);
    } finally {
      setRefreshing(false);
    }
  }, [dispatch]);

  const renderItem = useCallback(
    ({ item }: { item: Item }) => {
      if (isPlaceholder(item)) return <EmptyListMessage message={item.message} />;
      const dropped = item.isDroppedShift();
      return (
        <ShiftShopCard
          shift={item}
          status={item.status}
          client={client}
          hideIcon={!dropped}
          onPress={dropped ? () => navigation.navigate('ShiftPickup', { shiftRequestId: item.request_id }) : undefined}
        />
      );
    },
    [client, navigation],
  );

  if (isLoading && !refreshing) return <GeneralActivityIndicator />;

  return (
    <SectionList<Item, Section>
      style={styles.list}
      sections={toSections(grouped)}
      keyExtractor={(item, index) => (item && item.id !== undefined ? String(item.id) : `item-${index}`)}
      renderItem={renderItem}
      renderSectionHeader={({ section }) => <Header>{section.title}</Header>}
      stickySectionHeadersEnabled={false}
      ListHeaderComponent={
        <View style={styles.header}>
          <DescriptionWithButton
            description={TEXT.shiftShopExplanation}
            buttonText={TEXT.offerShiftButton}
            buttonIcon="ViewGridAddOutline"
            onPress={() => navigation.navigate('DropShift')}
          />
        </View>
      }
      ListFooterComponent={
        <>
          <CheckUserValidity user={user} navigation={navigation} />
          <ScreenPadding />
        </>
      }
      refreshControl={<RefreshControl refreshing={refreshing} onRefresh={onRefresh} tintColor={theme.primary} />}
    />
  );
}

const styles = StyleSheet.create({
  list: { flex: 1 },
  header: { paddingTop: 12 },
});
