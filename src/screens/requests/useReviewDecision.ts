/**
 * The decision step every review screen shares: while the decision is sent
 * the screen is busy; on success the request list is reloaded (with the
 * filter the list applied, not waited for) and the screen goes back to it;
 * on failure the error toast shows and the screen stays as it was.
 *
 * The manager may leave the screen before the answer comes (its back arrow,
 * another tab): the screen then goes back only if it is still the one shown,
 * and otherwise a toast tells how the decision ended.
 */
import { useCallback, useEffect, useRef, useState } from 'react';

import { TEXT } from '../../common/catalogue';
import { tellOutcome, useStillShown } from '../../common/screenShown';
import { showErrorToast } from '../../common/toast';
import { announce } from '../../platform/announce';
import { debug } from '../../platform/log';
import { useAppDispatch, useAppStore } from '../../store/hooks';
import type { AppNavigation } from '../navigationTypes';
import { fetchRequests } from '../../store/requests/actions';

/** What a decision does, for the toast that tells it when the screen was left. */
export type Decision = 'approve' | 'deny';

export function useReviewDecision(navigation: Pick<AppNavigation, 'goBack'> & Partial<Pick<AppNavigation, 'isFocused'>>) {
  const dispatch = useAppDispatch();
  const store = useAppStore();
  const [submitting, setSubmitting] = useState(false);
  // A second tap before the busy screen shows must not send a second decision.
  const sending = useRef(false);
  const mounted = useRef(true);
  const stillShown = useStillShown(navigation);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const decide = useCallback(
    async (send: () => Promise<unknown>, decision: Decision) => {
      if (sending.current) return;
      sending.current = true;
      setSubmitting(true);
      try {
        await send();
      } catch (error) {
        sending.current = false;
        if (mounted.current) setSubmitting(false);
        showErrorToast(error);
        return;
      }
      Promise.resolve(dispatch(fetchRequests(store.getState().requests.appliedFilters))).catch((error) => {
        debug('reloading the request list after a decision failed', error);
        showErrorToast(error);
      });
      if (stillShown()) {
        // Said to a screen reader, which follows the focus back to the list.
        announce(decision === 'approve' ? TEXT.outcomeRequestApproved : TEXT.outcomeRequestDenied);
        navigation.goBack();
        return;
      }
      sending.current = false;
      if (mounted.current) setSubmitting(false);
      tellOutcome(decision === 'approve' ? TEXT.outcomeRequestApproved : TEXT.outcomeRequestDenied);
    },
    [dispatch, store, navigation, stillShown],
  );

  const cancel = useCallback(() => navigation.goBack(), [navigation]);

  return { submitting, decide, cancel };
}
