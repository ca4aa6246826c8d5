/**
 * Sales and weather of the demo store, derived deterministically from the
 * date, so that they never need to be stored and always exist for any week.
 */
import { isoWeekday } from './time';

function hashDate(date: string, salt: number): number {
  let x = salt >>> 0;
  for (let i = 0; i < date.length; i++) x = Math.imul(x ^ date.charCodeAt(i), 0x9e3779b1) >>> 0;
  x ^= x >>> 16;
  x = Math.imul(x, 0x85ebca6b) >>> 0;
  x ^= x >>> 13;
  return (x >>> 0) / 4294967296;
}

const WEEKDAY_SALES = [0, 4200, 3900, 4300, 5100, 7200, 8100, 6000];

/** Projected sales of a day, and its actual sales once the day is over. */
export function daySales(date: string): { projected: number; actual: number } {
  const projected = Math.round(WEEKDAY_SALES[isoWeekday(date)] * (0.96 + hashDate(date, 7) * 0.08));
  const actual = Math.round(projected * (0.88 + hashDate(date, 13) * 0.24));
  return { projected, actual };
}

/** Share of a day's sales that has come in by a time of day (open 10:00 to 23:00). */
export function shareOfDayByMinutes(minutes: number): number {
  return Math.max(0, Math.min(1, (minutes - 600) / (1380 - 600)));
}

/** Actual labour runs a little off its projection, by a factor per day. */
export function labourFactor(date: string): number {
  return 0.94 + hashDate(date, 29) * 0.12;
}

const CONDITIONS: Array<[number, string, string]> = [
  [800, 'Clear', 'clear sky'],
  [801, 'Clouds', 'few clouds'],
  [802, 'Clouds', 'scattered clouds'],
  [803, 'Clouds', 'broken clouds'],
  [804, 'Clouds', 'overcast clouds'],
  [500, 'Rain', 'light rain'],
  [501, 'Rain', 'moderate rain'],
  [300, 'Drizzle', 'light intensity drizzle'],
  [211, 'Thunderstorm', 'thunderstorm'],
  [701, 'Mist', 'mist'],
];
const SNOW: Array<[number, string, string]> = [
  [600, 'Snow', 'light snow'],
  [601, 'Snow', 'snow'],
  [616, 'Snow', 'rain and snow'],
];

// Toronto's mean daily temperature by month.
const MONTH_MEAN = [-6, -5, 0, 7, 13, 19, 22, 21, 17, 10, 4, -2];

export function dayWeather(date: string) {
  const month = Number(date.slice(5, 7)) - 1;
  const mean = MONTH_MEAN[month];
  const tempDay = Math.round((mean + (hashDate(date, 41) - 0.5) * 8) * 10) / 10;
  const tempMax = Math.round((tempDay + 2 + hashDate(date, 43) * 4) * 10) / 10;
  const pool = mean <= 1 ? [...CONDITIONS.slice(0, 5), ...SNOW] : CONDITIONS;
  const [code, cat, description] = pool[Math.floor(hashDate(date, 47) * pool.length)];
  return { temp_max: tempMax, temp_day: tempDay, cond_cat: cat, cond_code: code, description, date };
}
