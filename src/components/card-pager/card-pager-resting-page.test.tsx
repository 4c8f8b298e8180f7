/*
 * Settles a pager that starts on page 3 on one page after another and checks where it rests and
 * which way it is going. The way comes from the page rested on just before, not from the start: 1
 * and then 2 is forwards, though 2 is still before 3.
 */
import { act, renderHook } from '@testing-library/react-native';

import { useRestingPage } from './card-pager-resting-page';

describe('where the pager rests', () => {
  test.each<[string, number[], { page: number; heading: 1 | -1 }]>([
    ['at first, on its starting page, going forwards', [], { page: 3, heading: 1 }],
    ['after a move on, on the later page, going forwards', [4], { page: 4, heading: 1 }],
    ['after a move back, on the earlier page, going back', [1], { page: 1, heading: -1 }],
    ['after a move back and then on, going forwards again', [1, 2], { page: 2, heading: 1 }],
  ])('%s', (_, pages, rest) => {
    const { result } = renderHook(() => useRestingPage(3));
    for (const page of pages) act(() => result.current.settle(page));
    expect(result.current.rest).toEqual(rest);
  });

  test('coming to rest again on the same page keeps the way, and the very same state', () => {
    const { result } = renderHook(() => useRestingPage(3));
    act(() => result.current.settle(1));
    const before = result.current.rest;
    act(() => result.current.settle(1));
    // `toBe` compares identity: settling on the same page hands back the old object, so whatever
    // depends on `rest` sees no change.
    expect(result.current.rest).toBe(before);
    expect(before).toEqual({ page: 1, heading: -1 });
  });
});
