/**
 * The signed-in area as the root switch draws it. On phones it is part of the
 * app's one bundle; the browser build loads it on demand (mainArea.web.tsx,
 * which keeps the same file extension so that the bundler prefers it).
 */
export { MainNavigator as MainArea } from './MainNavigator';

/** Gets the signed-in area ready ahead of sign-in; nothing to do here. */
export function preloadMainArea(): Promise<void> {
  return Promise.resolve();
}

/** Warms up the first screen after sign-in while the login form waits; nothing to do here. */
export function warmUpMainArea(): () => void {
  return () => undefined;
}

/**
 * Whether the root switch draws the area ahead of sign-in, hidden. Not on
 * phones: the area is drawn at sign-in, as it always was there.
 */
export function useAreaAhead(): boolean {
  return false;
}
