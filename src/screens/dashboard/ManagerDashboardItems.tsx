/** The manager's sales and labour against their projections: today and the week to date. */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import dayjs from 'dayjs';

import { useAppSelector } from '../../app/hooks';
import { TEXT } from '../../common/catalogue';
import { theme } from '../../common/theme';
import { GeneralActivityIndicator, Header } from '../../components';
import { ProjectionChart } from './ProjectionChart';
import { hasRealtimeSales, lastSyncText, managerFigures } from './projections';
import { PercentNumber, SalesNumber } from './SalesNumber';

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

export function ManagerDashboardItems(): React.JSX.Element | null {
  const user = useAppSelector((state) => state.employees.loggedIn);
  const clientData = useAppSelector((state) => state.shifts.clientData);
  const salesTotals = useAppSelector((state) => state.sales.salesTotals);
  const labourTotals = useAppSelector((state) => state.sales.labourTotals);
  const salesIsLoading = useAppSelector((state) => state.sales.salesIsLoading);
  const labourIsLoading = useAppSelector((state) => state.sales.labourIsLoading);

  let manager = false;
  try {
    manager = !!user && user.isManager();
  } catch {
    manager = false;
  }
  if (!manager) return null;
  if (salesIsLoading || labourIsLoading) return <GeneralActivityIndicator />;

  const realtime = hasRealtimeSales(user);
  const figures = managerFigures(realtime, salesTotals, labourTotals);
  const today = dayjs().format('ddd MMM D');
  const salesColour =
    figures.daily.salesGood === null ? theme.statusNeutral : figures.daily.salesGood ? theme.statusSuccess : theme.statusError;
  const lastSync = realtime ? lastSyncText(labourTotals?.last_sync, clientData?.timezone) : '';

  const daily = (
    <View testID="daily-projections">
      <Header>{TEXT.dashboardHeaderDailyProjections}</Header>
      <View style={styles.dailyRow}>
        <View style={styles.daily}>
          <SalesNumber value={figures.daily.sales} renderText={(t) => <Text style={[styles.big, { color: salesColour }]}>{t}</Text>} />
          {realtime ? (
            <Text style={[styles.goal, { color: salesColour }]}>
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
            renderText={(t) => <Text style={[styles.big, { color: theme.statusNeutral }]}>{t}</Text>}
          />
          {realtime ? <Text style={[styles.goal, { color: theme.statusNeutral }]}>{TEXT.dashboardProjectionsDailySummation}</Text> : null}
          <Text style={styles.dailyFooter}>{`${TEXT.dashboardDailyProjectionsLabour}\n${today}`}</Text>
        </View>
      </View>
    </View>
  );

  const { weeklySales: ws, weeklyLabour: wl } = figures;
  return (
    <View testID="manager-dashboard">
      {realtime ? daily : null}
      <Header>{TEXT.dashboardHeaderWeeklyProjections}</Header>
      {lastSync ? <Text style={styles.lastSync}>{`${TEXT.lastsynced} ${lastSync}`}</Text> : null}
      <View style={styles.chartRow}>
        <View style={styles.chart}>
          <ProjectionChart
            testID="chart-sales"
            dualRings
            title={TEXT.dashboardProjectionsSales}
            graphCurrent={ws.current}
            graphProjected={ws.projected}
            graphTotal={ws.total}
            graphColour={ws.colour}
            displayAt={ws.current}
            displayAtAs="Sales"
            displayOf={ws.projected}
            displayOfAs="Sales"
            summaryAmount={ws.difference}
            summaryAmountAs="Sales"
            summaryIcon={ws.icon}
            summaryColor={ws.colour}
          />
        </View>
        <View style={styles.chart}>
          <ProjectionChart
            testID="chart-labour"
            dualRings
            title={TEXT.dashboardProjectionsLabour}
            graphCurrent={wl.current}
            graphProjected={wl.projected}
            graphTotal={wl.total}
            graphColour={wl.colour}
            displayAt={wl.current}
            displayAtAs="Percent"
            displayOf={wl.projected}
            displayOfAs="Percent"
            summaryAmount={wl.difference}
            summaryAmountAs="Percent"
            summaryIcon={wl.icon}
            summaryColor={wl.colour}
          />
        </View>
      </View>
      {realtime ? null : daily}
    </View>
  );
}
