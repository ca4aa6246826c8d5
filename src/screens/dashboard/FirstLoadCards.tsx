/**
 * The dashboard's cards behind its first load: while `loading`, only the busy
 * indicator is drawn; then the cards. On phones the cards are first drawn
 * when the loads are in (FirstLoadCards.web.tsx draws them ahead in the
 * browser build).
 */
import React from 'react';

export interface FirstLoadCardsProps {
  loading: boolean;
  /** What shows while loading. */
  indicator: React.ReactNode;
  children: React.ReactNode;
}

export function FirstLoadCards({ loading, indicator, children }: FirstLoadCardsProps): React.JSX.Element {
  return <>{loading ? indicator : children}</>;
}
