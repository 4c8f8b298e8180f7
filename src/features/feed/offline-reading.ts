import { useEffect, useState } from 'react';

import { useAppState } from '../../app-state';
import type { OfflineReadingState } from '../../restart-handle';
import { offlineReadingOf } from '../../restart-handle';

/** Where the reader stands in reading on offline, for the feed's bar and its end card. */
export function useOfflineReading(): OfflineReadingState {
  const reading = offlineReadingOf(useAppState());
  const [state, setState] = useState(reading.current);
  useEffect(() => reading.state.listen(setState), [reading]);
  return state;
}
