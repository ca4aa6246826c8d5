/**
 * A manager's review of one bookoff: the request, who else is off and what
 * happens in the shop on those dates, and the decision.
 */
import React from 'react';
import { ScrollView, StyleSheet } from 'react-native';

import { TEXT } from '../../common/catalogue';
import { DATE_TIME_FORMATS, formatMoment } from '../../common/dateTime';
import { theme } from '../../common/theme';
import { EmptyListMessage, GeneralActivityIndicator, Header, ScreenPadding } from '../../components';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import type { ScreenProps } from '../navigationTypes';
import { approveBookoffRequest, denyBookoffRequest } from '../../store/requests/actions';
import type { ScheduleRequest } from '../../store/requests/records';
import { isBlank, listOf } from '../../store/shifts/values';
import { EventList } from '../dashboard/EventList';
import { OtherBookoffsList } from './OtherBookoffsList';
import { BookoffShifts } from './ScheduleFacts';
import {
  ReviewByHeader,
  ReviewHeading,
  NBSP,
  RequestReviewButtons,
  RequestReviewCard,
  ReviewText,
  ReviewUnavailable,
  TitleLine,
  departmentOf,
  employeeOf,
  groupOf,
} from './reviewParts';
import { reviewState, useReviewChoice } from './reviewSelection';
import { useReviewDecision } from './useReviewDecision';

const DAY = DATE_TIME_FORMATS.weekdayDayMonth;
const DAY_AND_TIME = DATE_TIME_FORMATS.weekdayDayMonthClock;

/** "Mon 03 Jan - Wed 05 Jan", each day with its time when the bookoff covers set hours; null without dates. */
function bookoffDateLine(bookoff: Pick<ScheduleRequest, 'request_for' | 'request_for_end' | 'start' | 'end'>): string | null {
  // Without a first day there is no line at all, even if an end is present, and formatMoment is
  // not asked to format a blank value.
  if (isBlank(bookoff.request_for)) return null;
  // Each side picks its format from its own time field. A request_for on 2022-01-03 gives "Mon 03
  // Jan" when start is blank and "Mon 03 Jan, 9:00 AM" when start is 09:00:00.
  const first = formatMoment(bookoff.request_for, isBlank(bookoff.start) ? DAY : DAY_AND_TIME);
  // A single whole day has no end, so the line is that day alone, with no dash.
  if (isBlank(bookoff.request_for_end)) return first;
  const last = formatMoment(bookoff.request_for_end, isBlank(bookoff.end) ? DAY : DAY_AND_TIME);
  // The non-breaking space before the hyphen keeps it on the line of the first date; the ordinary
  // space after it is where a narrow screen may wrap.
  return `${first}${NBSP}- ${NBSP}${last}`;
}

/**
 * Reads the bookoff from its own slot in the requests slice rather than from the list, so the slot
 * has to be matched with the route's id before anything is shown. The decision buttons appear only
 * once that match holds and no decision is running.
 */
export function BookoffReviewScreen({ navigation, route }: ScreenProps<'BookoffReview'>) {
  const dispatch = useAppDispatch();
  const bookoff = useAppSelector((state) => state.requests.reviewingBookoff);
  const bookoffIsLoading = useAppSelector((state) => state.requests.bookoffIsLoading);
  const employees = useAppSelector((state) => state.employees.all);
  const departments = useAppSelector((state) => state.departments.all);
  const groups = useAppSelector((state) => state.departmentGroups.all);
  const choice = useReviewChoice('bookoff');
  const { submitting, decide, cancel } = useReviewDecision(navigation);

  // Checked ahead of the slice, so that whatever a running decision changes there cannot replace
  // the indicator with a notice or bring the buttons back for a second press.
  if (submitting) return <GeneralActivityIndicator />;
  const requestId = route?.params?.requestId;
  // The slot keeps one bookoff at a time. With 9 still held while 21 is wanted the state is not
  // ready, which prevents deciding on the request viewed before.
  const state = reviewState({ sliceLoading: bookoffIsLoading, choice, wantedId: requestId, heldId: bookoff?.id });
  if (state !== 'ready') return <ReviewUnavailable state={state} />;
  if (!bookoff) return <EmptyListMessage message={TEXT.requestReviewInvalidRequest} />;

  const requester = employeeOf(employees, bookoff.emp_id);
  // The department is the requester's, taken from the employee record; the bookoff's own fields
  // are not consulted for it.
  const department = departmentOf(departments, requester.dept_id);
  const group = groupOf(groups, department);
  // When this is null the dates title stays and only the line under it is left out.
  const dateLine = bookoffDateLine(bookoff);
  const id = bookoff.id;

  // The decisions are passed as functions, so dispatching waits for a press. Both lists go through
  // listOf because the record may lack them; a bookoff without otherBookoffs or events then shows
  // the empty messages.
  return (
    <ScrollView style={styles.screen}>
      <RequestReviewCard
        aboveCardComponent={<ReviewHeading kind={TEXT.bookoff} department={department} group={group} />}
        headerComponent={<ReviewByHeader caption={TEXT.submitted} name={requester.shortName()} when={bookoff.request_on} />}
        bodyComponent={
          <>
            <TitleLine>{TEXT.requestReviewTitleReason}</TitleLine>
            <ReviewText>{bookoff.reason}</ReviewText>
            <TitleLine>{TEXT.requestReviewTitleDates}</TitleLine>
            {dateLine !== null ? <ReviewText>{dateLine}</ReviewText> : null}
          </>
        }
        buttonComponent={
          <RequestReviewButtons
            request={bookoff}
            onApprove={() => decide(() => dispatch(approveBookoffRequest(id)), 'approve')}
            onDeny={() => decide(() => dispatch(denyBookoffRequest(id)), 'deny')}
            onCancel={cancel}
          />
        }
        belowCardComponent={
          <>
            <BookoffShifts bookoff={bookoff} requesterId={bookoff.emp_id} />
            <OtherBookoffsList otherBookoffs={listOf(bookoff.otherBookoffs)} />
            <Header>{TEXT.requestReviewEvents}</Header>
            <EventList events={listOf(bookoff.events)} listStyle={styles.events} />
          </>
        }
      />
      <ScreenPadding />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: theme.background },
  // The same side margins as the other bookoffs' table above.
  events: { marginLeft: 24, marginRight: 24 },
});
