/*
 * Drives `useOnboardingPager` through a small component that prints the hook's state as text and
 * offers one button per page. Layout and scroll events are fired by hand, since they are the
 * hook's source for page size, offset and current page. A spy on `scrollTo` records the offsets
 * the hook asks for, and fake timers carry its timed moves forward.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Dimensions, Pressable, ScrollView, Text, View } from 'react-native';

import { PAGE_SCROLL_MS } from './page-scroll';
import { useOnboardingPager } from './onboarding-pager';

const PAGE_HEIGHT = 800;

/** A pager of three pages, with what its hook tells and a way to move on from each page. */
function ThreePages() {
  const { currentPage, pageSize, moving, pager, onLayout, onScroll, showPageAfter } =
    useOnboardingPager(3);
  return (
    <View onLayout={onLayout} testID="frame">
      <ScrollView ref={pager} onScroll={onScroll} testID="pager" />
      <Text testID="state">
        {`page ${currentPage}, ${pageSize.width}x${pageSize.height}, ${moving ? 'moving' : 'still'}`}
      </Text>
      {[0, 1, 2].map((index) => (
        <Pressable
          key={index}
          accessibilityRole="button"
          accessibilityLabel={`After ${index}`}
          onPress={() => showPageAfter(index)}
        />
      ))}
    </View>
  );
}

/**
 * The text is one template string, so `children` can be matched as a whole.
 */
const state = () => String(screen.getByTestId('state').props.children);

/**
 * Only reports an offset to the hook, as a real pager would; it does not go through the spied
 * `scrollTo`.
 */
function scrollTo(y: number, height = PAGE_HEIGHT) {
  fireEvent.scroll(screen.getByTestId('pager'), {
    nativeEvent: { contentOffset: { x: 0, y }, layoutMeasurement: { width: 400, height } },
  });
}

/**
 * Sets the page size that the arrow's moves multiply to find their end; `onScroll` divides by the
 * height in its own event instead.
 */
function layOut(width: number, height: number) {
  fireEvent(screen.getByTestId('frame'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width, height } },
  });
}

let scrolls: jest.SpyInstance;
beforeEach(() => {
  scrolls = jest.spyOn(ScrollView.prototype, 'scrollTo');
});
afterEach(() => {
  scrolls.mockRestore();
  jest.useRealTimers();
});

/**
 * Offsets partway through an eased move can be fractions, so they are rounded before being
 * compared.
 */
const scrolledOffsets = () =>
  scrolls.mock.calls.map(([options]: [{ y: number }]) => Math.round(options.y));

// With a height of 800, 392 gives 0.49 and rounds to page 0, while 408 gives 0.51 and rounds to
// page 1. An offset of 2080 rounds to 3 and is held at 2; -480 rounds to -1 and is held at 0.
test.each([
  [0, 0],
  [PAGE_HEIGHT * 0.49, 0],
  [PAGE_HEIGHT * 0.51, 1],
  [PAGE_HEIGHT * 2, 2],
  // A bounce past either end still counts as the page at that end.
  [PAGE_HEIGHT * 2.6, 2],
  [-PAGE_HEIGHT * 0.6, 0],
])('an offset of %d shows page %d, the one more than half in view', (offset, page) => {
  render(<ThreePages />);
  scrollTo(offset);
  expect(state()).toMatch(new RegExp(`^page ${page},`));
});

test('a scroll reported before the pager has a height leaves the page as it was', () => {
  render(<ThreePages />);
  scrollTo(PAGE_HEIGHT);
  // Dividing 1600 by a height of 0 would give Infinity, which the upper limit would turn into page
  // 2; staying on page 1 shows that the hook returned before dividing.
  scrollTo(PAGE_HEIGHT * 2, 0);
  expect(state()).toMatch(/^page 1,/);
});

test("a page is the window's size until the pager's own layout, then the pager's", () => {
  const window = Dimensions.get('window');
  render(<ThreePages />);
  expect(state()).toContain(`${window.width}x${window.height}`);
  layOut(360, 700);
  expect(state()).toContain('360x700');
});

test("the arrow's move runs from where the pager is to the next page's top, then ends", () => {
  jest.useFakeTimers();
  render(<ThreePages />);
  layOut(400, PAGE_HEIGHT);
  // Gives the hook its starting offset of 800, from which the move must begin.
  scrollTo(PAGE_HEIGHT);
  fireEvent.press(screen.getByRole('button', { name: 'After 1' }));
  expect(state()).toMatch(/moving$/);
  // The extra 50 ms leave room for the frame that ends the move.
  act(() => jest.advanceTimersByTime(PAGE_SCROLL_MS + 50));

  const offsets = scrolledOffsets();
  expect(offsets[0]).toBe(PAGE_HEIGHT);
  expect(offsets.at(-1)).toBe(2 * PAGE_HEIGHT);
  // Equal to its own sorted copy, the list never steps backwards.
  expect(offsets).toEqual([...offsets].sort((a, b) => a - b));
  expect(state()).toMatch(/still$/);
  // The page counts only once the pager reports it.
  expect(state()).toMatch(/^page 1,/);
});

test('from the last page the arrow moves no further than the last page', () => {
  jest.useFakeTimers();
  render(<ThreePages />);
  layOut(400, PAGE_HEIGHT);
  // Index 2 asks for page 3, which is held at 2, so the move ends at 2 × 800 = 1600.
  fireEvent.press(screen.getByRole('button', { name: 'After 2' }));
  act(() => jest.advanceTimersByTime(PAGE_SCROLL_MS + 50));
  expect(scrolledOffsets().at(-1)).toBe(2 * PAGE_HEIGHT);
});

test('a second tap takes over from the move under way', () => {
  jest.useFakeTimers();
  render(<ThreePages />);
  layOut(400, PAGE_HEIGHT);
  fireEvent.press(screen.getByRole('button', { name: 'After 0' }));
  act(() => jest.advanceTimersByTime(PAGE_SCROLL_MS / 2));
  // The hook learns its position from scroll events alone; without this report the second move
  // would start from 0 instead of 400.
  scrollTo(PAGE_HEIGHT / 2);
  // Marks where the second move's calls begin, so that the slice below leaves out the first
  // move's.
  const firstMoveScrolls = scrolls.mock.calls.length;
  fireEvent.press(screen.getByRole('button', { name: 'After 1' }));
  act(() => jest.advanceTimersByTime(PAGE_SCROLL_MS + 50));

  // One move at a time: from where the pager was to the third page's top, never back.
  const secondMove = scrolledOffsets().slice(firstMoveScrolls);
  expect(secondMove[0]).toBe(PAGE_HEIGHT / 2);
  expect(secondMove.at(-1)).toBe(2 * PAGE_HEIGHT);
  expect(secondMove).toEqual([...secondMove].sort((a, b) => a - b));
});

test('leaving the screen stops the move where it is', () => {
  jest.useFakeTimers();
  const { unmount } = render(<ThreePages />);
  layOut(400, PAGE_HEIGHT);
  fireEvent.press(screen.getByRole('button', { name: 'After 0' }));
  act(() => jest.advanceTimersByTime(PAGE_SCROLL_MS / 2));
  // Unmounting runs the hook's effect cleanup, which calls the stop function of the move under
  // way.
  unmount();
  // No frame of the move is left waiting to run.
  expect(jest.getTimerCount()).toBe(0);
  // A last offset short of 800 shows the move was cut off, not jumped to its end.
  expect(scrolledOffsets().at(-1)).toBeLessThan(PAGE_HEIGHT);
});
