/**
 * Screen-view reporting for both navigation containers, and the helpers that
 * wire it to a container's onReady / onStateChange.
 */
import type { NavigationContainerRef, ParamListBase } from '@react-navigation/native';
import { IS_DEBUG } from '../common/constants';
import { logEvent } from '../platform/analytics';
import { debug, log } from '../platform/log';

/**
 * Reports that `current` became the current route. Nothing happens when a
 * previous name is given and equals the current one. Analytics failures are
 * written to the debug log and never reach the caller.
 */
export async function trackScreenView(previous: string | undefined, current: string | undefined): Promise<void> {
  if (previous !== undefined && previous === current) return;
  const screenName = `Screen-${current ?? ''}`;
  log(screenName);
  if (IS_DEBUG) return;
  try {
    await logEvent('screen_view', { screen_name: screenName });
  } catch (error) {
    debug('screen_view analytics failed', error);
  }
}

/**
 * onReady / onStateChange handlers for one navigation container. The name of
 * the innermost focused route is remembered between changes; it is updated
 * only after the report for a change has finished.
 */
export function screenTracking(ref: { current: Pick<NavigationContainerRef<ParamListBase>, 'getCurrentRoute'> | null }) {
  let remembered: string | undefined;
  const currentName = () => ref.current?.getCurrentRoute()?.name;
  return {
    onReady: () => {
      remembered = currentName();
      return trackScreenView(undefined, remembered);
    },
    onStateChange: async () => {
      const current = currentName();
      await trackScreenView(remembered, current);
      remembered = current;
    },
  };
}
