/** One day of the forecast: its picture, temperature and condition, and the date under the card. */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { DATE_TIME_FORMATS, formatMoment } from '../../common/dateTime';
import { theme } from '../../common/theme';
import { toTitleCase } from '../../common/text';
import { Card } from '../../components';
import type { WeatherDay } from '../../store/weather/records';
import { WeatherPicture } from './WeatherPicture';

export interface WeatherSummarySingleDayProps {
  day: Partial<WeatherDay> | null | undefined;
}

/**
 * Three columns of 31% take 93% of a row, which leaves 7% for the space between them.
 */
const styles = StyleSheet.create({
  column: { width: '31%', alignItems: 'center' },
  card: {
    alignSelf: 'stretch',
    alignItems: 'center',
    marginLeft: 0,
    marginRight: 0,
    marginBottom: 6,
    paddingLeft: 6,
    paddingRight: 6,
    paddingTop: 12,
    paddingBottom: 12,
    borderRadius: 14,
    backgroundColor: theme.cardLight,
  },
  pictureSpace: { height: 56, alignItems: 'center', justifyContent: 'center' },
  temperature: { marginTop: 6, color: theme.textDarker, fontFamily: 'SmallText-SemiBold', fontSize: 21 },
  description: { marginTop: 2, textAlign: 'center', color: theme.textBase, fontFamily: 'SmallText', fontSize: 12 },
  date: { color: theme.textLighter, fontFamily: 'SmallText', fontSize: 12 },
});

/**
 * Only null and undefined become empty text. A plain truthiness test would also drop 0, and a day
 * at zero degrees must still read 0°C.
 */
const text = (value: unknown): string => (value === undefined || value === null ? '' : String(value));

/**
 * The received text goes along as the fallback, so a date that cannot be read is shown as it came.
 */
function dateText(value: unknown): string {
  return formatMoment(value, DATE_TIME_FORMATS.shortDayOfMonth, text(value));
}

export function WeatherSummarySingleDay({ day }: WeatherSummarySingleDayProps): React.JSX.Element {
  // A missing day becomes an empty record, so the field reads below give undefined, which `text`
  // turns into empty strings instead of throwing.
  const record = day ?? {};
  // Worked out once, since the picture's label and the visible line must say the same: "light
  // rain" gives "Light Rain" in both.
  const description = toTitleCase(text(record.description));
  return (
    <View style={styles.column} testID="weather-day">
      <Card flat style={styles.card}>
        <View style={styles.pictureSpace}>
          <WeatherPicture code={record.cond_code} label={description} />
        </View>
        <Text style={styles.temperature}>{`${text(record.temp_day)}°C`}</Text>
        <Text style={styles.description}>{description}</Text>
      </Card>
      <Text style={styles.date}>{dateText(record.date)}</Text>
    </View>
  );
}
