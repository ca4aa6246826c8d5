/**
 * The iOS calendar permission texts: English in the config plugin and in the
 * English locale, French in the French one, resolved the way Expo's prebuild
 * reads them. Expo writes the locale texts into InfoPlist.strings as they are,
 * without escaping, so a straight double quote or a backslash would break the file.
 */
import path from 'node:path';
import { getResolvedLocalesAsync } from '@expo/config-plugins/build/utils/locales';

const root = path.resolve(__dirname, '../..');
const expo = require(path.join(root, 'app.json')).expo;
const KEYS = ['NSCalendarsUsageDescription', 'NSCalendarsFullAccessUsageDescription'];

test('every calendar permission text is there in English and French, and safe for InfoPlist.strings', async () => {
  const { localesMap } = await getResolvedLocalesAsync(root, expo.locales, 'ios');
  expect(Object.keys(localesMap).sort()).toEqual(['en', 'fr']);
  for (const lang of ['en', 'fr']) {
    for (const key of KEYS) {
      const text = (localesMap as Record<string, Record<string, string>>)[lang][key];
      expect(text).toMatch(/Rotilo shifts/);
      expect(text).not.toMatch(/["\\\n]/);
    }
  }
  expect(localesMap.fr.NSCalendarsFullAccessUsageDescription).toMatch(/Garder mon calendrier à jour/);
  expect(localesMap.fr.NSCalendarsFullAccessUsageDescription).not.toBe(localesMap.en.NSCalendarsFullAccessUsageDescription);
  // The plugin's text is the English one, and iOS may pick a language per string.
  const plugin = expo.plugins.find((p: unknown) => Array.isArray(p) && p[0] === 'expo-calendar');
  expect(plugin[1].calendarPermission).toBe(localesMap.en.NSCalendarsFullAccessUsageDescription);
  expect(expo.ios.infoPlist.CFBundleAllowMixedLocalizations).toBe(true);
});
