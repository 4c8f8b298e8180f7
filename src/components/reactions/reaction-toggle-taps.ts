import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';

import { logFor } from '../../utils/debug-log';
import { burstDurationMs } from './reaction-burst-geometry';

const log = logFor('ReactionToggle');

export interface BurstTaps {
  /** True while a burst plays: from the answer of true for one burst's length. */
  readonly bursting: boolean;
  /** Counts the bursts started, so a burst started over while one plays can start afresh. */
  readonly round: number;
  readonly onPress: () => void;
}

/**
 * The taps of a reaction toggle: each runs `onTap`, and an answer of true starts a burst through
 * `startBurst` and ignores further taps for the burst's length. A tap while an earlier answer is
 * still awaited starts another toggle; an answer after the button has gone changes nothing; a
 * failed toggle leaves the button as it was and usable.
 */
export function useBurstTaps(onTap: () => Promise<boolean>, startBurst: () => void): BurstTaps {
  const [bursting, setBursting] = useState(false);
  const [round, setRound] = useState(0);
  const burstEnd = useRef<ReturnType<typeof setTimeout> | null>(null);
  const mounted = useRef(true);
  const start = useRef(startBurst);
  useLayoutEffect(() => {
    start.current = startBurst;
  });

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      if (burstEnd.current != null) clearTimeout(burstEnd.current);
    };
  }, []);

  const playBurst = useCallback(() => {
    if (burstEnd.current != null) clearTimeout(burstEnd.current);
    start.current();
    setBursting(true);
    setRound((count) => count + 1);
    burstEnd.current = setTimeout(() => {
      burstEnd.current = null;
      setBursting(false);
    }, burstDurationMs);
  }, []);

  const onPress = useCallback(() => {
    if (burstEnd.current != null) return;
    onTap().then(
      (nowMarked) => {
        if (nowMarked && mounted.current) playBurst();
      },
      (error: unknown) => log(error),
    );
  }, [onTap, playBurst]);

  return { bursting, round, onPress };
}
