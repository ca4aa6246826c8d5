/** The scrolling frame of the schedule's request forms. */
import React, { type ReactNode } from 'react';
import { KeyboardAwareScrollView } from 'react-native-keyboard-aware-scroll-view';

import { textStyles } from '../../components';

/** The form's scrolling frame, which keeps the focused field above the keyboard. */
export function FormScreen({ children }: { children: ReactNode }) {
  return (
    <KeyboardAwareScrollView contentContainerStyle={textStyles.screenWithTopPadding} keyboardShouldPersistTaps="handled" enableOnAndroid>
      {children}
    </KeyboardAwareScrollView>
  );
}
