/** The three-day forecast, with the credit link of the weather data. */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { TEXT } from '../../common/catalogue';
import { SETTINGS } from '../../common/settings';
import { theme } from '../../common/theme';
import { Anchor, Header } from '../../components';
import type { WeatherDay } from '../../store/weather/records';
import { WeatherSummarySingleDay } from './WeatherSummarySingleDay';

export interface WeatherCardProps {
  /**
   * Entries may be missing or partial. A missing one still counts towards the length checked in
   * the component.
   */
  forecast?: ReadonlyArray<Partial<WeatherDay> | null | undefined> | null;
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'space-between', marginLeft: 18, marginRight: 18 },
  credit: { marginTop: 12, textAlign: 'center', fontSize: 9, color: theme.textEmpty, fontFamily: 'SmallText' },
});

export function WeatherCard({ forecast }: WeatherCardProps): React.JSX.Element | null {
  const days = Array.isArray(forecast) ? forecast : [];
  // Fewer than three entries draw nothing at all, header and credit included; a value that is not
  // an array ends here too.
  if (days.length < 3) return null;
  // Later days are cut off. A null among the first three leaves its column out and no later day
  // moves up: from [a, null, b, c] only a and b are drawn.
  return (
    <>
      <Header>{TEXT.dashboardHeaderWeather}</Header>
      <View style={styles.row}>
        {days.slice(0, 3).map((day, index) => (day ? <WeatherSummarySingleDay key={index} day={day} /> : null))}
      </View>
      <Anchor href={SETTINGS.weatherLicenseUrl} style={styles.credit}>
        {TEXT.dashboardWeatherCredit}
      </Anchor>
    </>
  );
}
