/**
 * The app's language and its texts. The language is chosen once, at start,
 * from the device locale; a change of device language takes effect at the
 * next start.
 */
import dayjs from 'dayjs';
import utc from 'dayjs/plugin/utc';
import timezone from 'dayjs/plugin/timezone';
import relativeTime from 'dayjs/plugin/relativeTime';
import advancedFormat from 'dayjs/plugin/advancedFormat';
import customParseFormat from 'dayjs/plugin/customParseFormat';
import isoWeek from 'dayjs/plugin/isoWeek';
import localizedFormat from 'dayjs/plugin/localizedFormat';

import {
  DAYS_OF_WEEK_MAP_EN,
  ENGLISH_ONLY_KEYS,
  TEXT_EN,
  type DaysOfWeekMap,
  type EnglishOnlyKey,
  type TextCatalogue,
} from './en';
import { frenchTexts } from './french';
import { appLocale, chooseLocale } from './locale';

dayjs.extend(utc);
dayjs.extend(timezone);
dayjs.extend(relativeTime);
dayjs.extend(advancedFormat);
dayjs.extend(customParseFormat);
dayjs.extend(isoWeek);
dayjs.extend(localizedFormat);

export { appLocale, chooseLocale };

/** The catalogue for a language code: French for "fr", English otherwise. */
export function catalogueFor(locale: string): TextCatalogue {
  const french = locale === 'fr' ? frenchTexts() : null;
  if (!french) return TEXT_EN;
  // Keys that only English has read as empty texts in French, so the places
  // that show them show nothing.
  const blanks = Object.fromEntries(ENGLISH_ONLY_KEYS.map((k) => [k, ''])) as Pick<TextCatalogue, EnglishOnlyKey>;
  return { ...blanks, ...french.TEXT_FR };
}

export function daysOfWeekMapFor(locale: string): DaysOfWeekMap {
  const french = locale === 'fr' ? frenchTexts() : null;
  return french ? french.DAYS_OF_WEEK_MAP_FR : DAYS_OF_WEEK_MAP_EN;
}

/** The active catalogue. */
export const TEXT: TextCatalogue = catalogueFor(appLocale);

/** The active day names, by day number 1 (Monday) to 7 (Sunday). */
export const DAYS_OF_WEEK_MAP: DaysOfWeekMap = daysOfWeekMapFor(appLocale);

/**
 * Gives the date library the application language. A language it has no
 * names for keeps English.
 */
export function applyDateLocale(): void {
  dayjs.locale(appLocale);
}

applyDateLocale();

/**
 * In the browser, the page says which language it is in (`<html lang>`), so
 * that a screen reader reads it with a voice of that language.
 */
export function applyPageLanguage(): void {
  if (typeof document === 'undefined' || !document.documentElement) return;
  document.documentElement.lang = appLocale === 'fr' ? 'fr' : 'en';
}

applyPageLanguage();

export { TEXT_EN, DAYS_OF_WEEK_MAP_EN, ENGLISH_ONLY_KEYS };
export type { TextCatalogue, TextKey, DaysOfWeekMap, DayNames, EnglishOnlyKey } from './en';
export type { FrenchCatalogue } from './fr';
