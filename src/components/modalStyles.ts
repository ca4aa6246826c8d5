/** The styles of the result dialog and of the manager's filter dialog. */
import { StyleSheet } from 'react-native';

import { theme } from '../common/theme';

/**
 * The base of both dialog cards; the filter card spreads it and raises the top and bottom padding
 * from 12 to 30.
 */
const modalCard = {
  backgroundColor: 'white',
  width: '90%',
  borderRadius: 20,
  paddingTop: 12,
  paddingBottom: 12,
  paddingLeft: 18,
  paddingRight: 18,
  boxShadow: '0px 4px 12px rgba(0, 0, 34, 0.25)',
  elevation: 6,
} as const;

/**
 * The const assertion keeps 'uppercase' and 'center' as exact values, which the style types
 * require. The warning colour is the default, and the approved and notice titles replace it after
 * the spread.
 */
const modalTitle = {
  fontFamily: 'Raleway-Light',
  fontSize: 24,
  textTransform: 'uppercase',
  textAlign: 'center',
  color: theme.statusWarning,
} as const;

/**
 * The last two digits of the overlay colour are its opacity: 66 is 102 of 255, or 40%.
 */
export const modalStyles = StyleSheet.create({
  overlapBackground: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#00002266',
  },
  modalCard,
  modalCardFilter: { ...modalCard, paddingTop: 30, paddingBottom: 30 },
  modalIconWrapper: { alignItems: 'center', marginTop: 12, marginBottom: 12 },
  modalTitleWrapper: { marginTop: 6, marginBottom: 12 },
  modalTextWrapper: { marginBottom: 12 },
  modalTitle,
  modalTitlePending: modalTitle,
  modalTitleApproved: { ...modalTitle, color: theme.statusSuccess },
  modalTitleNotice: { ...modalTitle, color: '#37c' },
  modalText: { color: theme.textBase, fontFamily: 'SmallText', fontSize: 14, lineHeight: 18, textAlign: 'center' },
});
