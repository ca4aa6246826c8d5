/**
 * The open conversation: subject, recipients, replies as chat bubbles with
 * the newest at the bottom, private threads opened in place, and the reply
 * box. Whoever opens this screen loads the conversation first
 * (`Conversation.load`); the screen re-reads it every five seconds for as
 * long as it exists.
 */
import React, { useCallback, useEffect, useRef, useState } from 'react';
import {
  ActivityIndicator,
  FlatList,
  KeyboardAvoidingView,
  Platform,
  RefreshControl,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  TouchableOpacity,
  View,
} from 'react-native';
import { useFormik } from 'formik';

import { useAppDispatch, useAppSelector } from '../../app/hooks';
import type { ScreenProps } from '../../app/navigationTypes';
import { TEXT } from '../../common/catalogue';
import { DATA_NO_EMPLOYEE } from '../../common/placeholders';
import { theme } from '../../common/theme';
import { showErrorToast } from '../../common/toast';
import { screenInterval } from '../../common/utilities';
import {
  Description,
  EmptyListMessage,
  formStyles,
  GeneralActivityIndicator,
  Header,
  Icon,
  iconLabel,
  ScreenPadding,
  StatusIcon,
} from '../../components';
import type { User } from '../../api/User';
import {
  ACT_SET_NEW_MESSAGE,
  changeConversationSubscription,
  fetchConversation,
  newMessage,
} from '../../store/messages/actions';
import type { Conversation, ConversationReply } from '../../store/messages/records';
import { InboxMessageCard, RecipientSummary } from './ConversationParts';
import { formatStamp, isBlank, nowStamp, sameId, sameIntId, shortNameOf } from './messageFormat';

/** How often the open conversation is read again. */
export const CONVERSATION_POLL_MS = 5000;

/** The opened private thread: its opening reply, and the other party of it. */
export interface OpenThread {
  id: unknown;
  name: string;
  partnerId: unknown;
}

type ViewingUser = Pick<User, 'id' | 'canSeeAllReplies'>;

/** Whether the user may see a reply: everyone's, or public ones and those meant for them. */
export function canSeeReply(reply: ConversationReply, user: ViewingUser | null | undefined): boolean {
  if (!user) return false;
  if (user.canSeeAllReplies()) return true;
  return sameId(reply.emp_view_id, '0') || sameId(reply.emp_view_id, user.id);
}

/** The reply with only the sub-replies the user may see. */
function withVisibleSubReplies(reply: ConversationReply, user: ViewingUser): ConversationReply {
  const visible = reply.sub_replies.filter((sub) => canSeeReply(sub, user));
  if (visible.length === reply.sub_replies.length) return reply;
  const copy = reply.copy();
  copy.sub_replies = visible;
  return copy;
}

/**
 * What the reply list shows, newest first: the replies, or, with a thread
 * open whose reply is still there, its sub-replies followed by the opening
 * reply. Only replies the user may see are kept.
 */
export function visibleElements(
  replies: readonly ConversationReply[],
  thread: OpenThread | null,
  user: ViewingUser | null | undefined,
): ConversationReply[] {
  if (!user) return [];
  const opening = thread ? replies.find((r) => r.id === thread.id) : undefined;
  let elements: ConversationReply[];
  if (opening) {
    const head = opening.copy();
    head.sub_replies = [];
    elements = [...opening.sub_replies, head];
  } else {
    elements = [...replies];
  }
  return elements.filter((r) => canSeeReply(r, user)).map((r) => withVisibleSubReplies(r, user));
}

/**
 * The other party of a reply's thread, for the user: the sender for someone
 * else's reply; for the user's own reply, whoever answered in it (or whom
 * the user wrote to there).
 */
export function threadPartner(
  reply: ConversationReply,
  userId: unknown,
  people: { recipients: readonly Record<string, unknown>[]; employees: readonly User[] },
): { partnerId: unknown; name: string } {
  if (!sameId(reply.sent_by, userId)) return { partnerId: reply.sent_by, name: shortNameOf(reply) };
  const answer = reply.sub_replies.find((sub) => !sameId(sub.sent_by, userId));
  if (answer) return { partnerId: answer.sent_by, name: shortNameOf(answer) };
  const addressed = reply.sub_replies.find((sub) => !sameId(sub.emp_view_id, '0') && !sameId(sub.emp_view_id, userId));
  const partnerId = addressed?.emp_view_id;
  const person =
    people.recipients.find((r) => sameIntId(r.emp_id ?? r.id, partnerId)) ?? people.employees.find((e) => sameIntId(e.id, partnerId));
  return { partnerId, name: person ? shortNameOf(person) : shortNameOf(DATA_NO_EMPLOYEE) };
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  body: { flex: 1 },
  recipientsLine: {
    flexDirection: 'row',
    alignItems: 'center',
    marginLeft: 24,
    marginRight: 24,
    marginTop: 3,
    marginBottom: 9,
  },
  recipientsIcon: { marginRight: 6 },
  list: { flex: 1 },
  listContent: { paddingTop: 12, paddingLeft: 12, paddingRight: 12 },
  replyBox: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: 18,
    paddingRight: 18,
    paddingTop: 9,
    paddingBottom: 9,
    borderTopWidth: 1,
    borderTopColor: theme.cardOutline,
    backgroundColor: theme.background,
  },
  replyInput: { width: '80%' },
  sendControl: { flex: 1, alignItems: 'center', justifyContent: 'center', minHeight: 40 },
  recipientRow: {
    flexDirection: 'row',
    alignItems: 'center',
    marginLeft: 24,
    marginRight: 24,
    paddingTop: 9,
    paddingBottom: 9,
    borderTopWidth: 1,
    borderTopColor: '#EAEAF0',
  },
  recipientIcon: { marginRight: 12 },
  recipientMiddle: { flexGrow: 1, flexShrink: 1 },
  recipientName: { color: theme.textDarker, fontFamily: 'SmallText-Bold', fontSize: 13 },
  recipientDept: { color: theme.textBase, fontFamily: 'SmallText', fontSize: 12 },
  recipientDate: { color: theme.textLighter, fontFamily: 'SmallText', fontSize: 11, textAlign: 'right', marginLeft: 9 },
});

function HeaderIcon({ name, label, onPress }: { name: string; label: string; onPress: () => void }) {
  return (
    <TouchableOpacity accessibilityRole="button" accessibilityLabel={label} onPress={onPress} hitSlop={8}>
      <Icon name={name} size={21} color={theme.dividerText} />
    </TouchableOpacity>
  );
}

/** One row of the recipient table: read state, name with group and department, last read time. */
function RecipientRow({ recipient }: { recipient: Record<string, unknown> }) {
  const employees = useAppSelector((state) => state.employees.all);
  const departments = useAppSelector((state) => state.departments.all);
  const groups = useAppSelector((state) => state.departmentGroups.all);

  const employee = (Array.isArray(employees) ? employees : []).find((e) => sameIntId(e?.id, recipient.emp_id)) ?? DATA_NO_EMPLOYEE;
  const department = (Array.isArray(departments) ? departments : []).find((d) => sameIntId(d?.id, employee.dept_id)) ?? {
    name: '-',
    dept_group: null,
  };
  const group = (Array.isArray(groups) ? groups : []).find((g) => sameIntId(g?.id, department.dept_group));
  const read = recipient.has_read === '1';
  const place = group ? `${group.name}, ${department.name}` : String(department.name ?? '-');

  return (
    <View style={styles.recipientRow} testID="recipient-row">
      <View style={styles.recipientIcon}>
        <StatusIcon type="tiny" status={read ? 'approved' : 'pending'} icon={read ? 'MailOpenOutline' : 'MailOutline'} />
      </View>
      <View style={styles.recipientMiddle}>
        <Text style={styles.recipientName}>{shortNameOf(recipient)}</Text>
        <Text style={styles.recipientDept}>{place}</Text>
      </View>
      <Text style={styles.recipientDate}>{formatStamp(recipient.last_read, 'MMM Do, YYYY hh:mma')}</Text>
    </View>
  );
}

export function MessageConversationScreen(_props: ScreenProps) {
  const dispatch = useAppDispatch();
  const isLoadingConversation = useAppSelector((state) => state.messages.isLoadingConversation);
  const conversation = useAppSelector((state) => state.messages.currentConversation) as Conversation | null;
  const user = useAppSelector((state) => state.employees.loggedIn);
  const employees = useAppSelector((state) => state.employees.all);

  const [refreshing, setRefreshing] = useState(false);
  const [submitting, setSubmitting] = useState(false);
  const [openThread, setOpenThread] = useState<OpenThread | null>(null);
  const [showRecipients, setShowRecipients] = useState(false);
  const switchingSubscription = useRef(false);

  const conversationId = conversation?.id;

  // Whether the reads of the conversation fail: a run of failed polls shows
  // the error toast once; a read that succeeds ends the run.
  const failing = useRef(false);
  useEffect(() => {
    failing.current = false;
  }, [conversationId]);

  const refreshConversation = useCallback(
    async (quietWhileFailing: boolean) => {
      if (conversationId === undefined || conversationId === null) return;
      try {
        await dispatch(fetchConversation(conversationId));
        failing.current = false;
      } catch (error) {
        if (!(quietWhileFailing && failing.current)) showErrorToast(error);
        failing.current = true;
      }
    },
    [dispatch, conversationId],
  );

  // The poll hands back the request's promise, so a slow backend never gets
  // a second read of the conversation before the first one has answered.
  screenInterval(() => {
    if (refreshing || isLoadingConversation || !conversation) return undefined;
    return refreshConversation(true);
  }, CONVERSATION_POLL_MS);

  const onRefresh = useCallback(async () => {
    setRefreshing(true);
    try {
      await refreshConversation(false);
    } finally {
      setRefreshing(false);
    }
  }, [refreshConversation]);

  const toggleSubscription = useCallback(async () => {
    if (!conversation || switchingSubscription.current) return;
    switchingSubscription.current = true;
    try {
      await dispatch(changeConversationSubscription(conversation.id, !conversation.subscribed));
    } catch (error) {
      showErrorToast(error);
    } finally {
      switchingSubscription.current = false;
    }
  }, [dispatch, conversation]);

  const form = useFormik({
    initialValues: { message: '' },
    validate: (values) => (isBlank(values.message) ? { message: TEXT.errorRequired } : {}),
    validateOnBlur: false,
    onSubmit: async (values, helpers) => {
      if (!conversation || !user) return;
      const text = values.message;
      const thread = openThread;
      setSubmitting(true);
      try {
        const provisional = {
          sent_by: user.id,
          message: text,
          timestamp: nowStamp(),
          is_unread: '0',
          first_name: user.first_name,
          last_name: user.last_name,
          is_confirmed: false,
        };
        dispatch(thread ? { type: ACT_SET_NEW_MESSAGE, message: provisional, subreplyMessageId: thread.id } : { type: ACT_SET_NEW_MESSAGE, message: provisional });
        // The thread's reply is gone: the slice has said the reply failed, so
        // it is not sent either.
        if (thread && !(conversation.replies ?? []).some((r) => r.id === thread.id)) return;
        await dispatch(newMessage(conversation.id, text, thread ? (thread.partnerId as string | number) : null));
        helpers.resetForm();
      } catch (error) {
        showErrorToast(error);
      } finally {
        setSubmitting(false);
      }
    },
  });

  if (isLoadingConversation && !refreshing) return <GeneralActivityIndicator />;

  const replies = conversation?.replies;
  if (!conversation || !Array.isArray(replies) || replies.length === 0) {
    return <EmptyListMessage message={TEXT.inboxNoConversationFound} />;
  }

  const userId = user?.id;
  const messagingLimited = user ? user.hasLimitedMessaging() : true;
  const elements = visibleElements(replies, openThread, user);
  const recipients = conversation.recipients ?? [];
  const people = { recipients, employees: Array.isArray(employees) ? employees : [] };

  const openThreadOf = (reply: ConversationReply) => {
    const { partnerId, name } = threadPartner(reply, userId, people);
    setOpenThread({ id: reply.id, name, partnerId });
  };

  const subject = String(conversation.subject ?? '');
  const subscriptionIcon = conversation.subscribed ? (
    <HeaderIcon name="VolumeUpOutline" label={TEXT.inboxStopNotificationsMessage} onPress={toggleSubscription} />
  ) : (
    <HeaderIcon name="VolumeOffOutline" label={TEXT.inboxStartNotificationsMessage} onPress={toggleSubscription} />
  );

  return (
    <View style={styles.screen}>
      <Header icons={[subscriptionIcon]}>{subject}</Header>
      <TouchableOpacity
        accessibilityRole="button"
        accessibilityLabel={TEXT.inboxRecipients}
        style={styles.recipientsLine}
        onPress={() => setShowRecipients(true)}
      >
        <View style={styles.recipientsIcon}>
          <Icon name="UsersOutline" size={18} color={theme.linkText} />
        </View>
        <RecipientSummary recipients={recipients} />
      </TouchableOpacity>
      {openThread ? (
        <Header icons={[<HeaderIcon key="close" name="XCircleOutline" label={`${TEXT.inboxMessagePrivateConversation(openThread.name)}: ${closeLabel()}`} onPress={() => setOpenThread(null)} />]}>
          {TEXT.inboxMessagePrivateConversation(openThread.name)}
        </Header>
      ) : null}
      {showRecipients ? (
        <Header icons={[<HeaderIcon key="close" name="XCircleOutline" label={`${TEXT.inboxRecipients}: ${closeLabel()}`} onPress={() => setShowRecipients(false)} />]}>
          {TEXT.inboxRecipients}
        </Header>
      ) : null}

      <KeyboardAvoidingView style={styles.body} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
        {showRecipients ? (
          <ScrollView>
            <Description>{TEXT.inboxMessageRecipientsDescription}</Description>
            {recipients.map((recipient, index) => (
              <RecipientRow key={String(recipient.id ?? index)} recipient={recipient} />
            ))}
            <ScreenPadding />
          </ScrollView>
        ) : (
          <>
            <FlatList
              style={styles.list}
              contentContainerStyle={styles.listContent}
              inverted
              data={elements}
              keyExtractor={(reply, index) =>
                reply.id !== undefined && reply.id !== null ? String(reply.id) : `provisional-${index}`
              }
              renderItem={({ item }) => {
                const otherUser = !sameId(item.sent_by, userId);
                const threadOpen = openThread !== null;
                const partner = !otherUser && item.sub_replies.length > 0 ? threadPartner(item, userId, people).name : undefined;
                return (
                  <InboxMessageCard
                    message={item}
                    otherUser={otherUser}
                    linkifyName={!messagingLimited && !threadOpen}
                    threadPartnerName={partner}
                    onPress={threadOpen || messagingLimited ? undefined : () => openThreadOf(item)}
                  />
                );
              }}
              // The web has no pull to refresh, and there a refresh control
              // would undo the list's inversion (the bubbles would show upside down).
              refreshControl={
                Platform.OS === 'web' ? undefined : <RefreshControl refreshing={refreshing} onRefresh={onRefresh} />
              }
            />
            <View style={styles.replyBox}>
              <TextInput
                style={[formStyles.inputBasic, styles.replyInput]}
                value={form.values.message}
                onChangeText={(text) => form.setFieldValue('message', text)}
                placeholder={TEXT.inboxReplyToConversation}
                placeholderTextColor={theme.textLighter}
                accessibilityLabel={TEXT.inboxReplyToConversation}
                onSubmitEditing={() => form.handleSubmit()}
                editable={!submitting}
                returnKeyType="send"
              />
              <View style={styles.sendControl}>
                {submitting ? (
                  <ActivityIndicator color={theme.primary} />
                ) : (
                  <TouchableOpacity
                    accessibilityRole="button"
                    accessibilityLabel={openThread ? TEXT.inboxSendSubreplyButton : TEXT.inboxSendButton}
                    onPress={() => form.handleSubmit()}
                    hitSlop={8}
                  >
                    <Icon name="PaperAirplaneOutline" size={24} color={theme.primary} />
                  </TouchableOpacity>
                )}
              </View>
            </View>
          </>
        )}
      </KeyboardAvoidingView>
      <ScreenPadding padding={70} />
    </View>
  );
}

/** What the close icon means, in the app's language. */
function closeLabel(): string {
  return iconLabel('XCircleOutline');
}
