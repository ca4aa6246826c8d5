/** The repeating timer of a screen. */
import { useEffect, useRef } from 'react';

import { debug } from '../platform/log';

function isThenable(value: unknown): value is PromiseLike<unknown> {
  return !!value && typeof (value as { then?: unknown }).then === 'function';
}

/**
 * A repeating timer for as long as the calling component is mounted (a
 * hook). Each tick calls the most recent `fn`; a new `fn` does not restart
 * the timer, a new period does. No period (undefined, null, or not a
 * positive number) means no timer.
 *
 * Ticks do not pile up: while a call's promise is still pending, later ticks
 * are skipped, so a slow backend never has several polls of the same screen
 * in flight.
 */
/* eslint-disable react-hooks/rules-of-hooks -- `screenInterval` is a hook under its long-standing name: call it at a component's top level */
export function screenInterval(fn: () => unknown, periodMs?: number | null): void {
  const latest = useRef(fn);
  latest.current = fn;

  useEffect(() => {
    if (typeof periodMs !== 'number' || !Number.isFinite(periodMs) || periodMs <= 0) return undefined;
    let pending = false;
    const id = setInterval(() => {
      if (pending) return;
      try {
        const result = latest.current();
        if (isThenable(result)) {
          pending = true;
          Promise.resolve(result)
            .catch((error: unknown) => debug('interval task failed', error))
            .finally(() => {
              pending = false;
            });
        }
      } catch (error) {
        debug('interval task failed', error);
      }
    }, periodMs);
    return () => clearInterval(id);
  }, [periodMs]);
}
/* eslint-enable react-hooks/rules-of-hooks */
