/** Web variant: the browser build has no push service. */
export function setForegroundPresentation(): void {}
export async function ensureDefaultChannel(): Promise<void> {}
export async function requestPermission(): Promise<boolean> {
  return false;
}
export async function nativePushToken(): Promise<string> {
  throw new Error('Push notifications are not supported on web');
}
export const pushSupported = false;
