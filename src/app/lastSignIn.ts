/**
 * Who signed in last on this device: the username and client ID of the last
 * successful sign-in (never the password), kept in the device's storage so
 * that the login form can offer them again after sign-out or a new start.
 */
import { getItem, removeItem, setItem } from '../platform/secureStorage';
import { debug } from '../platform/log';

export const LAST_SIGN_IN_KEY = 'lastSignIn';

export interface LastSignIn {
  username: string;
  clientid: string;
}

/** The remembered sign-in, or none when there is none or it cannot be read. */
export async function readLastSignIn(): Promise<LastSignIn | null> {
  try {
    const stored = await getItem(LAST_SIGN_IN_KEY);
    if (!stored) return null;
    const parsed = JSON.parse(stored) as Partial<Record<keyof LastSignIn, unknown>>;
    const username = typeof parsed?.username === 'string' ? parsed.username : '';
    const clientid = typeof parsed?.clientid === 'string' ? parsed.clientid : '';
    return username === '' && clientid === '' ? null : { username, clientid };
  } catch (error) {
    debug('the last sign-in could not be read', error);
    return null;
  }
}

/** Remembers a successful sign-in's username and client ID. */
export async function rememberSignIn(username: string, clientid: string): Promise<void> {
  try {
    await setItem(LAST_SIGN_IN_KEY, JSON.stringify({ username, clientid }));
  } catch (error) {
    debug('the last sign-in could not be stored', error);
  }
}

/** Forgets the remembered sign-in ("Not you?"). */
export async function forgetSignIn(): Promise<void> {
  try {
    await removeItem(LAST_SIGN_IN_KEY);
  } catch (error) {
    debug('the last sign-in could not be removed', error);
  }
}
