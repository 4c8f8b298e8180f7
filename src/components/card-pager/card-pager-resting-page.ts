import { useCallback, useState } from 'react';

import type { Heading } from './card-pager-window';

/**
 * The page a pager rests on: the page at the centre once a move has ended. It is the page a
 * screen reader reads (the others are hidden), and the way the pager came to it is the way the
 * reader is going.
 */
interface RestingPage {
  readonly page: number;
  readonly heading: Heading;
}

export interface RestingPageState {
  readonly rest: RestingPage;
  /** The pager has come to rest on `page`; the way it came is the way the reader is going. */
  readonly settle: (page: number) => void;
}

/** Where a pager that starts on `initialPage` rests; the reader is taken to go forwards at first. */
export function useRestingPage(initialPage: number): RestingPageState {
  const [rest, setRest] = useState<RestingPage>(() => ({ page: initialPage, heading: 1 }));
  const settle = useCallback(
    (page: number) =>
      setRest((before) =>
        before.page === page ? before : { page, heading: page > before.page ? 1 : -1 },
      ),
    [],
  );
  return { rest, settle };
}
