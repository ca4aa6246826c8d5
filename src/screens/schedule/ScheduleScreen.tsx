/**
 * The published schedule of the week: day by day (each department's shifts of
 * the chosen day) or as a grid of employees with one mark per day. The choice
 * of view is kept on the device.
 */
import React, { useCallback, useEffect, useMemo, useState } from 'react';
import { Dimensions, SectionList, StyleSheet, Text, TouchableOpacity, View, type LayoutChangeEvent } from 'react-native';
import { selectIsManager } from '../../api/employeesReducer';
import { useAppDispatch, useAppSelector, useAppStore } from '../../store/hooks';
import { CheckUserValidity } from '../CheckUserValidity';
import type { ScreenProps } from '../navigationTypes';
import { TEXT } from '../../common/catalogue';
import { DATE_TIME_FORMATS, formatLongDate, todayIn } from '../../common/dateTime';
import { sameIdAsText } from '../../common/ids';
import { theme } from '../../common/theme';
import { showErrorToast } from '../../common/toast';
import {
  Button,
  Description,
  EmptyListMessage,
  GeneralActivityIndicator,
  ScreenPadding,
  ToggleSwitch,
  choiceState,
  RefreshControl,
} from '../../components';
import { announce } from '../../platform/announce';
import { log } from '../../platform/log';
import { getItem, setItem } from '../../platform/secureStorage';
import { fetchShifts } from '../../store/shifts/actions';
import type { DayOfShifts, DepartmentSection } from '../../store/shifts/records';
import { selectStoreTimeZone } from '../../store/storeDay';
import dayjs from 'dayjs';
import {
  DATE_ONLY,
  dailySections,
  gridItemLayout,
  gridSections,
  lastSyncLine,
  neighbourWeekDate,
  pickSelectedDay,
  PREF_SHOW_DAILY,
  viewFromPreference,
  type GridRow,
  type GridSection,
  GRID_LINE,
} from './scheduleLogic';
import { ScheduleHeaderDate } from './ScheduleHeaderDate';
import { AddToCalendarButton } from '../../calendar/AddToCalendarButton';
import { userShiftsOfDay } from '../../calendar/dayShifts';
import { ScheduleSectionDaily } from './ScheduleSectionDaily';
import { ScheduleSectionWeeklyEmployee } from './ScheduleSectionWeeklyEmployee';
import { ScheduleSectionWeeklyHeader } from './ScheduleSectionWeeklyHeader';

/**
 * The option values are the same booleans as the view state: false for the grid, true for the
 * daily list.
 */
const WEEK_OPTION = { label: TEXT.week, value: false };
const DAY_OPTION = { label: TEXT.day, value: true };

export function ScheduleScreen({ navigation, route }: ScreenProps) {
  const dispatch = useAppDispatch();
  const user = useAppSelector((state) => state.employees.loggedIn);
  const weekly = useAppSelector((state) => state.shifts.weekly);
  const grouply = useAppSelector((state) => state.shifts.grouply);
  const daysOfWeek = useAppSelector((state) => state.shifts.daysOfWeek);
  const lastSync = useAppSelector((state) => state.shifts.lastSync);

  const [view, setView] = useState<boolean | null>(null);
  const storeZone = useAppSelector(selectStoreTimeZone);
  const [selectedDay, setSelectedDay] = useState<DayOfShifts>(() => pickSelectedDay(weekly, todayIn(storeZone)));
  const [sections, setSections] = useState<GridSection[]>([]);
  const [refreshing, setRefreshing] = useState(false);
  const [headerHeight, setHeaderHeight] = useState(0);

  // The stored view, read once per showing of the screen.
  useEffect(() => {
    let live = true;
    getItem(PREF_SHOW_DAILY).then(
      (stored) => {
        if (live) setView(viewFromPreference(stored));
      },
      (error: unknown) => log(`reading ${PREF_SHOW_DAILY} failed: ${error instanceof Error ? error.message : String(error)}`),
    );
    return () => {
      live = false;
    };
  }, []);

  // Every known view is written back; a failed write only costs the remembered choice.
  useEffect(() => {
    if (view === null) return;
    setItem(PREF_SHOW_DAILY, view ? 'true' : 'false').catch(() => undefined);
  }, [view]);

  // A newly loaded week selects today when it holds today, else its first day.
  useEffect(() => {
    setSelectedDay(pickSelectedDay(weekly, todayIn(storeZone)));
    setSections(gridSections(grouply));
  }, [weekly, grouply, storeZone]);

  const store = useAppStore();
  const load = useCallback(
    /** `sayWeek`: the week shown is said to a screen reader once it is in (the date buttons). */
    async (date: string, sayWeek = false) => {
      setRefreshing(true);
      try {
        await dispatch(fetchShifts(user?.id ?? '', date));
        if (sayWeek) {
          const dates = Object.keys(store.getState().shifts.daysOfWeek ?? {}).sort();
          if (dates.length > 0) announce(TEXT.a11yWeekShown(formatLongDate(dates[0]), formatLongDate(dates[dates.length - 1])));
        }
      } catch (error) {
        showErrorToast(error);
      } finally {
        setRefreshing(false);
      }
    },
    [dispatch, store, user],
  );

  // Opened on a week (a published schedule's notification): that week is
  // loaded, and the request is taken once so that a later redraw leaves the
  // week the user moved to alone.
  const params = route?.params as { week?: unknown } | undefined;
  useEffect(() => {
    const week = params?.week;
    if (week === undefined) return;
    navigation.setParams?.({ week: undefined });
    if (typeof week === 'string' && week !== '') void load(week);
    // Each navigation to the week brings a new parameter record, even for the same week.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [params]);

  const days = Array.isArray(weekly) ? weekly : [];
  const syncLine = lastSyncLine(lastSync);
  const isManager = useAppSelector(selectIsManager);
  const daily = useMemo(() => dailySections(selectedDay, isManager), [selectedDay, isManager]);
  const myShifts = useMemo(() => userShiftsOfDay(selectedDay, user?.id), [selectedDay, user]);
  const dayScope = useMemo(() => ({ kind: 'day' as const, day: selectedDay.day }), [selectedDay]);

  const header = (weeklyStrip: boolean) => (
    <View onLayout={weeklyStrip ? (e: LayoutChangeEvent) => setHeaderHeight(e.nativeEvent.layout.height) : undefined}>
      <Description>{TEXT.scheduleHeaderDescription}</Description>
      <View style={styles.switch}>
        <ToggleSwitch left={WEEK_OPTION} right={DAY_OPTION} state={view} onValueChange={(value) => setView(value === true)} />
      </View>
      <View style={styles.strip}>
        <Button
          type="link"
          icon="ChevronDoubleLeftOutline"
          onPress={() => load(neighbourWeekDate(daysOfWeek, 'previous'), true)}
          styleButton={styles.stripButton}
        />
        {days.map((day) =>
          weeklyStrip ? (
            <View key={day.day} style={styles.stripDay}>
              <ScheduleHeaderDate date={day.day} weekly />
            </View>
          ) : (
            <TouchableOpacity
              key={day.day}
              style={styles.stripDay}
              accessibilityRole="button"
              accessibilityLabel={dayLabel(day.day)}
              {...choiceState(day.day === selectedDay.day)}
              onPress={() => setSelectedDay(day)}
            >
              <ScheduleHeaderDate date={day.day} active={day.day === selectedDay.day} />
            </TouchableOpacity>
          ),
        )}
        <Button
          type="link"
          icon="ChevronDoubleRightOutline"
          onPress={() => load(neighbourWeekDate(daysOfWeek, 'next'), true)}
          styleButton={styles.stripButton}
        />
      </View>
      {syncLine ? <Text style={styles.sync}>{syncLine}</Text> : null}
      {!weeklyStrip && myShifts.length > 0 ? <AddToCalendarButton shifts={myShifts} scope={dayScope} /> : null}
    </View>
  );

  const refresh = () => load(selectedDay.day);
  const refreshControl = <RefreshControl refreshing={refreshing} onRefresh={refresh} />;

  let body: React.ReactNode;
  if (view === null) {
    body = <GeneralActivityIndicator />;
  } else if (view) {
    body = (
      <SectionList<DepartmentSection, { key: string; data: DepartmentSection[] }>
        sections={daily}
        keyExtractor={(item, index) => `${String(item.title)}-${index}`}
        renderItem={({ item }) => <ScheduleSectionDaily depId={item.title} shifts={item.data} user={user} />}
        ListHeaderComponent={header(false)}
        ListEmptyComponent={<EmptyListMessage message={TEXT.scheduleListEmptyMessage} />}
        ListFooterComponent={<ScreenPadding padding={150} />}
        stickySectionHeadersEnabled={false}
        refreshControl={refreshControl}
      />
    );
  } else {
    body = (
      <SectionList<GridRow, GridSection>
        sections={sections}
        keyExtractor={(row) => row.key}
        renderSectionHeader={({ section }) => <ScheduleSectionWeeklyHeader department={section.name} week={daysOfWeek} />}
        renderItem={({ item }) => (
          <ScheduleSectionWeeklyEmployee employeeName={item.name} isUser={!!user && sameIdAsText(item.empID, user.id)} week={item.days} />
        )}
        renderSectionFooter={() => <SectionEnd />}
        stickySectionHeadersEnabled
        // Virtualised: a screenful first, then the rows near what is shown, laid
        // out without measuring (every heading, row and section end is one line).
        initialNumToRender={GRID_LINES_PER_SCREEN}
        getItemLayout={(_data, index) => gridItemLayout(index, headerHeight)}
        ListHeaderComponent={header(true)}
        ListEmptyComponent={<EmptyListMessage message={TEXT.scheduleListEmptyMessage} />}
        ListFooterComponent={<ScreenPadding padding={150} />}
        refreshControl={refreshControl}
        testID="schedule-grid"
      />
    );
  }

  return (
    <View style={styles.screen}>
      <CheckUserValidity user={user} navigation={navigation} />
      {body}
    </View>
  );
}

/** What a day of the strip shows (ScheduleHeaderDate): weekday, day of the month and month. */
const STRIP_DAY_TEXT = `${DATE_TIME_FORMATS.weekday} DD MMM`;

/**
 * The accessible name of a day of the strip: what it shows, then the day in
 * full (Mon 03 Jan, Monday, January 3), so a name said by voice control works.
 */
function dayLabel(date: string): string {
  const day = dayjs(date, DATE_ONLY);
  return day.isValid() ? `${day.format(STRIP_DAY_TEXT)}, ${day.format(DATE_TIME_FORMATS.fullWeekdayDate)}` : date;
}

/**
 * Six points wider than the window on each side, together with the band's left margin of -6: in a
 * window 390 wide it is 402 wide and runs from -6 to 396. It must be declared before the styles,
 * which read it as soon as the module loads.
 */
const BAND_WIDTH = Dimensions.get('window').width + 12;
/**
 * Rounded up so that a partly visible last line is drawn in the first pass: if 18.2 lines fit, 19
 * are rendered.
 */
const GRID_LINES_PER_SCREEN = Math.ceil(Dimensions.get('window').height / GRID_LINE);

/** The end of a department in the grid: a band of the background colour, a line high in all. */
function SectionEnd() {
  // The outer view takes a full GRID_LINE although the band is only 8 high, because the computed
  // layout counts a section end as one line. Overflow stays visible so that the band can reach
  // past both edges.
  return (
    <View style={styles.sectionEnd}>
      <View style={styles.band} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  switch: { marginHorizontal: 18, marginTop: 6, marginBottom: 12 },
  strip: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: 4 },
  stripButton: { paddingHorizontal: 2 },
  stripDay: { flex: 1, marginHorizontal: 1 },
  sync: { textAlign: 'center', color: theme.textEmpty, fontFamily: 'SmallText', fontSize: 11, marginTop: 9, marginBottom: 9 },
  sectionEnd: { height: GRID_LINE, overflow: 'visible' },
  band: { height: 8, width: BAND_WIDTH, marginLeft: -6, backgroundColor: theme.background },
});
