/** The manager's sales and labour against their projections: today and the week to date. */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { selectIsManager } from '../../api/employeesReducer';
import { useAppSelector } from '../../store/hooks';
import { TEXT } from '../../common/catalogue';
import { DATE_TIME_FORMATS, nowIn } from '../../common/dateTime';
import { selectStoreTimeZone } from '../../store/storeDay';
import { theme } from '../../common/theme';
import { GeneralActivityIndicator, Header, textColour } from '../../components';
import { ProjectionChart, type FigureKind } from './ProjectionChart';
import { hasRealtimeSales, lastSyncText, managerFigures, type ManagerFigures } from './projections';
import { PercentNumber, SalesNumber } from './SalesNumber';
import { loadZoneFormatDataWhenIdle } from './zoneFormatData';

// Called as the module loads and not from a render, so mounting or redrawing the component does
// not call it again.
loadZoneFormatDataWhenIdle();

// Made as this module loads rather than at the first figures drawn.
for (const colour of [theme.statusNeutral, theme.statusSuccess, theme.statusError]) textColour(colour);

/**
 * Taken from ManagerFigures so that it follows that type. WeeklyChart is given the weekly labour
 * as well, so both members have to keep a compatible shape.
 */
type WeeklyFigure = ManagerFigures['weeklySales'];

const styles = StyleSheet.create({
  chartRow: { flexDirection: 'row', justifyContent: 'space-around', paddingTop: 6, paddingBottom: 12 },
  chart: { width: '50%', alignItems: 'center' },
  lastSync: { marginLeft: 24, marginRight: 24, marginBottom: 6, color: theme.textEmpty, fontFamily: 'SmallText', fontSize: 12 },
  dailyRow: { flexDirection: 'row', justifyContent: 'space-around', paddingTop: 6, paddingBottom: 18 },
  daily: { width: '40%', alignItems: 'center' },
  big: { fontSize: 33, fontFamily: 'SmallText-SemiBold' },
  goal: { fontSize: 13, fontFamily: 'SmallText-SemiBold' },
  dailyFooter: {
    alignSelf: 'stretch',
    marginTop: 8,
    paddingTop: 6,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: theme.dividerBorder,
    textAlign: 'center',
    color: theme.textLighter,
    fontFamily: 'SmallText',
    fontSize: 12,
  },
});

/** One week-to-date ring pair: the current figure against the projection, and the difference. */
function WeeklyChart({ testID, title, figure, as }: { testID: string; title: string; figure: WeeklyFigure; as: FigureKind }) {
  // The same current and projected values feed the rings and the text beside them, so the two
  // cannot disagree. `as` goes to all three texts, which keeps the current figure, the projection
  // and the difference in one unit, and one colour serves both the graph and the summary.
  return (
    <View style={styles.chart}>
      <ProjectionChart
        testID={testID}
        dualRings
        title={title}
        graphCurrent={figure.current}
        graphProjected={figure.projected}
        graphTotal={figure.total}
        graphColour={figure.colour}
        displayAt={figure.current}
        displayAtAs={as}
        displayOf={figure.projected}
        displayOfAs={as}
        summaryAmount={figure.difference}
        summaryAmountAs={as}
        summaryIcon={figure.icon}
        summaryColor={figure.colour}
      />
    </View>
  );
}

/**
 * Takes no props: what it draws follows from the store alone. It passes through three gates in
 * order: nothing without a manager logged in, the busy indicator while figures load, then the
 * cards. The user's realtime setting decides which daily lines appear and whether the day or the
 * week comes first.
 */
export function ManagerDashboardItems(): React.JSX.Element | null {
  const user = useAppSelector((state) => state.employees.loggedIn);
  const clientData = useAppSelector((state) => state.shifts.clientData);
  const storeZone = useAppSelector(selectStoreTimeZone);
  const salesTotals = useAppSelector((state) => state.sales.salesTotals);
  const labourTotals = useAppSelector((state) => state.sales.labourTotals);
  const salesIsLoading = useAppSelector((state) => state.sales.salesIsLoading);
  const labourIsLoading = useAppSelector((state) => state.sales.labourIsLoading);

  // The last of the hooks. All of them stand above the early returns because React needs the same
  // hooks in the same order on each render; a selector added below the returns would break that
  // when the user or a loading flag changes.
  const manager = useAppSelector(selectIsManager);
  // The user test also narrows the type, so that the user can be handed to hasRealtimeSales
  // further down.
  if (!manager || !user) return null;
  // One flag is enough to hold back everything: with labour in and sales still loading, neither is
  // drawn. A later reload that raises a flag also replaces cards already on screen with the
  // indicator.
  if (salesIsLoading || labourIsLoading) return <GeneralActivityIndicator />;

  // This one answer is used throughout: in working out the figures, for the last sync line, for
  // the lines under the two big daily numbers and for the place of the daily block.
  const realtime = hasRealtimeSales(user);
  const figures = managerFigures(realtime, salesTotals, labourTotals);
  // The store's day, which the figures are of, whatever the phone's zone.
  const today = nowIn(storeZone).format(DATE_TIME_FORMATS.weekdayDate);
  // salesGood has three states, and null must be tested first: being falsy, it would otherwise
  // take the error colour. Null gives neutral, true gives success and false gives error; the goal
  // line uses the same colour as the amount.
  const salesColour =
    figures.daily.salesGood === null ? theme.statusNeutral : figures.daily.salesGood ? theme.statusSuccess : theme.statusError;
  // An empty text means no last sync line at all, which is the case whenever the figures are not
  // realtime.
  const lastSync = realtime ? lastSyncText(labourTotals?.last_sync, clientData?.timezone) : '';

  // Built once as an element and placed in one of two spots in the return below, so the block's
  // content is the same wherever it lands.
  const daily = (
    <View testID="daily-projections">
      <Header>{TEXT.dashboardHeaderDailyProjections}</Header>
      <View style={styles.dailyRow}>
        <View style={styles.daily}>
          <SalesNumber value={figures.daily.sales} renderText={(t) => <Text style={[styles.big, textColour(salesColour)]}>{t}</Text>} />
          {realtime ? (
            <Text style={[styles.goal, textColour(salesColour)]}>
              {`${TEXT.dashboardProjectionsDivider} `}
              <SalesNumber value={figures.daily.goal} renderText={(t) => <Text>{t}</Text>} />
            </Text>
          ) : null}
          {/* The day on a line of its own: both captions take two lines in every language. */}
          <Text style={styles.dailyFooter}>{`${TEXT.dashboardDailyProjectionsSales}\n${today}`}</Text>
        </View>
        <View style={styles.daily}>
          <PercentNumber
            value={figures.daily.labourPercent}
            renderText={(t) => <Text style={[styles.big, textColour(theme.statusNeutral)]}>{t}</Text>}
          />
          {realtime ? <Text style={[styles.goal, textColour(theme.statusNeutral)]}>{TEXT.dashboardProjectionsDailySummation}</Text> : null}
          <Text style={styles.dailyFooter}>{`${TEXT.dashboardDailyProjectionsLabour}\n${today}`}</Text>
        </View>
      </View>
    </View>
  );

  const { weeklySales: ws, weeklyLabour: wl } = figures;
  // The two conditions on `realtime` are opposites, so the daily block appears exactly once: above
  // the weekly header with realtime figures, below the charts without them.
  return (
    <View testID="manager-dashboard">
      {realtime ? daily : null}
      <Header>{TEXT.dashboardHeaderWeeklyProjections}</Header>
      {lastSync ? <Text style={styles.lastSync}>{`${TEXT.lastsynced} ${lastSync}`}</Text> : null}
      <View style={styles.chartRow}>
        <WeeklyChart testID="chart-sales" title={TEXT.dashboardProjectionsSales} figure={ws} as="Sales" />
        <WeeklyChart testID="chart-labour" title={TEXT.dashboardProjectionsLabour} figure={wl} as="Percent" />
      </View>
      {realtime ? null : daily}
    </View>
  );
}
