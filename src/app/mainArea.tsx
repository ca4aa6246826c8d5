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
