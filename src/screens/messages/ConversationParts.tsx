/**
 * The pieces a conversation is drawn with: one reply (`InboxMessageCard`),
 * the line under its bubble (`MessageCardPostedLine`), the sender's name in
 * that line (`MessageFromName`) and the recipients line (`RecipientSummary`).
 */
import React from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { TEXT } from '../../common/catalogue';
import { theme } from '../../common/theme';
import { splitOnPlaceholder } from '../../common/text';
import { Card, Icon, StatusCard } from '../../components';
import type { ConversationReply } from '../../store/messages/records';
import { DATE_TIME_FORMATS, formatMoment, timeAgo } from '../../common/dateTime';
import { shortNameOf } from './messageFormat';
import { PostedLineEntrance } from './PostedLineEntrance';

const NAME_MARKER = '{{name}}';

const styles = StyleSheet.create({
  own: { width: '90%', alignSelf: 'flex-end' },
  other: { width: '90%', alignSelf: 'flex-start' },
  bubble: { marginBottom: 6, paddingTop: 12, paddingBottom: 12 },
  bubbleOwn: { backgroundColor: theme.cardLight, borderWidth: 1, borderColor: theme.cardOutline },
  bubbleOther: { backgroundColor: theme.highlightBackground, borderWidth: 0 },
  textOwn: { color: theme.textLighter, fontFamily: 'SmallText', fontSize: 14 },
  textOther: { color: '#4A5A70', fontFamily: 'SmallText', fontSize: 14 },
  postedLine: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap', marginLeft: 24, marginRight: 24, marginBottom: 18 },
  postedLineOwn: { justifyContent: 'flex-end' },
  postedLineOther: { justifyContent: 'flex-start' },
  postedText: { color: theme.textLighter, fontFamily: 'SmallText', fontSize: 11 },
  nameLink: { flexDirection: 'row', alignItems: 'center' },
  nameLinkText: {
    color: theme.linkText,
    fontFamily: 'SmallText-SemiBold',
    fontSize: 11,
    textDecorationLine: 'underline',
    textTransform: 'uppercase',
    marginLeft: 3,
  },
  nameText: { color: theme.textBase, fontFamily: 'SmallText-SemiBold', fontSize: 11 },
  unconfirmed: { marginLeft: 4 },
  thread: { marginBottom: 12 },
  peek: {
    marginLeft: 36,
    marginRight: 36,
    marginBottom: -30,
    paddingTop: 9,
    paddingBottom: 36,
    backgroundColor: theme.cardMedium,
    opacity: 0.35,
  },
  peekText: { color: theme.textBase, fontFamily: 'SmallText', fontSize: 12 },
  summary: { color: theme.linkText, fontFamily: 'SmallText-SemiBold', fontSize: 12, textDecorationLine: 'underline' },
});

export interface MessagePieceProps {
  message: ConversationReply;
  /** True when the signed-in user sent the reply. */
  own: boolean;
  onPress?: () => void;
  linkify?: boolean;
}

/** "You" for the user's own replies; otherwise the sender's short name, as a link when asked. */
export function MessageFromName({ message, own, onPress, linkify }: MessagePieceProps): React.JSX.Element {
  if (own) return <Text style={styles.nameText}>{TEXT.you}</Text>;
  const name = shortNameOf(message);
  if (linkify && typeof onPress === 'function') {
    return (
      <TouchableOpacity accessibilityRole="link" accessibilityLabel={name} onPress={onPress} style={styles.nameLink}>
        <Icon name="ChatAlt2Outline" size={14} color={theme.linkText} />
        <Text style={styles.nameLinkText}>{name}</Text>
      </TouchableOpacity>
    );
  }
  return <Text style={styles.nameText}>{name}</Text>;
}

/** The line under a bubble: who posted it and on which day; a question mark until the backend confirms it. */
export function MessageCardPostedLine({ message, own, onPress, linkify }: MessagePieceProps): React.JSX.Element {
  // The catalogue decides where the name stands in the sentence.
  const line = TEXT.inboxUserMessagePosted(NAME_MARKER, formatMoment(message.timestamp, DATE_TIME_FORMATS.dateWithoutComma));
  const { pre, post } = splitOnPlaceholder(line, NAME_MARKER);
  return (
    <PostedLineEntrance style={[styles.postedLine, own ? styles.postedLineOwn : styles.postedLineOther]}>
      {pre !== '' ? <Text style={styles.postedText}>{pre}</Text> : null}
      <MessageFromName message={message} own={own} onPress={onPress} linkify={linkify} />
      {post !== '' ? <Text style={styles.postedText}>{post}</Text> : null}
      {message.is_confirmed === false ? (
        <View style={styles.unconfirmed} testID="reply-unconfirmed">
          <Icon name="QuestionMarkCircleOutline" size={14} color={theme.textLighter} />
        </View>
      ) : null}
    </PostedLineEntrance>
  );
}

export interface InboxMessageCardProps {
  message: ConversationReply;
  /** True when someone else sent the reply. */
  otherUser: boolean;
  onPress?: () => void;
  linkifyName: boolean;
  /** The short name of the other party of the reply's private thread (the sender's, for others' replies). */
  threadPartnerName?: string;
}

/**
 * One reply: a bubble with its posted line, or, when it carries a private
 * thread, a closed thread card with the newest sub-reply peeking out.
 * Taps open the thread only when names are links and a handler is given;
 * the user's own replies open only a thread they carry (the other party's
 * answers are in it), never a new one.
 */
export function InboxMessageCard({
  message,
  otherUser,
  onPress,
  linkifyName,
  threadPartnerName,
}: InboxMessageCardProps): React.JSX.Element {
  const subReplies = Array.isArray(message.sub_replies) ? message.sub_replies : [];
  const threaded = subReplies.length > 0;
  const tap = linkifyName && typeof onPress === 'function' && (otherUser || threaded) ? onPress : undefined;
  const placement = otherUser ? styles.other : styles.own;

  if (threaded) {
    const newest = subReplies[0];
    const partner = threadPartnerName ?? shortNameOf(message);
    const title = TEXT.inboxConversationSubConversationName(partner);
    return (
      <View style={[placement, styles.thread]}>
        <Card flat style={styles.peek}>
          <Text style={styles.peekText} numberOfLines={1}>
            {String(newest.message ?? '')}
          </Text>
        </Card>
        <StatusCard
          icon="ChatAlt2Outline"
          status="pending"
          titleText={title}
          statusText={TEXT.inboxConversationExpandSubConversation}
          descriptionText={timeAgo(newest.timestamp)}
          rightIcon="ChevronDoubleUpOutline"
          onPress={tap}
          accessibilityLabel={`${title}, ${TEXT.inboxConversationExpandSubConversation}`}
        />
      </View>
    );
  }

  const text = String(message.message ?? '');
  const bubble = (
    <Card flat style={[styles.bubble, otherUser ? styles.bubbleOther : styles.bubbleOwn]}>
      <Text style={otherUser ? styles.textOther : styles.textOwn}>{text}</Text>
    </Card>
  );
  return (
    <View style={placement}>
      {tap ? (
        <TouchableOpacity accessibilityRole="button" accessibilityLabel={`${shortNameOf(message)}: ${text}`} onPress={tap}>
          {bubble}
        </TouchableOpacity>
      ) : (
        bubble
      )}
      <MessageCardPostedLine message={message} own={!otherUser} onPress={tap} linkify={linkifyName} />
    </View>
  );
}

/** To Jane D and 2 others...: the first recipient's short name and how many more there are. */
export function recipientSummaryText(first: { first_name?: unknown; last_name?: unknown } | undefined, total: number): string {
  if (!first || total <= 0) return TEXT.inboxRecipients;
  return TEXT.inboxChooseRecipientsWithNamesLabel(shortNameOf(first), total - 1);
}

/** The name of the recipients line's button: what it opens, then the summary it shows. */
export function recipientsLineLabel(recipients: readonly Record<string, unknown>[]): string {
  const list = Array.isArray(recipients) ? recipients : [];
  const summary = recipientSummaryText(list[0], list.length);
  return summary === TEXT.inboxRecipients ? summary : `${TEXT.inboxRecipients}, ${summary}`;
}

/** The recipients line of a conversation. */
export function RecipientSummary({ recipients }: { recipients: readonly Record<string, unknown>[] }): React.JSX.Element {
  const list = Array.isArray(recipients) ? recipients : [];
  return <Text style={styles.summary}>{recipientSummaryText(list[0], list.length)}</Text>;
}
