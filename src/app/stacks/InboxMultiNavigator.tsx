/**
 * The inbox tab's stack, in two variants: managers open on the
 * requests / inbox / contacts hub, everyone else on the inbox itself.
 *
 * Both variants live in one navigator whose list of screens follows
 * `isManager`: when the signed-in user turns into a manager or back, the
 * routes the new variant lacks are dropped, and when none is left the stack
 * starts over at the new variant's root.
 */
import React from 'react';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { TEXT } from '../../common/catalogue';
import { selectIsManager } from '../../api/employeesReducer';
import { useAppSelector } from '../../store/hooks';
import { ManagerRequestsScreen } from '../../screens/requests/ManagerRequestsScreen';
import { BookoffReviewScreen } from '../../screens/requests/BookoffReviewScreen';
import { AvailabilityReviewScreen } from '../../screens/requests/AvailabilityReviewScreen';
import { ShiftShopReviewScreen } from '../../screens/requests/ShiftShopReviewScreen';
import { ContactsScreen } from '../../screens/messages/ContactsScreen';
import { MessageInboxScreen } from '../../screens/messages/MessageInboxScreen';
import { MessageConversationScreen } from '../../screens/messages/MessageConversationScreen';
import { MessageNewConversationScreen } from '../../screens/messages/MessageNewConversationScreen';
import { InboxManagerSelectScreen } from '../InboxManagerSelectScreen';
import { standardHeaderOptions } from '../headerOptions';
import type { InboxStackParamList } from '../../screens/navigationTypes';

const Stack = createNativeStackNavigator<InboxStackParamList>();

export function InboxMultiNavigator() {
  const isManager = useAppSelector(selectIsManager);
  const messageScreens = (
    <>
      <Stack.Screen name="Inbox" component={MessageInboxScreen} options={{ title: TEXT.titleInbox }} />
      <Stack.Screen name="Conversation" component={MessageConversationScreen} options={{ title: TEXT.titleConversation }} />
      <Stack.Screen name="NewConversation" component={MessageNewConversationScreen} options={{ title: TEXT.titleNewConversation }} />
    </>
  );

  if (!isManager) {
    return (
      <Stack.Navigator initialRouteName="Inbox" screenOptions={standardHeaderOptions}>
        {messageScreens}
      </Stack.Navigator>
    );
  }
  return (
    <Stack.Navigator initialRouteName="InboxManagerSelect" screenOptions={standardHeaderOptions}>
      <Stack.Screen name="InboxManagerSelect" component={InboxManagerSelectScreen} options={{ title: TEXT.titleManagerInboxContainer }} />
      <Stack.Screen name="Requests" component={ManagerRequestsScreen} />
      <Stack.Screen name="BookoffReview" component={BookoffReviewScreen} options={{ title: TEXT.titleManagerRequestReview }} />
      <Stack.Screen name="AvailabilityReview" component={AvailabilityReviewScreen} options={{ title: TEXT.titleManagerRequestReview }} />
      <Stack.Screen name="ShiftShopReview" component={ShiftShopReviewScreen} options={{ title: TEXT.titleManagerRequestReview }} />
      <Stack.Screen name="Contacts" component={ContactsScreen} />
      {messageScreens}
    </Stack.Navigator>
  );
}
