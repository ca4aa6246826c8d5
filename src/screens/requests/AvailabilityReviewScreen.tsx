/** A manager's review of an employee's new availability profile. */
import React from 'react';
import { ScrollView, StyleSheet, Text } from 'react-native';

import { TEXT } from '../../common/catalogue';
import { theme } from '../../common/theme';
import { sameIdAsText } from '../../common/ids';
import { EmptyListMessage, GeneralActivityIndicator, ScreenPadding } from '../../components';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import type { ScreenProps } from '../navigationTypes';
import { approveAvailabilityRequest, denyAvailabilityRequest } from '../../store/requests/actions';
import { isRecord } from '../../store/shifts/values';
import { AvailabilityCard } from '../schedule/AvailabilityCard';
import {
  ReviewByHeader,
  ReviewHeading,
  RequestReviewButtons,
  RequestReviewCard,
  ReviewUnavailable,
  departmentOf,
  groupOf,
} from './reviewParts';
import { reviewState, useReviewChoice } from './reviewSelection';
import { useReviewDecision } from './useReviewDecision';
import { OutsideAvailability } from './ScheduleFacts';

/**
 * Combines two slices: the request row comes from the list, the profile to judge from the
 * availability slice. The guards run from busy, through unknown request and unfinished or failed
 * load, to empty profile, so the card below can rely on both.
 */
export function AvailabilityReviewScreen({ navigation, route }: ScreenProps<'AvailabilityReview'>) {
  const dispatch = useAppDispatch();
  const requests = useAppSelector((state) => state.requests.all);
  const profile = useAppSelector((state) => state.availability.managerReview);
  const profileIsLoading = useAppSelector((state) => state.availability.managerReviewIsLoading);
  const manager = useAppSelector((state) => state.employees.loggedIn);
  const departments = useAppSelector((state) => state.departments.all);
  const groups = useAppSelector((state) => state.departmentGroups.all);
  const choice = useReviewChoice('availability');
  // The last hook stands above the first return, because React needs the same hooks in the same
  // order on each render.
  const { submitting, decide, cancel } = useReviewDecision(navigation);

  // A decision empties or reloads the list: stay busy until the screen has gone back.
  if (submitting) return <GeneralActivityIndicator />;

  const requestId = route?.params?.requestId ?? 0;
  // The list mixes kinds, so the id alone is not enough: a bookoff 21 must not open as
  // availability profile 21. Ids are compared as text, so 21 and '21' match.
  const request = requests.find((entry) => sameIdAsText(entry.id, requestId) && entry.request_type === 'availability');
  if (!request) return <Text style={styles.invalid}>{TEXT.errorInvalidRequestId}</Text>;

  // The row's id is also the profile's id here. Comparing it with the held profile keeps one
  // employee's profile from appearing under another's request while the slice still holds the one
  // viewed before.
  const state = reviewState({ sliceLoading: profileIsLoading, choice, wantedId: request.id, heldId: profile?.id });
  if (state !== 'ready') return <ReviewUnavailable state={state} />;
  // An object without keys, {}, is a record too, so it is turned away separately rather than drawn
  // as a card without content.
  if (!isRecord(profile) || Object.keys(profile).length === 0) {
    return <EmptyListMessage message={TEXT.requestReviewInvalidRequest} />;
  }

  // The department comes from the request row itself, and the group from that department.
  const department = departmentOf(departments, request.dept_id);
  const group = groupOf(groups, department);
  const managerId = manager?.id ?? '';
  const availId = request.id;

  // Each decision is handed to decide as a function, so rendering dispatches nothing; the press
  // does.
  return (
    <ScrollView style={styles.screen}>
      <RequestReviewCard
        aboveCardComponent={<ReviewHeading kind={TEXT.availability} department={department} group={group} />}
        headerComponent={<ReviewByHeader caption={TEXT.submitted} name={request.short_name} when={request.request_on} />}
        bodyComponent={<AvailabilityCard availability={profile} review />}
        buttonComponent={
          <RequestReviewButtons
            request={request}
            onApprove={() => decide(() => dispatch(approveAvailabilityRequest(availId, managerId)), 'approve')}
            onDeny={() => decide(() => dispatch(denyAvailabilityRequest(availId, managerId)), 'deny')}
            onCancel={cancel}
          />
        }
        belowCardComponent={<OutsideAvailability profile={profile} requesterId={request.emp_id} />}
      />
      <ScreenPadding />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: theme.background },
  invalid: { margin: 24, color: theme.textBase, fontFamily: 'SmallText', fontSize: 14 },
});
