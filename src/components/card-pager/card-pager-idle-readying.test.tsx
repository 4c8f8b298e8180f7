/*
 * Checks when `useIdleReadying` hands a window to `apply`, and when it gives the wait up. In the
 * first group fake idle callbacks only record what they are given in `requests`, so each test
 * decides when the idle moment comes and reads whether it was cancelled. The last test needs those
 * fakes gone, as `afterEach` leaves them, so that the hook falls back to a timer.
 */
import { renderHook } from '@testing-library/react-native';

import { useIdleReadying } from './card-pager-idle-readying';
import type { PageWindow } from './card-pager-window';

const ready = (...pages: number[]): PageWindow => ({ mounted: pages, shown: pages });

interface IdleRequest {
  readonly task: () => void;
  readonly timeout: number | undefined;
  cancelled: boolean;
}

describe('with idle callbacks', () => {
  const requests: IdleRequest[] = [];
  beforeEach(() => {
    requests.length = 0;
    globalThis.requestIdleCallback = (task, options) => {
      requests.push({
        task: () => task({} as IdleDeadline),
        timeout: options?.timeout,
        cancelled: false,
      });
      // The handle is the request's index, so the cancelling fake finds it again; the first one is
      // 0.
      return requests.length - 1;
    };
    globalThis.cancelIdleCallback = (handle) => {
      if (typeof handle === 'number') requests[handle].cancelled = true;
    };
  });
  // Cancelling stays possible for the pagers that unmount after each test.
  afterEach(() => Reflect.deleteProperty(globalThis, 'requestIdleCallback'));

  test('a step waits for an idle moment, a second at most, and is applied then', () => {
    const apply = jest.fn<void, [PageWindow]>();
    renderHook(() => useIdleReadying(ready(4, 5), apply));
    expect(requests).toMatchObject([{ timeout: 1000, cancelled: false }]);
    expect(apply).not.toHaveBeenCalled();
    // `startTransition` runs its callback synchronously, so `apply` has been called by the time
    // this returns.
    requests[0].task();
    expect(apply.mock.calls).toEqual([[ready(4, 5)]]);
  });

  test('a render with the same step keeps its moment; another step or none gives it up', () => {
    const apply = jest.fn<void, [PageWindow]>();
    const { rerender } = renderHook(
      ({ next }: { next: PageWindow | null }) => useIdleReadying(next, apply),
      { initialProps: { next: ready(4, 5) } },
    );
    // An equal window in a new object: the effect depends on its JSON text, so it does not run
    // again.
    rerender({ next: ready(4, 5) });
    expect(requests).toMatchObject([{ cancelled: false }]);
    rerender({ next: ready(4, 5, 6) });
    expect(requests).toMatchObject([{ cancelled: true }, { cancelled: false }]);
    rerender({ next: null });
    expect(requests).toMatchObject([{ cancelled: true }, { cancelled: true }]);
    expect(apply).not.toHaveBeenCalled();
  });
});

test('where the browser cannot tell when it is idle, a step waits a fifth of a second', () => {
  jest.useFakeTimers();
  try {
    const apply = jest.fn<void, [PageWindow]>();
    renderHook(() => useIdleReadying(ready(2), apply));
    jest.advanceTimersByTime(199);
    expect(apply).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    expect(apply.mock.calls).toEqual([[ready(2)]]);
  } finally {
    // Restored even when an expectation fails, so that fake timers do not outlive this test.
    jest.useRealTimers();
  }
});
