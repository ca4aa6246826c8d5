/**
 * Build settings. Every value comes from an EXPO_PUBLIC_* environment value
 * at build time (see demo.env); Metro inlines each `process.env.EXPO_PUBLIC_*`
 * reference, so they must stay written out one by one.
 *
 * A missing value stops the app at start with the name of the setting.
 */

type Raw = Record<string, string | undefined>;

/**
 * A setting needs an entry here as well as a line in readSettings: a name that is read but not
 * listed comes out as undefined and throws.
 */
const raw: Raw = {
  EXPO_PUBLIC_API_BASE_URL: process.env.EXPO_PUBLIC_API_BASE_URL,
  EXPO_PUBLIC_API_KEY: process.env.EXPO_PUBLIC_API_KEY,
  EXPO_PUBLIC_TOKEN_AUDIENCE: process.env.EXPO_PUBLIC_TOKEN_AUDIENCE,
  EXPO_PUBLIC_PROFILE_SIGNING_SECRET: process.env.EXPO_PUBLIC_PROFILE_SIGNING_SECRET,
  EXPO_PUBLIC_REVIEWER_USERNAME: process.env.EXPO_PUBLIC_REVIEWER_USERNAME,
  EXPO_PUBLIC_REVIEWER_PASSWORD: process.env.EXPO_PUBLIC_REVIEWER_PASSWORD,
  EXPO_PUBLIC_REVIEWER_LOGIN_USERNAME: process.env.EXPO_PUBLIC_REVIEWER_LOGIN_USERNAME,
  EXPO_PUBLIC_REVIEWER_LOGIN_PASSWORD: process.env.EXPO_PUBLIC_REVIEWER_LOGIN_PASSWORD,
  EXPO_PUBLIC_REVIEWER_LOGIN_CLIENT_ID: process.env.EXPO_PUBLIC_REVIEWER_LOGIN_CLIENT_ID,
  EXPO_PUBLIC_INFO_SITE_URL: process.env.EXPO_PUBLIC_INFO_SITE_URL,
  EXPO_PUBLIC_WEATHER_LICENSE_URL: process.env.EXPO_PUBLIC_WEATHER_LICENSE_URL,
  EXPO_PUBLIC_IS_DEBUG: process.env.EXPO_PUBLIC_IS_DEBUG,
  EXPO_PUBLIC_IS_TEST: process.env.EXPO_PUBLIC_IS_TEST,
};

/** Settings that may be left empty (but must still be present). */
const MAY_BE_EMPTY = new Set([
  'EXPO_PUBLIC_REVIEWER_USERNAME',
  'EXPO_PUBLIC_REVIEWER_PASSWORD',
  'EXPO_PUBLIC_REVIEWER_LOGIN_USERNAME',
  'EXPO_PUBLIC_REVIEWER_LOGIN_PASSWORD',
  'EXPO_PUBLIC_REVIEWER_LOGIN_CLIENT_ID',
]);

export class MissingSettingError extends Error {
  constructor(name: string) {
    super(`Missing build setting ${name}: set it in the environment or in demo.env before building.`);
    // Replaces the inherited name 'Error', so a printed error shows which kind it is.
    this.name = 'MissingSettingError';
  }
}

/**
 * Turns the raw texts into trimmed, typed settings. Fields are read in the order they are written
 * below, so when several are missing the error names the first of them.
 */
export function readSettings(source: Raw) {
  const text = (name: string): string => {
    const value = source[name];
    // An undefined value fails for every name, even those in MAY_BE_EMPTY; a blank one fails only
    // for names outside that set.
    if (value === undefined || (value.trim() === '' && !MAY_BE_EMPTY.has(name))) {
      throw new MissingSettingError(name);
    }
    return value.trim();
  };
  // Reads through text first, so a missing flag already fails there, and outer blanks and letter
  // case do not matter: ' TRUE ' counts as true.
  const flag = (name: string): boolean => {
    const value = text(name).toLowerCase();
    // Another word, such as 'yes', stops the read instead of quietly counting as false.
    if (value !== 'true' && value !== 'false' && value !== '1' && value !== '0') {
      throw new MissingSettingError(`${name} (true or false)`);
    }
    return value === 'true' || value === '1';
  };
  // apiBaseUrl and infoSiteUrl lose their trailing slashes, so a path that begins with a slash can
  // be appended without doubling it: 'host/api//' becomes 'host/api'.
  return {
    apiBaseUrl: text('EXPO_PUBLIC_API_BASE_URL').replace(/\/+$/, ''),
    apiKey: text('EXPO_PUBLIC_API_KEY'),
    tokenAudience: text('EXPO_PUBLIC_TOKEN_AUDIENCE'),
    profileSigningSecret: text('EXPO_PUBLIC_PROFILE_SIGNING_SECRET'),
    reviewerLogin: {
      username: text('EXPO_PUBLIC_REVIEWER_USERNAME'),
      password: text('EXPO_PUBLIC_REVIEWER_PASSWORD'),
      loginUsername: text('EXPO_PUBLIC_REVIEWER_LOGIN_USERNAME'),
      loginPassword: text('EXPO_PUBLIC_REVIEWER_LOGIN_PASSWORD'),
      loginClientId: text('EXPO_PUBLIC_REVIEWER_LOGIN_CLIENT_ID'),
    },
    infoSiteUrl: text('EXPO_PUBLIC_INFO_SITE_URL').replace(/\/+$/, ''),
    weatherLicenseUrl: text('EXPO_PUBLIC_WEATHER_LICENSE_URL'),
    isDebug: flag('EXPO_PUBLIC_IS_DEBUG'),
    isTest: flag('EXPO_PUBLIC_IS_TEST'),
  };
}

/**
 * Derived from the returned object, so a field added there appears in the type by itself.
 */
export type Settings = ReturnType<typeof readSettings>;

/**
 * Evaluated when the module is first imported, so a MissingSettingError is thrown out of that
 * import.
 */
export const SETTINGS: Settings = readSettings(raw);
