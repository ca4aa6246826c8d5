/**
 * Browser build: the signed-in area (tabs, stacks and every screen) is a
 * separate chunk, so the login form does not wait for code it does not use.
 * The chunk is fetched once the login form is up (`preloadMainArea`), or when
 * a stored session opens the signed-in area straight away.
 */
import React, { Suspense } from 'react';
import { GeneralActivityIndicator } from '../components/GeneralActivityIndicator';
import { debug } from '../platform/log';

type MainNavigatorModule = typeof import('./MainNavigator');

/** Waits between attempts while the chunk cannot be fetched (for example offline). */
const RETRY_DELAY_MS = 1000;
const MAX_RETRY_DELAY_MS = 10000;

let loading: Promise<MainNavigatorModule> | null = null;

function loadChunk(): Promise<MainNavigatorModule> {
  if (!loading) {
    loading = (async () => {
      for (let attempt = 1; ; attempt += 1) {
        try {
          return await import('./MainNavigator');
        } catch (error) {
          // Never given up: the area shows its busy indicator until the chunk arrives.
          debug('loading the signed-in area failed', error);
          await new Promise((resolve) => setTimeout(resolve, Math.min(RETRY_DELAY_MS * attempt, MAX_RETRY_DELAY_MS)));
        }
      }
    })();
  }
  return loading;
}

export function preloadMainArea(): Promise<void> {
  return loadChunk().then(() => undefined);
}

const LazyMainNavigator = React.lazy(async () => ({ default: (await loadChunk()).MainNavigator }));

export function MainArea() {
  return (
    <Suspense fallback={<GeneralActivityIndicator />}>
      <LazyMainNavigator />
    </Suspense>
  );
}
