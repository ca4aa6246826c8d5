/**
 * The Shift Shop: the outcome of the user's pickup requests, what still waits
 * for a manager, and the shifts colleagues offer. It draws what the shift shop
 * slice holds and reads it again on pull to refresh and when it comes into view.
 */
import React, { useCallback, useState } from 'react';
import { SectionList, StyleSheet, View } from 'react-native';

import { TEXT } from '../../common/catalogue';
import { theme } from '../../common/theme';
import {
  DescriptionWithButton,
  EmptyListMessage,
  OutOfDateNotice,
  GeneralActivityIndicator,
  Header,
  ScreenPadding,
  RefreshControl,
} from '../../components';
import { CheckUserValidity } from '../CheckUserValidity';
import { useAppDispatch, useAppSelector, useAppStore } from '../../store/hooks';
import type { ScreenProps } from '../navigationTypes';
import { debug } from '../../platform/log';
import { showErrorToast } from '../../common/toast';
import { fetchShiftShop } from '../../store/shiftShop/actions';
import { READS } from '../../store/readTimes';
import { useReadWhenShown } from '../readWhenShown';
import type { EmptySectionItem, ShiftShopRequest, ShiftShopRequestSection } from '../../store/shiftShop/records';
import { ShiftShopCard } from './ShiftShopCard';

/**
 * SectionList draws no rows for a section without data, so the message of an empty section travels
 * as an item of its own and has to be told apart from a request before it is drawn.
 */
type Item = ShiftShopRequest | EmptySectionItem;

interface Section {
  key: string;
  title: string;
  data: Item[];
}

/**
 * The cast lets the check read `empty` on either kind of item. Nothing but the exact value true
 * counts, so a request without that member is drawn as a card.
 */
const isPlaceholder = (item: Item): item is EmptySectionItem => (item as EmptySectionItem).empty === true;

/**
 * Anything but an array gives no sections, which leaves the list's header and footer on screen.
 * The index in the key, as in "0-Reviewed Shifts", keeps keys distinct even if two sections share
 * a title.
 */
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
  const store = useAppStore();
  const isLoading = useAppSelector((state) => state.shiftShop.isLoading);
  const grouped = useAppSelector((state) => state.shiftShop.groupedRequests);
  const user = useAppSelector((state) => state.employees.loggedIn);
  const client = useAppSelector((state) => state.shifts.clientData);
  const [refreshing, setRefreshing] = useState(false);
  // A read started by the screen coming into view keeps the list in place, as a pull does.
  const [readingAgain, setReadingAgain] = useState(false);
  // The last read of the screen failed: the lists shown are the earlier ones, and say so.
  const [outOfDate, setOutOfDate] = useState(false);

  useReadWhenShown(navigation, READS.shiftShop, async () => {
    // A read already under way (the dashboard's, a pull) is not doubled.
    if (store.getState().shiftShop.isLoading) return;
    setReadingAgain(true);
    try {
      await dispatch(fetchShiftShop());
      setOutOfDate(false);
    } catch (error) {
      // No message for a read the user did not ask for; the mark says the list is the earlier one.
      setOutOfDate(true);
      throw error;
    } finally {
      setReadingAgain(false);
    }
  });

  const onRefresh = useCallback(async () => {
    setRefreshing(true);
    try {
      await dispatch(fetchShiftShop());
      setOutOfDate(false);
    } catch (error) {
      debug('shift shop refresh failed', error);
      showErrorToast(error);
      setOutOfDate(true);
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

  if (isLoading && !refreshing && !readingAgain) return <GeneralActivityIndicator />;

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
          {outOfDate ? <OutOfDateNotice /> : null}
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
