/**
 * The directory data of the messaging screens (recipients, employees,
 * departments) is loaded once by the dashboard when it is first shown. When
 * that load failed or has not happened, these screens would stay empty for
 * the whole session, so on their first showing they load what is missing.
 */
import { useEffect } from 'react';

import { useAppDispatch } from '../../store/hooks';
import { debug } from '../../platform/log';
import type { Thunk } from '../../store/types';

/** On first showing, dispatches each load whose slice is empty; failures leave the screen as it is. */
export function useFillWhenEmpty(loads: ReadonlyArray<[empty: boolean, load: () => Thunk<Promise<unknown>>]>): void {
  const dispatch = useAppDispatch();
  useEffect(() => {
    for (const [empty, load] of loads) {
      if (!empty) continue;
      Promise.resolve(dispatch(load())).catch((error) => debug('directory load failed', error));
    }
    // Only the first showing: later changes of the slices are the slices' business.
    // eslint-disable-next-line react-hooks/exhaustive-deps -- filled once, when the screen first shows
  }, []);
}
