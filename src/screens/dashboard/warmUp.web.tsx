/**
 * Browser build: the dashboard's cards drawn once, off the page, while the
 * login form waits for the user. The browser runs code it has not run before
 * slowly (it compiles it further only as it keeps running), and the cards are
 * the largest drawing of the sign-in: drawn here first from a made-up sample,
 * their first real drawing after sign-in runs code that has run before. Drawn
 * into an element that is not in the page, from a store of their own (with no
 * thunks: nothing drawn there can send a request), and taken down at once:
 * nothing is shown, sent or stored; one debug line says it ran.
 */
import React from 'react';
import { flushSync } from 'react-dom';
import { createRoot } from 'react-dom/client';
import { Provider } from 'react-redux';
import { legacy_createStore } from 'redux';

import { debug } from '../../platform/log';
import { rootReducer } from '../../store/root';
import { DashboardCards } from './DashboardCards';
import { sampleState } from './warmUpSample';

const nowhere = { navigate: () => undefined };

/**
 * How many times the cards are drawn: the browser compiles code further the
 * more it runs it. Each drawing is quicker than the one before (about 25 ms
 * for the first, 7 ms for the sixth), and six took about 15 ms more off the
 * sign-in than one.
 */
const DRAWINGS = 6;
let drawn = 0;

/**
 * Draws the cards once off the page, up to a few times per page load; gives
 * back whether another drawing is still to come. A failure only reaches the
 * debug log and ends the warm-up.
 */
export function warmUpDashboard(): boolean {
  if (drawn >= DRAWINGS || typeof document === 'undefined') return false;
  drawn += 1;
  try {
    drawOnce();
  } catch (error) {
    drawn = DRAWINGS;
    debug('warming up the dashboard failed', error);
    return false;
  }
  if (drawn < DRAWINGS) return true;
  debug('the dashboard is warmed up');
  return false;
}

function drawOnce(): void {
  const root = createRoot(document.createElement('div'));
  try {
    const store = legacy_createStore(rootReducer, sampleState());
    flushSync(() =>
      root.render(
        <Provider store={store}>
          <DashboardCards navigation={nowhere} refreshing={false} onRefresh={() => undefined} />
        </Provider>,
      ),
    );
  } finally {
    root.unmount();
  }
}
