/**
 * @jest-environment ./src/test-support/phone-environment-with-document.js
 */
import { act, renderHook } from '@testing-library/react-native';
import type { ViewInstance } from 'react-native';

import type { PagerMotion } from './card-pager-centre';
import { useCentredPage } from './card-pager-centre';
import { useScrolledTrack } from './card-pager-scrolled-track';
import { PagerPosition } from './pager-position';

// Mouse drags are their own hook's; this environment's window has no event listeners for it.
jest.mock('./card-pager-mouse-drag', () => ({ useMouseDrag: () => {} }));

/** Whether the reader asks for less motion, as the track finds at each move. */
let mockMotionReduced = false;
// Jest lifts this call above the imports and lets its factory use an outer variable only if the
// name starts with `mock`. The variable is read at each call, so a test can switch the setting
// between two moves without a new render.
jest.mock('../../utils/reduced-motion', () => ({ reducedMotionNow: () => mockMotionReduced }));
afterEach(() => {
  mockMotionReduced = false;
});

/** What each observer of the pager's size is told when the browser draws it at another size. */
const resizeObservers = new Set<() => void>();
/**
 * Stands in for the browser's observer without measuring anything: a test calls the recorded
 * functions itself. `notify` is made once per instance, so `disconnect` removes the very function
 * that `observe` added.
 */
class RecordedResizeObserver {
  private readonly notify: () => void;
  constructor(callback: () => void) {
    this.notify = () => callback();
  }
  observe() {
    resizeObservers.add(this.notify);
  }
  disconnect() {
    resizeObservers.delete(this.notify);
  }
}
// The track looks for `ResizeObserver` in an effect and does without one if it is undefined, so
// the class has to be in place before the first render.
beforeAll(() => {
  Object.assign(globalThis, { ResizeObserver: RecordedResizeObserver });
});
afterAll(() => {
  Reflect.deleteProperty(globalThis, 'ResizeObserver');
});

const pageWidth = 300;

/**
 * The browser's track of ten pages standing on `page`, whose element records the smooth scrolls
 * asked of it; `shown` are the pages the last commit shows.
 */
function showTrack({ page = 3, width = pageWidth, shown = [2, 3, 4] } = {}) {
  const element = document.createElement('div');
  // The width the browser draws the pager at; 0 while its screen is hidden.
  let drawnWidth = width;
  // A getter, so the track's scroll and resize handlers read the width drawn at that moment rather
  // than the one the element began with.
  Object.defineProperty(element, 'clientWidth', { get: () => drawnWidth });
  const smoothScrolls: number[] = [];
  const instantScrolls: number[] = [];
  // Records the scroll asked for but leaves `scrollLeft` alone. A test can therefore tell the
  // place the track sets directly, through `scrollLeft`, from the slide it asks for afterwards.
  Object.defineProperty(element, 'scrollTo', {
    value: ({ left, behavior }: ScrollToOptions) => {
      if (left === undefined) return;
      if (behavior === 'smooth') smoothScrolls.push(left);
      if (behavior === 'instant') instantScrolls.push(left);
    },
  });
  // In the browser a view's instance is its element.
  const scrollerRef = { current: element as unknown as ViewInstance };
  const position = new PagerPosition(page);
  const onPageChanged = jest.fn<void, [number]>();
  const settle = jest.fn<void, [number]>();
  const mountFor = jest.fn<void, [number]>();
  const isShown = (index: number) => shown.includes(index);
  let renders = 0;
  const view = renderHook(
    (props: { width: number }) => {
      // Counts runs of the hook, so a move that causes no render leaves the number unchanged.
      renders += 1;
      const centred = useCentredPage({ position, pageCount: 10, onPageChanged });
      const motion = useScrolledTrack({
        scrollerRef,
        centred,
        settle,
        mountFor,
        isShown,
        ...props,
      });
      return { centre: centred.centre, motion };
    },
    { initialProps: { width } },
  );
  const scrollTo = (left: number) =>
    act(() => {
      // The position is set before the event goes out because the track's handler reads
      // `scrollLeft` when it is called.
      element.scrollLeft = left;
      element.dispatchEvent(new Event('scroll'));
    });
  return {
    element,
    smoothScrolls,
    instantScrolls,
    onPageChanged,
    settle,
    mountFor,
    scrollTo,
    renders: () => renders,
    result: view.result,
    // Changes the width React knows along with the drawn one, but notifies no observer, so what
    // moves the track here is its layout effect on `width`.
    setWidth: (newWidth: number) => {
      drawnWidth = newWidth;
      view.rerender({ width: newWidth });
    },
    /** The browser stops or starts drawing the pager, as its screen is covered or uncovered. */
    setDrawn: (drawn: boolean) => {
      drawnWidth = drawn ? width : 0;
      act(() => resizeObservers.forEach((notify) => notify()));
    },
  };
}

describe('a slide', () => {
  test('to a page already shown scrolls there smoothly at once, without a commit', () => {
    const track = showTrack();
    const rendered = track.renders();
    act(() => track.result.current.motion.slideTo(4));
    expect(track.smoothScrolls).toEqual([4 * pageWidth]);
    expect(track.mountFor).not.toHaveBeenCalled();
    expect(track.renders()).toBe(rendered);
  });

  test('to a page not shown yet mounts it as it scrolls there', () => {
    const track = showTrack({ shown: [3] });
    act(() => track.result.current.motion.slideTo(4));
    // Page 4 is missing from `shown`, so the slide asks for it to be mounted; as the width is
    // known, the scroll is asked for in the same call and does not wait for that commit.
    expect(track.mountFor.mock.calls).toEqual([[4]]);
    expect(track.smoothScrolls).toEqual([4 * pageWidth]);
  });

  test('asked for before the width is known waits for it, from the page at the centre', () => {
    const track = showTrack({ width: 0 });
    act(() => track.result.current.motion.slideTo(4));
    expect(track.mountFor.mock.calls).toEqual([[4]]);
    // Without a width the move is kept as pending, from 3 to 4. The commit it requests leaves it
    // pending, since the effect that makes the scroll returns early at width 0.
    expect(track.smoothScrolls).toEqual([]);
    track.setWidth(pageWidth);
    expect(track.element.scrollLeft).toBe(3 * pageWidth);
    expect(track.smoothScrolls).toEqual([4 * pageWidth]);
  });

  test('in from afar shows the neighbour at once, unreported, then slides on', () => {
    const track = showTrack();
    act(() => track.result.current.motion.slideInFrom(8, 9));
    expect(track.result.current.centre).toBe(8);
    // Page 8 is placed through `scrollLeft` (2400) and page 9 is slid to with `scrollTo` (2700).
    // Only 9 goes through `mountFor`, as 8 becomes the centre itself.
    expect(track.element.scrollLeft).toBe(8 * pageWidth);
    expect(track.smoothScrolls).toEqual([9 * pageWidth]);
    expect(track.mountFor.mock.calls).toEqual([[9]]);
    expect(track.onPageChanged).not.toHaveBeenCalled();
  });
});

describe('for a reader who asks for less motion', () => {
  test.each<[string, (motion: PagerMotion) => void, number[]]>([
    ['a slide to the next page', (motion) => motion.slideTo(4), [4]],
    ['a slide in from afar', (motion) => motion.slideInFrom(8, 9), [9]],
  ])('%s, once the setting is on, is a cut to its page', (_, move, pages) => {
    const track = showTrack();
    // A first slide with the setting off goes smoothly to 600. It shows that the later cut comes
    // from asking again at each move, not from a value kept since the first render.
    act(() => track.result.current.motion.slideTo(2));
    mockMotionReduced = true;
    act(() => move(track.result.current.motion));
    // The slide in from afar lists page 9 alone, because its start on page 8 is written to
    // `scrollLeft` and never passes through `scrollTo`.
    expect(track.instantScrolls).toEqual(pages.map((page) => page * pageWidth));
    expect(track.smoothScrolls).toEqual([2 * pageWidth]);
  });
});

test('a jump shows its page at once, reports it and rests there', () => {
  const track = showTrack();
  // Mounting with a known width already settles on page 3, so that call is cleared to leave the
  // jump's own.
  track.settle.mockClear();
  act(() => track.result.current.motion.showAt(7));
  expect(track.element.scrollLeft).toBe(7 * pageWidth);
  expect(track.smoothScrolls).toEqual([]);
  expect(track.onPageChanged.mock.calls).toEqual([[7]]);
  expect(track.settle.mock.calls).toEqual([[7]]);
});

describe('as the browser scrolls', () => {
  // The columns are the position in pages, the pages reported and the pages rested on. At 3.6 the
  // nearest page is 4, but it is 120 px off, so the pager does not rest. At 2.999 page 3 is 0.3 px
  // off, under the one pixel allowed, and being the centre already it is not reported again. At
  // 9.7 rounding gives 10, which is held to 9, the last of ten pages.
  test.each<[string, number, number[], number[]]>([
    ['short of halfway, nothing changes', 3.4, [], []],
    ['past halfway, the next page is reported', 3.6, [4], []],
    ['exactly on the next page, it is reported and the pager rests there', 4, [4], [4]],
    ['back within a pixel of the page it left, the pager rests there', 2.999, [], [3]],
    ['past the last page, the last page is reported', 9.7, [9], []],
  ])('%s', (_, at, reports, rests) => {
    const track = showTrack();
    track.settle.mockClear();
    track.scrollTo(at * pageWidth);
    expect(track.onPageChanged.mock.calls.flat()).toEqual(reports);
    expect(track.settle.mock.calls.flat()).toEqual(rests);
  });
});

test('a new width keeps the page at the centre where it is', () => {
  const track = showTrack();
  track.setWidth(400);
  // Left at 900, the track would stand at 2.25 pages of the new width, so the layout effect writes
  // 1200 for page 3.
  expect(track.element.scrollLeft).toBe(3 * 400);
  expect(track.settle).toHaveBeenLastCalledWith(3);
});

test('a pager hidden under another screen stands on its page again once it is drawn again', () => {
  const track = showTrack();
  track.onPageChanged.mockClear();
  track.setDrawn(false);
  // The browser forgets the scroll of what it does not draw; that says nothing of the page.
  track.scrollTo(0);
  // At a drawn width of 0 the scroll handler returns before reporting; otherwise the position 0
  // would have made page 0 the centre.
  expect(track.onPageChanged).not.toHaveBeenCalled();
  track.setDrawn(true);
  // The observer finds the track at 0 instead of 900, a pixel or more away, and writes the
  // position of the page still held as the centre.
  expect(track.element.scrollLeft).toBe(3 * pageWidth);
  expect(track.result.current.centre).toBe(3);
});
