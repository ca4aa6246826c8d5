/**
 * The layout around each tab's screens. On phones the tab navigator already
 * takes the screens of other tabs out of reach of touch and screen readers, so
 * nothing is added; the browser build has its own variant.
 */
import React, { type ReactNode } from 'react';

export function TabScreenLayout({ children }: { children: ReactNode }): React.JSX.Element {
  return <>{children}</>;
}
