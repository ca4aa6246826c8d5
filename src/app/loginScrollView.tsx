/** The login form's scroll area: keyboard-aware on phones, so that the focused field stays above the keyboard. */
export { KeyboardAwareScrollView as LoginScrollView } from 'react-native-keyboard-aware-scroll-view';
