/**
 * Browser build: the signed-in area (tabs, stacks and every screen) is a
 * separate chunk, so the login form does not wait for code it does not use.
 * The chunk is fetched when the user presses Login (`preloadMainArea`, while
 * the sign-in request is under way), or when a stored session opens the
 * signed-in area straight away.
 *
 * No `React.lazy` and no Suspense boundary: `lazy` suspends on its first
 * drawing even when the chunk is already there, and React then holds the
 * boundary's content back for a while after its fallback showed. The area is
 * drawn at once when the chunk has run, and after it has otherwise.
 */
import React, { useEffect, useSyncExternalStore } from 'react';
import { GeneralActivityIndicator } from '../components/GeneralActivityIndicator';
import { debug } from '../platform/log';

type MainNavigatorModule = typeof import('./MainNavigator');

/** Waits between attempts while the chunk cannot be fetched (for example offline). */
const RETRY_DELAY_MS = 1000;
const MAX_RETRY_DELAY_MS = 10000;

let loading: Promise<MainNavigatorModule> | null = null;
let loaded: MainNavigatorModule | null = null;
const whenLoaded = new Set<() => void>();

/**
 * A font face's file is decoded only when a text first needs it, and the
 * signed-in area uses faces that the login form does not. Once the area's
 * chunk has run they are loaded while the page is idle, so that the first
 * drawing after sign-in does not wait for them.
 */
function loadFacesWhenIdle(): void {
  if (typeof requestIdleCallback !== 'function' || typeof document === 'undefined' || !document.fonts) return;
  requestIdleCallback(() => {
    document.fonts.forEach((face) => {
      if (face.status === 'unloaded') face.load().catch(() => undefined);
    });
  });
}

function loadChunk(): Promise<MainNavigatorModule> {
  if (!loading) {
    loading = (async () => {
      for (let attempt = 1; ; attempt += 1) {
        try {
          loaded = await import('./MainNavigator');
          for (const listener of whenLoaded) listener();
          loadFacesWhenIdle();
          return loaded;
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

function subscribe(listener: () => void): () => void {
  whenLoaded.add(listener);
  return () => whenLoaded.delete(listener);
}

/** Whether the area's chunk has run; a drawing that reads it is drawn again once it has. */
function useChunkRun(): boolean {
  return useSyncExternalStore(
    subscribe,
    () => loaded !== null,
    () => false,
  );
}

export function MainArea() {
  const run = useChunkRun();

  useEffect(() => {
    if (!run) void loadChunk();
  }, [run]);

  if (!run || !loaded) return <GeneralActivityIndicator />;
  const { MainNavigator } = loaded;
  return <MainNavigator />;
}
