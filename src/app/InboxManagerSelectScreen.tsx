/** The managers' inbox hub: requests, inbox and contacts, opening on the inbox. */
import React, { useMemo } from 'react';
import { TEXT } from '../common/catalogue';
import { ManagerRequestsScreen } from '../screens/requests/ManagerRequestsScreen';
import { MessageInboxScreen } from '../screens/messages/MessageInboxScreen';
import { ContactsScreen } from '../screens/messages/ContactsScreen';
import { CustomTabEntry, CustomTabNavigation } from './CustomTabNavigation';
import type { ScreenProps } from '../screens/navigationTypes';

/**
 * No entry sets a `name`, so a route parameter `entry` is matched against `analyticsTitle`:
 * 'Contacts' gives index 2. Renaming one changes both the reported tab and that lookup.
 */
export function inboxManagerEntries(): CustomTabEntry[] {
  return [
    { title: TEXT.titleManagerRequests, analyticsTitle: 'Requests', component: ManagerRequestsScreen },
    { title: TEXT.titleInbox, analyticsTitle: 'Inbox', component: MessageInboxScreen },
    { title: TEXT.titleContacts, analyticsTitle: 'Contacts', component: ContactsScreen },
  ];
}

export function InboxManagerSelectScreen({ navigation, route }: ScreenProps) {
  // Built once per mount, so the captions keep the wording TEXT had then.
  const entries = useMemo(inboxManagerEntries, []);
  // Index 1 is the inbox by position, so reordering the entries moves the default; a matching
  // `entry` parameter overrides it.
  return <CustomTabNavigation entries={entries} initialIndex={1} navigation={navigation} route={route} />;
}
