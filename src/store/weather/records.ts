/** Weather day records as the backend sends them, and the placeholder day. */
import { todayDate } from '../../common/dateTime';

export interface WeatherDay {
  temp_max: string | number;
  temp_day: string | number;
  cond_cat: string;
  /** selects the weather picture */
  cond_code: string | number;
  description: string;
  /** "YYYY-MM-DD" */
  date: string;
  [member: string]: unknown;
}

/** Stands in for a day until a forecast arrives; dated the day the app started. */
export const DATA_NO_WEATHER: Readonly<WeatherDay> = Object.freeze({
  temp_max: '999',
  temp_day: '999',
  cond_cat: 'Unknown',
  cond_code: '-1',
  description: 'unknown',
  date: todayDate(),
});
