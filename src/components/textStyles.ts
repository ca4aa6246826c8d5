/** The shared text styles: screens, calendars, card text and tables. */
import { StyleSheet } from 'react-native';

import { theme } from '../common/theme';

/**
 * A plain object, not a StyleSheet entry, because both sheets below take it: the summary of a
 * table row and the exported card text stay identical when one value changes here.
 */
const baseCardText = { color: theme.textBase, fontFamily: 'SmallText', fontSize: 13 } as const;

/**
 * A sheet of its own, so callers reach a row style as textStyles.table.tableLine. The description
 * grows and shrinks, giving way to the icon and dates beside it.
 */
const table = StyleSheet.create({
  tableWrapper: { marginLeft: 24, marginRight: 24, marginBottom: 32 },
  tableLine: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    borderTopWidth: 1,
    borderTopColor: '#EAEAF0',
    paddingTop: 9,
    paddingBottom: 9,
  },
  tableIcon: { marginRight: 24 },
  tableDescription: { flexGrow: 1, flexShrink: 1 },
  tableDescriptionTitle: { color: theme.textDarker, fontFamily: 'SmallText-Bold', fontSize: 14 },
  tableDescriptionSummary: baseCardText,
  tableDates: { alignItems: 'flex-end', alignSelf: 'center', textAlign: 'right' },
});

/**
 * The spread puts the general styles directly on the export, while table stays nested.
 */
export const textStyles = {
  ...StyleSheet.create({
    screen: {},
    screenWithTopPadding: { paddingTop: 24 },
    calendar: {},
    calendarContainer: {
      marginLeft: 15,
      marginRight: 15,
      borderWidth: 1,
      borderColor: theme.cardOutline,
    },
    baseCardText,
  }),
  table,
};
