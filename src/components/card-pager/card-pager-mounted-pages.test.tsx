/*
 * Renders the hook with page 5 of 20 at rest by default, then moves fake time on, asks for a slide
 * or renders new inputs, and compares the window it answers with the pages expected mounted and
 * shown. The fake clock must be in place before the hook renders, since its idle steps wait on
 * timers. Each idle moment runs inside `act`, so the step it brings is committed before the window
 * is read.
 */
import { act, renderHook } from '@testing-library/react-native';

import type { MountedPagesInput } from './card-pager-mounted-pages';
import { useMountedPages } from './card-pager-mounted-pages';
import type { PageWindow } from './card-pager-window';

/** A window whose pages are all shown. */
const all = (...pages: number[]): PageWindow => ({ mounted: pages, shown: pages });

/** Where the browser cannot tell when it is idle, an idle moment comes a fifth of a second on. */
const idleMoment = () => act(() => jest.advanceTimersByTime(200));

function mountPages(input: Partial<MountedPagesInput> = {}) {
  const initialProps: MountedPagesInput = {
    width: 300,
    pageCount: 20,
    shown: 5,
    readable: 5,
    heading: 1,
    ...input,
  };
  return renderHook((props: MountedPagesInput) => useMountedPages(props), { initialProps });
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

test('until the width is known, the centre page alone is mounted, and idle moments add none', () => {
  const { result } = mountPages({ width: 0 });
  idleMoment();
  idleMoment();
  expect(result.current.pages).toEqual(all(5));
  // Page 5 is in the window, yet the hook's layout effect records no shown pages at width 0, so a
  // slide there would still ask for a commit.
  expect(result.current.isShown(5)).toBe(false);
});

test('at rest, each idle moment readies one page for the next swipes, then they stop', () => {
  const { result } = mountPages();
  const windows = [result.current.pages];
  for (let moment = 0; moment < 8; moment += 1) {
    idleMoment();
    windows.push(result.current.pages);
  }
  // A page takes two idle moments, first mounted but hidden, then shown: 6 ahead, then 4 behind,
  // then 7. Six moments finish the work, so the last two leave the window as it is.
  expect(windows).toEqual([
    all(5),
    { mounted: [5, 6], shown: [5] },
    all(5, 6),
    { mounted: [4, 5, 6], shown: [5, 6] },
    all(4, 5, 6),
    { mounted: [4, 5, 6, 7], shown: [4, 5, 6] },
    all(4, 5, 6, 7),
    all(4, 5, 6, 7),
    all(4, 5, 6, 7),
  ]);
  expect(result.current.isShown(7)).toBe(true);
});

test('a slide mounts the page it is headed for at once, and idle moments wait until it rests there', () => {
  const { result, rerender } = mountPages();
  expect(result.current.isShown(6)).toBe(false);
  act(() => result.current.mountFor(6));
  expect(result.current.pages).toEqual(all(5, 6));
  expect(result.current.isShown(6)).toBe(true);
  idleMoment();
  expect(result.current.pages).toEqual(all(5, 6));

  // With `shown` and `readable` both 6, the page headed for counts as reached, so idle steps start
  // again.
  rerender({ width: 300, pageCount: 20, shown: 6, readable: 6, heading: 1 });
  for (let moment = 0; moment < 8; moment += 1) idleMoment();
  expect(result.current.pages).toEqual(all(5, 6, 7, 8));
});

test('a landing far away mounts its page alone, however much was ready', () => {
  const { result, rerender } = mountPages();
  for (let moment = 0; moment < 8; moment += 1) idleMoment();
  rerender({ width: 300, pageCount: 20, shown: 15, readable: 5, heading: 1 });
  expect(result.current.pages).toEqual(all(15));
});
