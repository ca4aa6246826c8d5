/**
 * The open conversation: subject, recipients, replies as chat bubbles with
 * the newest at the bottom, private threads opened in place, and the reply
 * box. Whoever opens this screen loads the conversation first
 * (`Conversation.load`); the screen re-reads it every five seconds while it
 * is the one shown (a read marks new replies read, so a screen under another
 * tab or behind another screen does not read for the user), and once more as
 * it comes back into view.
 */
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { FlatList, KeyboardAvoidingView, Platform, StyleSheet, TouchableOpacity, View } from 'react-native';
import { useFormik } from 'formik';
import { shallowEqual } from 'react-redux';

import type { ScreenProps } from '../navigationTypes';
import { TEXT } from '../../common/catalogue';
import { nowStamp } from '../../common/dateTime';
import { sameIdAsText } from '../../common/ids';
import { theme } from '../../common/theme';
import { showErrorToast } from '../../common/toast';
import { screenInterval } from '../../common/screenInterval';
import { useScreenShown } from '../../common/screenShown';
import { Button, EmptyListMessage, GeneralActivityIndicator, Header, hitSlopFor, Icon, iconLabel, RefreshControl, ScreenPadding } from '../../components';
import { announce } from '../../platform/announce';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import { ACT_SET_NEW_MESSAGE, changeConversationSubscription, fetchConversation, newMessage } from '../../store/messages/actions';
import { Conversation, type ConversationReply } from '../../store/messages/records';
import { InboxMessageCard, recipientsLineLabel, RecipientSummary } from './ConversationParts';
import { isBlank } from './messageFormat';
import { RecipientTable, selectRecipientPeople } from './RecipientTable';
import { ReplyBox } from './ReplyBox';
import { FORM_LIMITS } from '../../common/formLimits';
import { tooLongError } from '../../common/formRules';
import { threadPartner, visibleElements, type OpenThread } from './threadRules';

/** Whether the reply list is drawn in reading order (oldest first) rather than flipped. */
const READ_IN_ORDER = Platform.OS === 'web';

/** How often the open conversation is read again. */
export const CONVERSATION_POLL_MS = 5000;

const styles = StyleSheet.create({
  screen: { flex: 1 },
  failed: { paddingTop: 12 },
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
});

/**
 * An icon draws no text of its own, so label is what a screen reader announces. The touch area is
 * widened from the same 21 by 21 size that the icon is drawn at.
 */
function HeaderIcon({ name, label, onPress }: { name: string; label: string; onPress: () => void }) {
  return (
    <TouchableOpacity accessibilityRole="button" accessibilityLabel={label} onPress={onPress} hitSlop={hitSlopFor(21, 21)}>
      <Icon name={name} size={21} color={theme.dividerText} />
    </TouchableOpacity>
  );
}

export function MessageConversationScreen({ navigation }: ScreenProps) {
  const dispatch = useAppDispatch();
  const shown = useScreenShown(navigation);
  const failedLoad = useAppSelector((state) => state.messages.failedConversationLoad);
  const isLoadingConversation = useAppSelector((state) => state.messages.isLoadingConversation);
  const conversation = useAppSelector((state) => state.messages.currentConversation);
  const user = useAppSelector((state) => state.employees.loggedIn);
  const recipientPeople = useAppSelector(selectRecipientPeople, shallowEqual);

  const [refreshing, setRefreshing] = useState(false);
  const [submitting, setSubmitting] = useState(false);
  const [openThread, setOpenThread] = useState<OpenThread | null>(null);
  const [showRecipients, setShowRecipients] = useState(false);
  const switchingSubscription = useRef(false);
  const list = useRef<FlatList<ConversationReply>>(null);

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
  const poll = () => {
    if (refreshing || isLoadingConversation || !conversation) return undefined;
    return refreshConversation(true);
  };
  screenInterval(poll, shown ? CONVERSATION_POLL_MS : null);

  // Back in view after having been hidden: read what came in meanwhile at once.
  const wasHidden = useRef(false);
  const latestPoll = useRef(poll);
  latestPoll.current = poll;
  useEffect(() => {
    if (!shown) {
      wasHidden.current = true;
      return;
    }
    if (!wasHidden.current) return;
    wasHidden.current = false;
    void latestPoll.current();
  }, [shown]);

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
    validate: (values) => {
      if (isBlank(values.message)) return { message: TEXT.errorRequired };
      const tooLong = tooLongError(values.message, FORM_LIMITS.message);
      return tooLong ? { message: tooLong } : {};
    },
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
        announce(TEXT.a11yMessageSent);
      } catch (error) {
        showErrorToast(error);
      } finally {
        setSubmitting(false);
      }
    },
  });

  if (isLoadingConversation && !refreshing) return <GeneralActivityIndicator />;

  // The opening read failed (the backend unreachable, for example): say so,
  // and offer to try the same opening again.
  if (!conversation && failedLoad) {
    return (
      <View style={styles.failed}>
        <EmptyListMessage message={TEXT.loadFailedConversation} />
        <Button
          title={TEXT.buttonTryAgain}
          onPress={() => void Conversation.load(failedLoad.conversationId, failedLoad.markRead, dispatch)}
        />
      </View>
    );
  }

  const replies = conversation?.replies;
  if (!conversation || !Array.isArray(replies) || replies.length === 0) {
    return <EmptyListMessage message={TEXT.inboxNoConversationFound} />;
  }

  const userId = user?.id;
  const messagingLimited = user ? user.hasLimitedMessaging() : true;
  const elements = visibleElements(replies, openThread, user);
  const recipients = conversation.recipients ?? [];
  const people = { recipients, employees: recipientPeople.employees };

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
        accessibilityLabel={recipientsLineLabel(recipients)}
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
          <RecipientTable recipients={recipients} people={recipientPeople} />
        ) : (
          <>
            <FlatList
              ref={list}
              style={styles.list}
              contentContainerStyle={styles.listContent}
              // Phones draw the newest-first list bottom-up. The browser would only flip it
              // on screen, leaving it read and tabbed newest first: there it is drawn oldest
              // first, in the order it shows, and kept scrolled to its end.
              inverted={!READ_IN_ORDER}
              data={READ_IN_ORDER ? [...elements].reverse() : elements}
              onContentSizeChange={READ_IN_ORDER ? () => list.current?.scrollToEnd({ animated: false }) : undefined}
              keyExtractor={(reply, index) =>
                reply.id !== undefined && reply.id !== null ? String(reply.id) : `provisional-${index}`
              }
              renderItem={({ item }) => {
                const otherUser = !sameIdAsText(item.sent_by, userId);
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
              // In the browser, a Refresh button above the list stands for the pull.
              refreshControl={<RefreshControl refreshing={refreshing} onRefresh={onRefresh} />}
            />
            <ReplyBox
              value={form.values.message}
              onChangeText={(text) => form.setFieldValue('message', text)}
              onSend={() => form.handleSubmit()}
              sending={submitting}
              inThread={openThread !== null}
              maxLength={FORM_LIMITS.message}
              // An empty reply is simply not sent; one too long says so.
              error={form.values.message.length > FORM_LIMITS.message ? form.errors.message : undefined}
            />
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
