/**
 * The inbox: one row per conversation, in the backend's order. A tap opens
 * the conversation; the button at the top starts a new one. The inbox itself
 * is filled by the dashboard, by pull to refresh, after a conversation was
 * opened or sent, and when the screen comes into view again.
 */
import React, { useCallback, useState } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';

import { CheckUserValidity } from '../CheckUserValidity';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import type { ScreenProps } from '../navigationTypes';
import { TEXT } from '../../common/catalogue';
import { showErrorToast } from '../../common/toast';
import {
  DescriptionWithButton,
  EmptyListMessage,
  GeneralActivityIndicator,
  ScreenPadding,
  RefreshControl,
} from '../../components';
import { debug } from '../../platform/log';
import { fetchInbox } from '../../store/messages/actions';
import { READS } from '../../store/readTimes';
import { useReadWhenShown } from '../readWhenShown';
import { Conversation, type ConversationInboxSummary } from '../../store/messages/records';
import { idOf } from '../../store/shifts/values';
import { InboxConversationCard } from './InboxConversationCard';

const styles = StyleSheet.create({
  screen: { flex: 1 },
});

export function MessageInboxScreen({ navigation }: ScreenProps) {
  const dispatch = useAppDispatch();
  const inbox = useAppSelector((state) => state.messages.inbox);
  const isLoading = useAppSelector((state) => state.messages.isLoading);
  const user = useAppSelector((state) => state.employees.loggedIn);
  const [refreshing, setRefreshing] = useState(false);

  // Coming into view (and back to the foreground) it reads the inbox again, so new messages show without a refresh.
  useReadWhenShown(navigation, READS.inbox, () => dispatch(fetchInbox()));

  const onRefresh = useCallback(async () => {
    setRefreshing(true);
    try {
      await dispatch(fetchInbox());
    } catch (error) {
      showErrorToast(error);
    } finally {
      setRefreshing(false);
    }
  }, [dispatch]);

  const openConversation = useCallback(
    async (row: ConversationInboxSummary) => {
      // The load reports its own failures; afterwards the inbox follows the
      // server's read state and unread count.
      await Conversation.load(idOf(row.id), row.is_unread, dispatch, () => navigation.navigate('Conversation'));
      Promise.resolve(dispatch(fetchInbox())).catch((error) => debug('inbox reload after opening failed', error));
    },
    [dispatch, navigation],
  );

  if (isLoading && !refreshing) return <GeneralActivityIndicator />;

  return (
    <View style={styles.screen}>
      <FlatList
        data={inbox}
        keyExtractor={(row, index) => (row.id !== undefined && row.id !== null ? String(row.id) : `row-${index}`)}
        renderItem={({ item }) => <InboxConversationCard conversation={item} onPress={() => void openConversation(item)} />}
        ListHeaderComponent={
          <DescriptionWithButton
            description={TEXT.inboxExplanation}
            buttonText={TEXT.inboxNewConversationButton}
            buttonIcon="PlusCircleOutline"
            onPress={() => navigation.navigate('NewConversation')}
          />
        }
        ListEmptyComponent={<EmptyListMessage message={TEXT.inboxEmptyListMessage} />}
        ListFooterComponent={
          <>
            <CheckUserValidity user={user} navigation={navigation} />
            <ScreenPadding />
          </>
        }
        refreshControl={<RefreshControl refreshing={refreshing} onRefresh={onRefresh} />}
      />
    </View>
  );
}
