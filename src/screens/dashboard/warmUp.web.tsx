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
let done = false;

/** Draws the cards once off the page (once per page load); a failure only reaches the debug log. */
export function warmUpDashboard(): void {
  if (done || typeof document === 'undefined') return;
  done = true;
  const root = createRoot(document.createElement('div'));
  try {
    const store = legacy_createStore(rootReducer, sampleState());
    const state = store.getState();
    flushSync(() =>
      root.render(
        <Provider store={store}>
          <DashboardCards
            upcoming={state.shifts.upcoming}
            notifications={state.notifications.all}
            forecast={state.weather.forecast}
            navigation={nowhere}
            refreshing={false}
            onRefresh={() => undefined}
          />
        </Provider>,
      ),
    );
    debug('the dashboard is warmed up');
  } catch (error) {
    debug('warming up the dashboard failed', error);
  } finally {
    root.unmount();
  }
}
