/** Push notifications: foreground presentation, permission, channel and the native token. */
import { Platform } from 'react-native';
import {
  AndroidImportance,
  getDevicePushTokenAsync,
  getPermissionsAsync,
  requestPermissionsAsync,
  setNotificationChannelAsync,
  setNotificationHandler,
} from 'expo-notifications';

export function setForegroundPresentation(): void {
  setNotificationHandler({
    handleNotification: async () => ({
      shouldShowAlert: true,
      shouldShowBanner: true,
      shouldShowList: true,
      shouldPlaySound: false,
      shouldSetBadge: false,
    }),
  });
}

/**
 * Does nothing except on Android, the platform that groups notifications into channels.
 */
export async function ensureDefaultChannel(): Promise<void> {
  if (Platform.OS === 'android') {
    // The pattern alternates waiting and vibrating in milliseconds: start at once, buzz 250, pause
    // 250, buzz 250.
    await setNotificationChannelAsync('default', {
      name: 'default',
      importance: AndroidImportance.MAX,
      vibrationPattern: [0, 250, 250, 250],
      lightColor: '#FF231F7C',
    });
  }
}

/** Asks for permission when needed; true when granted. */
export async function requestPermission(): Promise<boolean> {
  // The current status is read first, so a user who has already granted permission is not asked
  // again.
  const existing = await getPermissionsAsync();
  if (existing.status === 'granted') return true;
  const asked = await requestPermissionsAsync();
  return asked.status === 'granted';
}

/** The device's native push token. */
export async function nativePushToken(): Promise<string> {
  const token = await getDevicePushTokenAsync();
  // Callers get text in either case: a token that arrives as an object is returned as its JSON.
  return typeof token.data === 'string' ? token.data : JSON.stringify(token.data);
}

/**
 * The web variant exports false here, and its nativePushToken throws, so the flag tells callers
 * whether a token can be asked for.
 */
export const pushSupported = true;
