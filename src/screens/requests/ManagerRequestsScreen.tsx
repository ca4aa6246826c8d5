/**
 * The manager's request list: bookoffs, availability profiles and Shift Shop
 * drops matching a filter (kind, status, employee), each opening its review.
 */
import React, { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { FlatList, Modal, StyleSheet, View } from 'react-native';

import { TEXT } from '../../common/catalogue';
import { sortAlphabetically } from '../../common/lists';
import { showErrorToast } from '../../common/toast';
import { theme } from '../../common/theme';
import { sameIdAsText } from '../../common/ids';
import {
  Button,
  Description,
  EmptyListMessage,
  GeneralActivityIndicator,
  PickerExpandable,
  ScreenPadding,
  modalStyles,
  RefreshControl,
} from '../../components';
import { debug } from '../../platform/log';
import { CheckUserValidity } from '../CheckUserValidity';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import type { ScreenProps } from '../navigationTypes';
import type { User } from '../../api/User';
import { fetchRequests, setAppliedFilters } from '../../store/requests/actions';
import { READS } from '../../store/readTimes';
import { useReadWhenShown } from '../readWhenShown';
import { RequestsFilters, type ScheduleRequest } from '../../store/requests/records';
import type { Id } from '../../store/shifts/values';
import { RequestCard } from './RequestCard';
import { SelectBoxInput, type SelectEntry } from './SelectBoxInput';
import { departmentOf, groupOf } from './reviewParts';

/** The kinds the filter offers, with the values the backend takes. */
export function typeEntries(): Array<SelectEntry<string>> {
  // Labels are looked up on each call, not once at import. The value 'avail' belongs to the filter
  // only: the requests themselves carry 'availability' as their type, so the two must not be
  // compared.
  return [
    { label: TEXT.requestReviewFilterTypeAll, value: 'all' },
    { label: TEXT.requestReviewFilterTypeBookoff, value: 'bookoff' },
    { label: TEXT.requestReviewFilterTypeAvail, value: 'avail' },
    { label: TEXT.requestReviewFilterTypeShiftShop, value: 'shift-shop' },
  ];
}

export function statusEntries(): Array<SelectEntry<string>> {
  return [
    { label: TEXT.requestReviewFilterStatusAny, value: 'all' },
    { label: TEXT.requestReviewFilterStatusOpen, value: 'open' },
    { label: TEXT.requestReviewFilterStatusClosed, value: 'closed' },
  ];
}

/** "Me" first, then every other employee by username, case left aside. */
function employeeEntries(manager: User | null | undefined, employees: readonly User[]): Array<SelectEntry<Id>> {
  // Tolerates a list that is not an array and empty entries in it. The manager is dropped by id,
  // compared as text, because the "Me" entry already stands for them and they would otherwise
  // appear twice.
  const others = (Array.isArray(employees) ? employees : [])
    .filter((employee) => employee && (!manager || !sameIdAsText(employee.id, manager.id)))
    .map((employee) => employee.forSelectBox())
    .sort((a, b) => sortAlphabetically(a.label, b.label));
  // "Me" is added after sorting, so it stays on top whatever the names are. With no manager known,
  // the sorted employees are the whole list.
  return manager ? [{ label: TEXT.bookoffAddSelectCurrentUserLabel, value: manager.id }, ...others] : others;
}

/**
 * Builds a new RequestsFilters and leaves the given one untouched, as it may be the very object
 * the store holds. Later sources win: employee 7 and type 'all' changed by { type: 'bookoff' }
 * gives employee 7 and type 'bookoff'.
 */
const withChange = (filters: RequestsFilters, change: Partial<RequestsFilters>): RequestsFilters =>
  Object.assign(new RequestsFilters(), filters, change);

/**
 * The applied filter drives the list: a change to it in the store triggers the effect that
 * fetches, and the rows come back through the slice. The dialog works on a separate draft that
 * reaches the store only when applied.
 */
export function ManagerRequestsScreen({ navigation }: ScreenProps) {
  const dispatch = useAppDispatch();
  const requests = useAppSelector((state) => state.requests.all);
  const isLoading = useAppSelector((state) => state.requests.isLoading);
  const manager = useAppSelector((state) => state.employees.loggedIn);
  const employees = useAppSelector((state) => state.employees.all);
  const departments = useAppSelector((state) => state.departments.all);
  const groups = useAppSelector((state) => state.departmentGroups.all);

  // Tells fetches started by this screen from the slice's isLoading, which other screens can raise
  // as well.
  const [refreshing, setRefreshing] = useState(false);
  // The applied filter lives in the requests slice: the review screens and a
  // manager's new bookoff reload the list with it, and it ends with the session.
  const appliedFilters = useAppSelector((state) => state.requests.appliedFilters);
  // The dialog's draft. Editing it fetches nothing, since the loading effect watches only the
  // applied filter.
  const [editedFilters, setEditedFilters] = useState(appliedFilters);
  const [filterDialogVisible, setFilterDialogVisible] = useState(false);
  const listRef = useRef<FlatList<ScheduleRequest>>(null);
  const mounted = useRef(true);
  // A ref rather than state: the count must be current inside promise callbacks, and changing it
  // needs no render.
  const fetchesRunning = useRef(0);

  useEffect(() => {
    // Set again on each setup, because React may run the cleanup and then the effect once more
    // (Strict Mode does so in development) while the ref keeps its false.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // Kept stable with useCallback because the effect below depends on it: a new function on each
  // render would fetch on each render.
  const loadList = useCallback(
    (filters: RequestsFilters) => {
      // Fetches can overlap, for instance a pull to refresh during a filter change. The count goes
      // 1, 2, then 1 when the first settles, and only at 0 does the spinner stop.
      fetchesRunning.current += 1;
      setRefreshing(true);
      Promise.resolve(dispatch(fetchRequests(filters)))
        .catch((error) => {
          debug('fetching the request list failed', error);
          // After the screen has gone a failure is only logged, so no toast appears over an
          // unrelated screen.
          if (mounted.current) showErrorToast(error);
        })
        .finally(() => {
          // Counted down on success and failure alike, and before the check, so the last fetch to
          // settle sees 0.
          fetchesRunning.current -= 1;
          if (mounted.current && fetchesRunning.current === 0) setRefreshing(false);
        });
    },
    [dispatch],
  );

  useEffect(() => {
    // Runs on mount, when the applied filter is replaced, and when the logged-in employee changes.
    // This is what loads the list after the dialog is confirmed.
    loadList(appliedFilters);
  }, [appliedFilters, manager, loadList]);

  // Shown again (its tab, or back from a review) or back in the foreground: the list is read again.
  useReadWhenShown(navigation, READS.requests(appliedFilters), () => loadList(appliedFilters));

  const employeeChoices = useMemo(() => employeeEntries(manager, employees), [manager, employees]);

  const openFilterDialog = () => {
    // Starts from the applied filter again, so edits abandoned with Cancel or the back button do
    // not return the next time.
    setEditedFilters(appliedFilters);
    setFilterDialogVisible(true);
  };

  const applyFilters = () => {
    // scrollToIndex throws when the list has no rows, which is a common moment to change the
    // filter. Without the catch, the filter would not be applied and the dialog would stay open.
    try {
      listRef.current?.scrollToIndex({ index: 0, animated: true });
    } catch (error) {
      debug('cannot scroll the request list to its top', error);
    }
    // Storing the filter is enough: the effect on appliedFilters does the fetching, so calling
    // loadList here as well would read the list twice.
    dispatch(setAppliedFilters(editedFilters));
    setFilterDialogVisible(false);
  };

  // The full-screen indicator is for loading started elsewhere. During this screen's own fetches
  // the list stays mounted, keeping its scroll position and showing the pull-to-refresh spinner
  // instead. It comes after all hooks, as React requires.
  if (isLoading && !refreshing) return <GeneralActivityIndicator />;

  const header = (
    <View>
      <CheckUserValidity user={manager} navigation={navigation} />
      <Description>{TEXT.requestReviewExplanation}</Description>
      <PickerExpandable text={TEXT.requestReviewFilterLabel} onPress={openFilterDialog} />
    </View>
  );

  // Rows without an id are keyed by position. In the dialog, each select changes its own field of
  // the latest draft through withChange, and a cleared choice falls back to a value the filter
  // accepts: null for the employee, 'all' for the kind, 'open' for the status.
  return (
    <View style={styles.screen}>
      <FlatList
        ref={listRef}
        data={requests}
        keyExtractor={(request, index) => String(request.id ?? `row-${index}`)}
        renderItem={({ item }) => {
          // Looked up once per row and used twice: for the card itself and to find the group the
          // department belongs to.
          const department = departmentOf(departments, item.dept_id);
          return <RequestCard request={item} dep={department} depGrp={groupOf(groups, department)} navigation={navigation} />;
        }}
        ListHeaderComponent={header}
        ListEmptyComponent={<EmptyListMessage message={TEXT.requestReviewListEmptyMessage} />}
        ListFooterComponent={<ScreenPadding padding={250} />}
        contentContainerStyle={styles.content}
        refreshControl={<RefreshControl refreshing={refreshing} onRefresh={() => loadList(appliedFilters)} />}
      />
      <Modal
        transparent
        animationType="fade"
        visible={filterDialogVisible}
        onRequestClose={() => setFilterDialogVisible(false)}
        onDismiss={() => setFilterDialogVisible(false)}
      >
        <View style={modalStyles.overlapBackground}>
          <View style={modalStyles.modalCardFilter} accessibilityViewIsModal>
            <Description title={TEXT.filter} styleWrapper={styles.dialogDescription} styleTitle={modalStyles.modalTitle}>
              {TEXT.requestReviewFilterModalDescription}
            </Description>
            <SelectBoxInput
              items={employeeChoices}
              value={editedFilters.employeeId}
              placeholder={{ label: TEXT.requestReviewFilterEmployeePlaceholder, value: null }}
              accessibilityLabel={TEXT.requestReviewFilterEmployeeLabel}
              onValueChange={(employeeId) => setEditedFilters((filters) => withChange(filters, { employeeId: employeeId ?? null }))}
            />
            <SelectBoxInput
              items={typeEntries()}
              value={editedFilters.type}
              accessibilityLabel={TEXT.requestReviewFilterTypeLabel}
              onValueChange={(type) => setEditedFilters((filters) => withChange(filters, { type: type ?? 'all' }))}
            />
            <SelectBoxInput
              items={statusEntries()}
              value={editedFilters.status}
              accessibilityLabel={TEXT.requestReviewFilterStatusLabel}
              onValueChange={(status) => setEditedFilters((filters) => withChange(filters, { status: status ?? 'open' }))}
            />
            <Button title={TEXT.requestReviewFilterRequests} onPress={applyFilters} />
            <Button type="link" title={TEXT.cancel} onPress={() => setFilterDialogVisible(false)} styleButtonText={styles.cancel} />
          </View>
        </View>
      </Modal>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: theme.background },
  content: { paddingBottom: 200 },
  dialogDescription: { marginLeft: 0, marginRight: 0, marginTop: 0, marginBottom: 12 },
  cancel: { textAlign: 'center' },
});
