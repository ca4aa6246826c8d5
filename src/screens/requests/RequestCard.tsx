/**
 * One row of the manager's request list: a status card that opens the review
 * screen fitting the request, after starting to load the request for it.
 */
import React from 'react';

import { toTitleCase } from '../../common/text';
import { showErrorToast } from '../../common/toast';
import { StatusCard, statusLineContent } from '../../components';
import { debug } from '../../platform/log';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import type { AppNavigation } from '../navigationTypes';
import type { AppDispatch } from '../../store/types';
import { fetchBookoff, fetchShiftShopRequestById, followReviewLoad, type ReviewKind } from '../../store/requests/actions';
import { fetchAvailabilityById } from '../../store/availability/actions';
import type { ScheduleRequest } from '../../store/requests/records';
import { DATE_TIME_FORMATS, formatMoment } from '../../common/dateTime';
import { departmentOf, employeeOf, textOf, type DepartmentGroupRecord, type DepartmentRecord } from './reviewParts';

export interface RequestCardProps {
  request: ScheduleRequest;
  dep?: DepartmentRecord;
  /** Carried for the row's owner; not shown. */
  depGrp?: DepartmentGroupRecord;
  navigation: Pick<AppNavigation, 'navigate'>;
}

/**
 * "Requested Jan 03 to Jan 05 by Jane D" (the words stay English in every
 * language). A request within one day (set hours of one day carry the day as
 * their end too) reads "Requested Jan 03 by Jane D".
 */
function requestDescription(request: ScheduleRequest, requesterShortName: string): string {
  const first = formatMoment(request.request_for, DATE_TIME_FORMATS.dayOfMonth);
  const last = formatMoment(request.request_for_end, DATE_TIME_FORMATS.dayOfMonth);
  const range = last !== '' && last !== first ? `${first} to ${last}` : first;
  return `Requested ${range} by ${requesterShortName}`;
}

/**
 * Starts loading the request for its review screen (without waiting) and
 * opens that screen. A failed load is shown as an error toast; the review
 * screen then shows the request as missing and offers no decision.
 */
export function openRequestReview(
  dispatch: AppDispatch,
  navigation: Pick<AppNavigation, 'navigate'>,
  request: ScheduleRequest,
): void {
  const id = request.id;
  let kind: ReviewKind;
  let load: Promise<void>;
  if (request.isBookoff()) {
    kind = 'bookoff';
    load = dispatch(fetchBookoff(id));
  } else if (request.isAvailability()) {
    kind = 'availability';
    load = dispatch(fetchAvailabilityById(id));
  } else {
    kind = 'shiftShop';
    load = dispatch(fetchShiftShopRequestById(id));
  }
  Promise.resolve(dispatch(followReviewLoad(kind, id, load))).catch((error) => {
    debug('loading the request for review failed', error);
    showErrorToast(error);
  });
  if (kind === 'bookoff') navigation.navigate('BookoffReview', { requestId: id });
  else if (kind === 'availability') navigation.navigate('AvailabilityReview', { requestId: id });
  else navigation.navigate('ShiftShopReview', { requestId: id });
}

export function RequestCard({ request, dep, navigation }: RequestCardProps) {
  const dispatch = useAppDispatch();
  const requester = useAppSelector((state) => employeeOf(state.employees.all, request.emp_id));
  const department = dep ?? departmentOf([], null);
  const { icon, status } = request.getStatusInfo();
  const title = `${textOf(toTitleCase(request.type))}, ${textOf(department.name)}`;
  const description = requestDescription(request, requester.shortName());
  const shownStatus = status ?? 'unknown';

  return (
    <StatusCard
      icon={icon}
      status={shownStatus}
      titleText={title}
      descriptionText={description}
      onPress={() => openRequestReview(dispatch, navigation, request)}
      accessibilityLabel={`${title}, ${description}, ${statusLineContent(shownStatus, null).text}`}
    />
  );
}
