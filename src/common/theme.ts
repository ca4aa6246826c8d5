/**
 * The app's named colours. Everything that draws takes its colours from here
 * by name; the four progress-bar entries are functions of an opacity.
 */

const MAIN_BLUE = '#3377CC';

/**
 * Held outside the object because an object literal cannot refer to its own entries: this is both
 * theme.dark and the track colour of a switch that is off. Entries such as textBase and iconDark
 * repeat the same hex value as their own text, so a change here does not reach them.
 */
const dark = '#383838';
/**
 * Used for theme.success and for the track of a switch that is on. statusSuccess is a different
 * green with its own value.
 */
const success = '#8DBF4E';
/**
 * Serves as a card colour and as both switch thumb colours, so the thumb looks the same whether
 * enabled or disabled.
 */
const cardMedium = '#EDEDF2';

/**
 * Not declared `as const`, so the plain entries have the type string rather than their literal
 * values, and one colour can stand in for another in typed code.
 */
export const theme = {
  appBackground: MAIN_BLUE,
  highlightBackground: '#E8F0FA',
  background: '#f9f9fC',
  primary: MAIN_BLUE,
  accent: '#F1B752',
  dark,
  textLight: '#FFFFFF',
  textDark: '#222222',

  loginBackground: MAIN_BLUE,
  loginLabelText: '#FFFFFF',
  loginInputBackground: '#FFFFFF',
  loginInputText: '#222222',
  loginSmallText: '#E6EEF8',
  loginVersionText: '#C9DAF0',

  topbarBackground: MAIN_BLUE,
  topbarText: 'white',
  customBarActive: MAIN_BLUE,
  customBarInactive: '#9AA5B1',
  weekBarTitle: '#222222',
  weekBarSubtitle: '#6B7280',

  bottomBarBackground: '#FFFFFF',
  bottomBarActive: MAIN_BLUE,
  bottomBarActiveBackground: '#FFFFFF',
  bottomBarInctive: '#8A94A0',
  bottomBarInctiveBackground: '#FFFFFF',
  bottomBarBadgeBackground: '#C55249',
  bottomBarBadgeText: '#FFFFFF',

  dividerText: '#4B5563',
  dividerBackground: '#F1F1F5',
  dividerBackgroundPartialTransparent: 'rgba(241, 241, 245, 0.85)',
  dividerBorder: '#DADAE0',
  dividerShadow: '#B0B0B8',

  cardLight: '#FFFFFF',
  cardMedium,
  cardOutline: '#DDDDE3',
  cardTransparent: 'rgba(255, 255, 255, 0)',
  cardPlaceholder: '#F4F4F7',

  textBase: '#383838',
  textLighter: '#6B7280',
  textDarker: '#111111',
  textEmpty: '#9CA3AF',
  textBadge: '#FFFFFF',
  textBadgeBackground: '#538DA7',

  labelText: '#4B5563',
  labelTextInverted: '#FFFFFF',

  inputText: '#222222',
  inputBorder: '#CFCFD6',
  inputBackground: '#FFFFFF',
  inputTextDisabled: '#8A8A8A',
  inputBorderDisabled: '#E0E0E0',
  inputBackgroundDisabled: '#F2F2F2',

  buttonDefaultText: '#FFFFFF',
  buttonDefaultBackground: '#1F4E8C',

  toggleActive: MAIN_BLUE,
  toggleActiveBackground: '#FFFFFF',
  toggleInactive: '#6B7280',
  toggleInactiveBackground: '#E8E8EE',

  linkText: MAIN_BLUE,

  weeklyScheduleBorder: '#DDDDE3',
  weeklyScheduleHeaderBackground: '#F1F1F5',
  weeklyScheduleHeaderText: '#383838',
  weeklyScheduleRowBackground: '#FFFFFF',
  weeklyScheduleRowText: '#383838',
  weeklyScheduleCircleNoDepartment: 'black',
  weeklyScheduleCircleUnavailable: '#f6f6f6',
  weeklyScheduleCircleAvailable: '#eee',
  weeklySchedulePopBackground: '#383838',
  weeklySchedulePopText: '#FFFFFF',
  weeklySchedulePopTextNotes: '#D1D5DB',

  statusSuccess: '#3ABA5C',
  statusError: '#BF4358',
  statusWarning: '#F8B757',
  statusNeutral: '#538DA7',
  statusSuccessBackground: '#E0F8E3',
  statusErrorBackground: '#FBE2E0',
  statusWarningBackground: '#FEF2E0',
  statusNeutralBackground: '#E0EAEF',

  iconLight: '#FFFFFF',
  iconDark: '#383838',

  success,
  error: '#C55249',
  warning: '#F1B752',
  neutral: '#538DA7',
  disabled: '#E0E0E0',

  // The red, green and blue parts are those of statusSuccess (#3ABA5C is 58, 186, 92), written out
  // again, so the two must be changed together. The alpha is 0.2 above the argument: 0.5 gives
  // 0.7.
  progressBarSuccess: (opacity = 1): string => `rgba(58, 186, 92, ${opacity + 0.2})`,
  // Same pattern with the parts of statusError: #BF4358 is 191, 67, 88.
  progressBarError: (opacity = 1): string => `rgba(191, 67, 88, ${opacity + 0.2})`,
  // Here the alpha is 0.1 below the argument, so the default of 1 gives 0.9. The colour is its own
  // and does not match statusNeutral.
  progressBarNeutral: (opacity = 1): string => `rgba(180, 180, 210, ${opacity - 0.1})`,
  // The outline ignores the opacity on purpose: it is always solid white.
  progressBarOutline: (_opacity = 1): string => 'rgba(255, 255, 255, 1)',

  switchTrackColors: { false: dark, true: success } as { false: string; true: string },
  switchThumbColors: { enabled: cardMedium, disabled: cardMedium } as { enabled: string; disabled: string },
};

export type Theme = typeof theme;
/** The names of the plain (text-valued) colours. */
export type ThemeColorName = {
  /**
   * Maps each text-valued key to its own name and the rest to never; indexing by the keys then
   * joins them into a union, from which never drops out. 'primary' stays, while 'progressBarError'
   * (a function) and 'switchTrackColors' (an object) go.
   */
  [K in keyof Theme]: Theme[K] extends string ? K : never;
}[keyof Theme];
