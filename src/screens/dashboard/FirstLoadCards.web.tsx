/**
 * Browser build: while the first load is under way, the cards are drawn ahead
 * inside a hidden Activity, at React's lowest priority and out of sight
 * (`display: none`: not laid out, not announced, not reachable by keyboard;
 * their effects do not run until they are shown). Store changes reach them
 * there as well, so that when the loads are in React only shows them and
 * brings them up to date instead of drawing every card then. Only the busy
 * indicator shows until then, as on phones.
 */
import React, { Activity } from 'react';
import type { FirstLoadCardsProps } from './FirstLoadCards';

export type { FirstLoadCardsProps } from './FirstLoadCards';

export function FirstLoadCards({ loading, indicator, children }: FirstLoadCardsProps): React.JSX.Element {
  return (
    <>
      {loading ? indicator : null}
      <Activity mode={loading ? 'hidden' : 'visible'}>{children}</Activity>
    </>
  );
}
