/*
 * Drives the undo hook under fake timers, with a mocked commit and a delay of 5,000 ms, and reads
 * the hook's result again after each step. Time moves just when a test advances it, so a commit at
 * the deadline can be told from one made early or by unmounting.
 */
import { act, renderHook } from '@testing-library/react-native';

import { usePendingRemovals } from './pending-removals';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

function removals() {
  const commit = jest.fn<void, [string]>();
  const view = renderHook(() => usePendingRemovals(commit, 5_000));
  return { commit, view };
}

test('a removal leaves the list at once and is made only once the undo time is up', () => {
  const { commit, view } = removals();
  act(() => view.result.current.remove('a', 'item a'));
  expect([...view.result.current.pending]).toEqual(['a']);
  expect(view.result.current.lastRemoved).toBe('item a');
  act(() => jest.advanceTimersByTime(4_999));
  expect(commit).not.toHaveBeenCalled();
  // 4,999 + 1 reaches the delay exactly; the same timer commits the item and then clears its
  // pending entry.
  act(() => jest.advanceTimersByTime(1));
  expect(commit.mock.calls).toEqual([['item a']]);
  expect(view.result.current.pending.size).toBe(0);
  expect(view.result.current.lastRemoved).toBeNull();
});

test('Undo brings the item back and nothing is ever removed; a second remove is one removal', () => {
  const { commit, view } = removals();
  act(() => view.result.current.remove('a', 'item a'));
  act(() => view.result.current.remove('a', 'item a'));
  act(() => view.result.current.undo('a'));
  expect(view.result.current.pending.size).toBe(0);
  // Twice the delay, so a timer left behind by either remove would have fired by now.
  act(() => jest.advanceTimersByTime(10_000));
  expect(commit).not.toHaveBeenCalled();
});

test('leaving the list makes the removals still waiting', () => {
  const { commit, view } = removals();
  act(() => view.result.current.remove('a', 'item a'));
  act(() => view.result.current.remove('b', 'item b'));
  view.unmount();
  expect(commit.mock.calls).toEqual([['item a'], ['item b']]);
  // The unmount cleared both timers; one still running would commit its item a second time here.
  act(() => jest.advanceTimersByTime(10_000));
  expect(commit).toHaveBeenCalledTimes(2);
});
