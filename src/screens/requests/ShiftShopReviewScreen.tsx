/**
 * A manager's review of one offered (dropped) shift: approve one colleague's
 * pickup, or deny every open pickup at once, each with an optional message.
 */
import React, { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { TEXT } from '../../common/catalogue';
import { DATE_TIME_FORMATS, formatMoment } from '../../common/dateTime';
import { theme } from '../../common/theme';
import { BasicLabel, Card, Description, EmptyListMessage, GeneralActivityIndicator, ScreenPadding } from '../../components';
import { debug } from '../../platform/log';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import type { ScreenProps } from '../navigationTypes';
import { approveShiftShopRequest, denyShiftShopRequest, fetchShiftShopRequestById } from '../../store/requests/actions';
import { ShiftShopRequest } from '../../store/shiftShop/records';
import { isBlank, isRecord, recordsOf, type BackendRecord, type Id } from '../../store/shifts/values';
import { RequestActionButton } from './RequestActionButton';
import {
  ByLine,
  ReviewByHeader,
  ReviewHeading,
  RequestReviewCard,
  ReviewText,
  ReviewUnavailable,
  TitleLine,
  departmentOf,
  employeeOf,
  groupOf,
  textOf,
} from './reviewParts';
import { reviewState, useReviewChoice } from './reviewSelection';
import { useReviewDecision } from './useReviewDecision';
import { RequesterHours, requesterFacts, useOfferSchedule } from './ScheduleFacts';

const SHIFT_TIME = DATE_TIME_FORMATS.weekdayDayMonthPaddedClock;

/** The shift's start and end: Mon 03 Jan 09:00am - Mon 03 Jan 05:00pm. */
export function RequestDuration({ shift }: { shift: { start?: unknown; end?: unknown } }) {
  // Each end is formatted with its own date, so a shift that runs past midnight shows two
  // different days.
  return <ReviewText>{`${formatMoment(shift.start, SHIFT_TIME)} - ${formatMoment(shift.end, SHIFT_TIME)}`}</ReviewText>;
}

/**
 * The flag may arrive as text or as a number. Any other value, a missing one included, counts as
 * open, so such a pickup gets an approve button and is part of deny all.
 */
const isClosed = (pickup: BackendRecord) => pickup.is_closed === '1' || pickup.is_closed === 1;

/** The note a message box sends: none when nothing was ever typed in it. */
const noteOf = (message: string | undefined): string | null => (message === undefined ? null : message);

/**
 * Takes the offer from the store, checks that it is the one the route asks for, and hands each
 * decision to decide as a task. All hooks run before the first early return, because React needs
 * the same hooks in the same order on every render; a new hook belongs above the state check.
 */
export function ShiftShopReviewScreen({ navigation, route }: ScreenProps<'ShiftShopReview'>) {
  const dispatch = useAppDispatch();
  const review = useAppSelector((state) => state.requests.reviewingShiftShop);
  const reviewIsLoading = useAppSelector((state) => state.requests.shiftShopIsLoading);
  const employees = useAppSelector((state) => state.employees.all);
  const departments = useAppSelector((state) => state.departments.all);
  const groups = useAppSelector((state) => state.departmentGroups.all);
  const choice = useReviewChoice('shiftShop');
  // The outcome of the task given to decide steers the screen: when it resolves, the list is
  // reloaded and the screen goes back; when it rejects, the error is shown as a toast and the
  // screen stays. A task must therefore throw to report a failure.
  const { submitting, decide, cancel } = useReviewDecision(navigation);
  // The offer is read again after a partly failed deny-all: the review stays
  // mounted meanwhile, so that the typed messages are kept.
  const [reloading, setReloading] = useState(false);

  const requestId = route?.params?.requestId;
  // Null covers both an empty slice and one without a usable offer, so the lines below need no
  // further checks of the raw data.
  const dropped = isRecord(review) && isRecord(review.droppedShift) ? review.droppedShift : null;
  // The offer's id is dropped_id, with id as the fallback when that is blank. It is compared with
  // the route's id, so that an offer left over from an earlier review is not decided by mistake.
  const heldId = dropped ? (isBlank(dropped.dropped_id) ? dropped.id : dropped.dropped_id) : null;
  // One read of the schedule serves every pickup, since all of them are compared with the same
  // offered shift. Without an offer yet, the hook gets null and has no days to ask for.
  const schedule = useOfferSchedule(dropped);
  // Loading is ignored while this screen itself reads the offer again. Otherwise the state would
  // stop being ready, the review would be replaced, and the typed messages would be lost with it.
  const state = reviewState({ sliceLoading: reviewIsLoading && !reloading, choice, wantedId: requestId, heldId });
  if (state !== 'ready') return <ReviewUnavailable state={state} />;
  // A ready state alone does not prove that there is an offer; this check also narrows the type
  // for the code below.
  if (!dropped) return <EmptyListMessage message={TEXT.requestReviewInvalidRequest} />;

  const shift = new ShiftShopRequest(dropped);
  const droppedId: Id = shift.dropped_id ?? (heldId as Id);
  const pickups = recordsOf(review?.pickupRequests);
  const department = departmentOf(departments, shift.dept_id);
  // The group is looked up through the department, so the department has to be found first.
  const group = groupOf(groups, department);
  // An id that matches no employee still gives something with a shortName, shown as UNKNOWN, so no
  // null check is needed here or for the requesters.
  const dropper = employeeOf(employees, shift.dropped_by);

  // Sends a single decision, with the id of the pickup whose button was pressed and the text of
  // that pickup's own box.
  const approve = (pickupId: Id | undefined, message: string | undefined) =>
    decide(() => dispatch(approveShiftShopRequest(droppedId, pickupId as Id, noteOf(message))), 'approve');

  // The buttons pass a pickup id and a message; the deny button is given no pickup, so the first
  // argument is ignored and the list decides who is denied.
  const denyAll = (_none: unknown, message: string | undefined) =>
    decide(async () => {
      // Uses the pickups of the render in which the button was pressed. After a reload the screen
      // renders with the fresh list, so a second press skips those already closed.
      const open = pickups.filter((pickup) => !isClosed(pickup));
      // allSettled waits for every denial, even after one has failed, so the outcomes tell exactly
      // which went through. With 501 accepted and 502 refused, the result is one fulfilled and one
      // rejected entry. An empty list gives no outcomes, and so counts as success.
      const outcomes = await Promise.allSettled(
        open.map((pickup) => dispatch(denyShiftShopRequest(droppedId, pickup.id, noteOf(message)))),
      );
      // Takes the first rejection in pickup order, not in time; if several fail, only this one's
      // reason is reported.
      const failure = outcomes.find((outcome): outcome is PromiseRejectedResult => outcome.status === 'rejected');
      if (!failure) return;
      // Those that went through are decided now: show the offer as it stands,
      // so that another try denies only the pickups that are still open.
      if (outcomes.some((outcome) => outcome.status === 'fulfilled')) {
        // Has to be set before the fetch starts, so that its loading flag never takes the review
        // down. If every denial failed, no reload takes place.
        setReloading(true);
        // Not awaited, so the error below reaches the manager at once. For that reason the promise
        // needs its own catch, and finally clears the flag on failure too; without it the busy
        // indicator would stay for good.
        Promise.resolve(dispatch(fetchShiftShopRequestById(droppedId)))
          .catch((error) => debug('reloading the offer after a partial denial failed', error))
          .finally(() => setReloading(false));
      }
      // Passing the original reason on keeps the backend's message for the toast.
      throw failure.reason;
    }, 'deny');

  // While a decision is sent or the offer is read again the screen shows the
  // busy indicator; the review stays mounted underneath, so that the typed
  // messages survive a failure.
  const busy = submitting || reloading;
  return (
    <View style={styles.screen}>
      {busy ? <GeneralActivityIndicator /> : null}
      <ScrollView style={[styles.screen, busy && styles.hidden]} keyboardShouldPersistTaps="handled">
        <RequestReviewCard
          aboveCardComponent={<ReviewHeading kind={TEXT.shiftShop} department={department} group={group} />}
          headerComponent={<ReviewByHeader caption={TEXT.offered} name={dropper.shortName()} when={shift.dropped_time} />}
          bodyComponent={
            <>
              <TitleLine>{TEXT.requestReviewTitleReason}</TitleLine>
              <ReviewText>{textOf(shift.reason)}</ReviewText>
              <TitleLine>{TEXT.requestReviewTitleDates}</TitleLine>
              <RequestDuration shift={shift} />
            </>
          }
        />

        <Card flat style={styles.section}>
          <BasicLabel>{TEXT.requestReviewApproveRequestHeader}</BasicLabel>
          <Description styleWrapper={styles.sectionDescription}>{TEXT.requestReviewApproveInstructions}</Description>
        </Card>
        {pickups.map((pickup, index) => {
          const asker = employeeOf(employees, pickup.pickup_by);
          // Null for a closed pickup and while the schedule is loading or could not be read. The
          // approve button is still shown for an open pickup then, only without a warning in its
          // name.
          const facts = isClosed(pickup) ? null : requesterFacts(schedule, dropped, pickup.pickup_by, departments);
          const approveName = TEXT.a11yApprovePickup(asker.shortName());
          // The index keeps keys unique when ids repeat or are blank. A box keeps its typed
          // message only as long as its pickup keeps both its id and its place in the list.
          return (
            <Card flat key={`${textOf(pickup.id)}-${index}`} testID={`pickup-${textOf(pickup.id)}`}>
              <TitleLine>{TEXT.pickup}</TitleLine>
              <ByLine name={asker.shortName()} when={pickup.pickup_time} />
              <TitleLine>{TEXT.requestReviewTitleReason}</TitleLine>
              <ReviewText>{textOf(pickup.pickup_note)}</ReviewText>
              {isClosed(pickup) ? (
                <>
                  <TitleLine>{TEXT.status}</TitleLine>
                  <ReviewText>{TEXT.statusClosed}</ReviewText>
                  <TitleLine>{TEXT.requestReviewTitleReason}</TitleLine>
                  <ReviewText>{textOf(pickup.mgr_note)}</ReviewText>
                  <TitleLine>{TEXT.requestReviewDateClosed}</TitleLine>
                  <ReviewText>{formatMoment(pickup.mgr_time, DATE_TIME_FORMATS.fullWeekdayDateClock)}</ReviewText>
                </>
              ) : (
                <>
                  <RequesterHours scheduled={schedule} facts={facts} />
                  <RequestActionButton
                    request={pickup}
                    requestUser={asker}
                    icon="CheckCircleOutline"
                    accessibilityLabel={
                      facts && facts.overlaps.length > 0 ? TEXT.a11yWithWarning(approveName, facts.overlaps.join('. ')) : approveName
                    }
                    onPress={approve}
                    styleButton={styles.approveButton}
                  />
                </>
              )}
            </Card>
          );
        })}

        <Card flat style={styles.section}>
          <BasicLabel>{TEXT.requestReviewDenyRequestHeader}</BasicLabel>
          <Description styleWrapper={styles.sectionDescription}>{TEXT.requestReviewDenyInstructions}</Description>
          <View style={styles.denyBox}>
            <RequestActionButton
              icon="XCircleOutline"
              accessibilityLabel={TEXT.a11yDenyAll}
              onPress={denyAll}
              onCancel={cancel}
              styleButton={styles.denyButton}
              testID="deny-all"
            />
          </View>
        </Card>
        <ScreenPadding />
      </ScrollView>
    </View>
  );
}

/**
 * The hidden style takes the review off the screen without unmounting it, which is what keeps the
 * text in the message boxes.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: theme.background },
  hidden: { display: 'none' },
  section: { marginBottom: 0, paddingBottom: 6 },
  sectionDescription: { marginLeft: 0, marginRight: 0, marginTop: 0, marginBottom: 6 },
  denyBox: { marginTop: 6 },
  approveButton: { backgroundColor: theme.statusSuccess },
  denyButton: { backgroundColor: theme.statusError },
});
