/** The shared form styles: field groups, text boxes, pickers and date/time fields. */
import { StyleSheet } from 'react-native';

import { theme } from '../common/theme';

/**
 * The one line colour for the top edges of the field groups and of descriptionBasic. It is a
 * literal here and not a theme entry, so a change of theme leaves it as it is.
 */
const FIELDSET_LINE = '#e6e6ee';

/** A shadow that draws nothing: lets a flat style switch off a raised look's shadow. */
export const NO_SHADOW = '0px 0px 0px rgba(0, 0, 0, 0)';

/**
 * The flat base of the four field group styles. The zeros are there to override: when styles are
 * merged, a key that is left out keeps the value of the style before it, so without boxShadow and
 * elevation a raised look placed earlier in a style array would still cast its shadow.
 */
const fieldset = {
  backgroundColor: 'transparent',
  borderRadius: 0,
  boxShadow: NO_SHADOW,
  elevation: 0,
  paddingTop: 12,
  paddingBottom: 9,
} as const;

/**
 * Spread first into the disabled, textarea and picker styles, whose own keys then win. The padding
 * is given side by side because a single side beats the padding shorthand in React Native:
 * pickerBasic gets from 9 to 12 at the top only by naming paddingTop again.
 */
const inputBasic = {
  borderWidth: 1,
  borderColor: theme.inputBorder,
  borderRadius: 6,
  backgroundColor: theme.inputBackground,
  color: theme.inputText,
  fontFamily: 'SmallText',
  fontSize: 15,
  paddingTop: 9,
  paddingBottom: 9,
  paddingLeft: 12,
  paddingRight: 12,
} as const;

/**
 * Two kinds of disabled style live here. inputDisabled is complete and can stand alone, while
 * inputDateTimeWrapperDisabled holds just two colours and has to follow inputDateTimeWrapper in a
 * style array, as DateTimeFieldBox does. The date/time text takes 90% of the row alone and 50%
 * beside a label.
 */
export const formStyles = StyleSheet.create({
  fieldsetBasic: { ...fieldset, borderTopWidth: 1, borderTopColor: FIELDSET_LINE },
  fieldsetBasicWithoutTopBorder: { ...fieldset, borderTopWidth: 0 },
  fieldsetAvailability: { ...fieldset, borderTopWidth: 1, borderTopColor: FIELDSET_LINE },
  fieldsetSubmitButtons: { ...fieldset, borderTopWidth: 1, borderTopColor: FIELDSET_LINE, marginTop: 6 },

  inputBasic,
  inputDisabled: {
    ...inputBasic,
    borderColor: theme.inputBorderDisabled,
    backgroundColor: theme.inputBackgroundDisabled,
  },
  inputBasicTextarea: { ...inputBasic, height: 120, textAlignVertical: 'top' },
  selectBox: { borderWidth: 1 },
  // The select picker draws its value in the text box look, the same on every platform.
  pickerBasic: {
    ...inputBasic,
    paddingTop: 12,
    paddingBottom: 12,
    paddingLeft: 12,
    paddingRight: 12,
  },

  pickerExpandable: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: theme.bottomBarActiveBackground,
    marginTop: 6,
    paddingTop: 12,
    paddingBottom: 12,
  },
  pickerExpandableText: {
    flexShrink: 1,
    textTransform: 'uppercase',
    color: theme.bottomBarActive,
    fontFamily: 'Raleway',
    fontSize: 14,
  },

  inputDateTimeWrapper: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: theme.inputBorder,
    borderRadius: 6,
    backgroundColor: theme.inputBackground,
    marginTop: 6,
    marginBottom: 6,
    padding: 12,
  },
  inputDateTimeWrapperDisabled: {
    borderColor: theme.inputBorderDisabled,
    backgroundColor: theme.inputBackgroundDisabled,
  },
  inputDateTimeNoLabel: { width: '90%', color: theme.inputText, fontFamily: 'SmallText', fontSize: 15 },
  inputDateTimeWithLabel: { width: '50%', color: theme.inputText, fontFamily: 'SmallText', fontSize: 15 },
  inputDateTimeLabel: {
    marginLeft: 15,
    marginRight: 15,
    color: theme.labelText,
    fontFamily: 'SmallText',
    fontSize: 13,
  },
  inputBetweenText: { color: theme.textBase, fontFamily: 'SmallText', fontSize: 12 },

  labelWithSwitch: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  checkBox: { marginRight: 8 },
  checkBoxLabel: { minWidth: 36, marginRight: 8, color: theme.labelText, fontFamily: 'SmallText', fontSize: 13 },

  dateInputWrap: { flexDirection: 'row', alignItems: 'center' },
  dateInputSet: {},
  dateInputContainer: { flexGrow: 1, maxWidth: '45%' },
  dateInput: { flexGrow: 1 },
  dateInputBetween: { marginLeft: 8, marginRight: 8 },

  // display: none keeps the element mounted, so it keeps its state while hidden.
  hidden: { display: 'none' },

  descriptionBasic: { paddingTop: 24, borderTopWidth: 1, borderTopColor: FIELDSET_LINE },
});
