/**
 * The terms-of-service gate that the main screens carry. Each time its screen
 * comes into focus (and when the user changes while it is in focus) it signs
 * out a session without terms state and opens the terms screen when the
 * terms are not accepted. Draws nothing.
 */
import { useEffect } from 'react';
import { logout } from '../api/session';
import { debug } from '../platform/log';
import { useAppDispatch } from '../store/hooks';
import type { AppNavigation } from './navigationTypes';

export type TermsVerdict = 'signOut' | 'showTerms' | 'accepted';

/**
 * What the gate makes of `tos_status`: none signs out; false, 0, "0" or the
 * empty text means the terms are not accepted; anything else means accepted.
 * Flags arrive from the backend as texts, so "0" counts as not accepted too.
 */
export function judgeTermsStatus(tosStatus: unknown): TermsVerdict {
  if (tosStatus === undefined || tosStatus === null) return 'signOut';
  if (tosStatus === false || tosStatus === 0 || tosStatus === '' || tosStatus === '0') return 'showTerms';
  return 'accepted';
}

interface Props {
  user: { tos_status?: unknown } | null | undefined;
  navigation: Pick<AppNavigation, 'navigate' | 'isFocused' | 'addListener'>;
}

export function CheckUserValidity({ user, navigation }: Props) {
  const dispatch = useAppDispatch();

  useEffect(() => {
    // Without a signed-in user (for example while signing out) there is nothing to check.
    if (!user) return undefined;
    const check = () => {
      const verdict = judgeTermsStatus(user.tos_status);
      if (verdict === 'signOut') {
        Promise.resolve(dispatch(logout())).catch((error) => debug('logout failed', error));
      } else if (verdict === 'showTerms') {
        navigation.navigate('TermsAndConditions');
      }
    };
    if (navigation.isFocused()) check();
    return navigation.addListener('focus', check);
  }, [user, navigation, dispatch]);

  return null;
}
