/** One row of the inbox: the conversation's subject, its read state and when it was last posted to. */
import React from 'react';

import { TEXT } from '../../common/catalogue';
import { StatusCard } from '../../components';
import type { ConversationInboxSummary } from '../../store/messages/records';
import { DATE_TIME_FORMATS, formatMoment } from '../../common/dateTime';

export interface InboxConversationCardProps {
  conversation: ConversationInboxSummary;
  onPress?: () => void;
}

/** Status text and description of a row: new, unread or read. */
export function inboxRowTexts(conversation: Pick<ConversationInboxSummary, 'is_new' | 'is_unread' | 'last_reply'>): {
  statusText: string;
  description: string;
} {
  // Date and time are two formats of the same last_reply moment, worked out before the checks
  // because each outcome below uses both.
  const date = formatMoment(conversation.last_reply, DATE_TIME_FORMATS.dayOfMonth);
  const time = formatMoment(conversation.last_reply, DATE_TIME_FORMATS.clock);
  // is_new is tested before is_unread, so a row with both flags counts as new and gets the
  // "posted" wording instead of "last posted".
  if (conversation.is_new) return { statusText: TEXT.inboxStatusNewMessage, description: TEXT.inboxMessagePosted(date, time) };
  if (conversation.is_unread) {
    return { statusText: TEXT.inboxStatusUnreadReplies, description: TEXT.inboxMessageLastPosted(date, time) };
  }
  return { statusText: TEXT.inboxStatusRead, description: TEXT.inboxMessageLastPosted(date, time) };
}

export function InboxConversationCard({ conversation, onPress }: InboxConversationCardProps): React.JSX.Element {
  // The icon and status are decided by the record, the wording by inboxRowTexts, so a change to
  // the row states must keep the two in step.
  const { icon, status } = conversation.getStatusInfo();
  const { statusText, description } = inboxRowTexts(conversation);
  // A null or undefined subject becomes '' and a number such as 12 becomes '12'. An empty subject
  // is then filtered out of the accessibility label, which would otherwise start with a comma.
  const subject = typeof conversation.subject === 'string' ? conversation.subject : String(conversation.subject ?? '');
  return (
    <StatusCard
      icon={icon}
      status={status}
      titleText={subject}
      descriptionText={description}
      statusText={statusText}
      onPress={onPress}
      accessibilityLabel={[subject, description, statusText].filter((part) => part !== '').join(', ')}
    />
  );
}
