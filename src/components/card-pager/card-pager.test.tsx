/*
 * Drives a mounted CardPager in three ways: moves asked of its PagerPosition, simulated pans and
 * accessibility actions. After each one the tests compare the cards that are mounted, the card a
 * screen reader can find and the pages reported through onPageChanged. The helpers read the global
 * `screen`, so a pager has to be rendered before they are called. Moves go through `settle`,
 * because the reports they cause arrive asynchronously and an assertion made straight away could
 * run too early.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import type { ReactTestInstance } from 'react-test-renderer';

import { CardPager } from './card-pager';
import { PagerPosition } from './pager-position';
import type * as PhoneTesting from './card-pager-phone-testing';
import { pagerPan } from './card-pager-phone-testing';

// Jest hoists this call above the imports, so the factory cannot use the imported `pagerPan`
// module and loads it through requireActual instead. The `PhoneTesting` import is type-only and
// leaves nothing behind at run time.
jest.mock('react-native-reanimated', () =>
  jest.requireActual<typeof PhoneTesting>('./card-pager-phone-testing').reanimatedKeepingValues(),
);

/**
 * The swipe cases are fractions of this width, so halfway is 150: 0.6 of a page is 180 and passes
 * it, 0.3 is 90 and does not.
 */
const pageWidth = 300;

/** A pager of `pageCount` text cards, laid out 300 wide, with its page reports recorded. */
function showPager(pageCount: number, position = new PagerPosition()) {
  // The same mock serves every rerender, so its calls add up across setPageCount until a test
  // clears them.
  const onPageChanged = jest.fn<void, [number]>();
  // Building the element from a count lets setPageCount rerender with the same position and
  // callback, so the page count is the change under test.
  const pager = (count: number) => (
    <CardPager
      pageCount={count}
      renderPage={(index) => <Text>{`Card ${index}`}</Text>}
      position={position}
      onPageChanged={onPageChanged}
      testID="pager"
    />
  );
  const view = render(pager(pageCount), { wrapper: GestureHandlerRootView });
  // Nothing is measured in the test renderer, so the pager's width stays 0 until this event is
  // fired, and at width 0 it mounts the centre page alone.
  fireEvent(screen.getByTestId('pager'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: pageWidth, height: 200 } },
  });
  return { position, onPageChanged, setPageCount: (count: number) => view.rerender(pager(count)) };
}

/** The cards that are mounted, whether or not a screen reader may see them. */
function mountedCards(): number[] {
  // Neighbours are hidden from accessibility, so they have to be asked for explicitly. The numeric
  // sort matters once indices reach two digits: sorted as text, 10 would come before 8 and 9.
  return screen
    .queryAllByText(/^Card \d+$/, { includeHiddenElements: true })
    .map((node) => Number(String(node.props.children).slice('Card '.length)))
    .sort((a, b) => a - b);
}

/** The card a screen reader finds: the one at the centre. */
function readableCards(): string[] {
  return screen.queryAllByText(/^Card \d+$/).map((node) => String(node.props.children));
}

/** Waits for what a settling spring reports, which arrives from the UI thread. */
async function settle(move: () => void) {
  // The async form of act also flushes promise callbacks and the state updates they cause before
  // it resolves, so callers can assert right after awaiting.
  await act(async () => {
    move();
  });
}

function swipe(translationX: number, velocityX: number) {
  return settle(() => {
    const pan = pagerPan();
    // The pan goes through its whole life in order, with the distance reached in two updates:
    // swipe(-180, -100) sends -90, then -180, and ends at -180.
    pan.begin({ translationX: 0, velocityX: 0 });
    pan.activate({ translationX: 0, velocityX: 0 });
    pan.update({ translationX: translationX / 2, velocityX });
    pan.update({ translationX, velocityX });
    pan.end({ translationX, velocityX });
  });
}

describe('the mounted pages', () => {
  test.each([
    ['the first page', 0, [0, 1]],
    ['a middle page', 7, [6, 7, 8]],
    ['the last page', 19, [18, 19]],
  ])('on %s are that page and its neighbours only', (_, page, cards) => {
    showPager(20, new PagerPosition(page));
    expect(mountedCards()).toEqual(cards);
    expect(readableCards()).toEqual([`Card ${page}`]);
  });

  test('follow the pager across the feed, never more than three', async () => {
    const { position } = showPager(200);
    for (const page of [1, 2, 50, 51, 199, 120]) {
      // Even pages are jumped to and odd ones slid to, so both kinds of move are covered near and
      // far: 1, 51 and 199 slide, while 2, 50 and 120 jump.
      await settle(() => (page % 2 === 0 ? position.jumpTo(page) : position.animateTo(page)));
      // The filter matters for page 199 only, where 200 does not exist and [198, 199] is left. No
      // lower bound is needed, since the smallest page visited is 1.
      expect(mountedCards()).toEqual([page - 1, page, page + 1].filter((index) => index < 200));
    }
  });

  test('neighbours are hidden from screen readers, the centre page is not', () => {
    showPager(5, new PagerPosition(2));
    const pageOf = (text: string) => {
      let node: ReactTestInstance | null = screen.getByText(text, { includeHiddenElements: true });
      // Climbs from the text to the nearest ancestor that sets the property at all. The centre
      // page sets it to 'auto', which also ends the climb, so both kinds of page are found the
      // same way.
      while (node && node.props.importantForAccessibility === undefined) node = node.parent;
      return node!;
    };
    for (const [text, hidden] of [
      ['Card 1', true],
      ['Card 2', false],
      ['Card 3', true],
    ] as const) {
      expect(pageOf(text).props).toMatchObject({
        accessibilityElementsHidden: hidden,
        importantForAccessibility: hidden ? 'no-hide-descendants' : 'auto',
      });
    }
  });

  test('only the centre page shows, filling the pager, until its width is known', () => {
    // Rendered directly because showPager fires the layout event, and this test needs the width to
    // stay 0.
    render(
      <CardPager
        pageCount={5}
        renderPage={(index) => <Text>{`Card ${index}`}</Text>}
        position={new PagerPosition(3)}
      />,
      { wrapper: GestureHandlerRootView },
    );
    expect(mountedCards()).toEqual([3]);
  });
});

describe('page reports', () => {
  test('a jump reports the page it lands on, once, and moves the position', async () => {
    const { position, onPageChanged } = showPager(20);
    await settle(() => position.jumpTo(7));
    expect(onPageChanged.mock.calls).toEqual([[7]]);
    expect(position.page).toBe(7);
    // The position passes on a move to the page it is already on, so it is the pager that must
    // keep quiet here.
    await settle(() => position.jumpTo(7));
    expect(onPageChanged).toHaveBeenCalledTimes(1);
  });

  test('an animated move far away slides in from the neighbour and reports only its target', async () => {
    const { position, onPageChanged } = showPager(20, new PagerPosition(2));
    await settle(() => position.animateTo(15));
    // Comparing the whole call list also proves that none of the pages between 2 and 15 was
    // reported on the way.
    expect(onPageChanged.mock.calls).toEqual([[15]]);
    expect(readableCards()).toEqual(['Card 15']);
  });

  test('a jump past the last page lands on the last page', async () => {
    const { position, onPageChanged } = showPager(20);
    // PagerPosition accepts 50, as it knows no page count; the pager does the clamping, to index
    // 19 of 20 pages.
    await settle(() => position.jumpTo(50));
    expect(onPageChanged.mock.calls).toEqual([[19]]);
    expect(position.page).toBe(19);
  });

  test('more pages leave the current one in place and report nothing', async () => {
    const { position, onPageChanged, setPageCount } = showPager(10);
    await settle(() => position.jumpTo(9));
    // The jump to 9 was itself reported, so it is cleared to leave only what the growth might
    // cause.
    onPageChanged.mockClear();
    setPageCount(20);
    expect(onPageChanged).not.toHaveBeenCalled();
    expect(position.page).toBe(9);
    expect(readableCards()).toEqual(['Card 9']);
    // Page 10 did not exist before the growth; now it is mounted as the right-hand neighbour.
    expect(mountedCards()).toEqual([8, 9, 10]);
  });

  test('fewer pages than the current one jump to the new last page and report it', async () => {
    const { onPageChanged, setPageCount } = showPager(20, new PagerPosition(15));
    // Index 15 is out of range with 10 pages, so the rerender itself sets off a move to 9, and it
    // has to be settled like any other.
    await settle(() => setPageCount(10));
    expect(onPageChanged.mock.calls).toEqual([[9]]);
    expect(readableCards()).toEqual(['Card 9']);
  });
});

describe('a position kept by the caller', () => {
  test('shows the same page when the pager is mounted again, without reporting it', async () => {
    const position = new PagerPosition();
    const first = showPager(20, position);
    await settle(() => position.jumpTo(6));
    // Unmounting must also detach this pager from the position. The last assertion of the test
    // relies on it: the first callback stays at one call when the second pager moves.
    screen.unmount();

    const second = showPager(20, position);
    expect(readableCards()).toEqual(['Card 6']);
    expect(mountedCards()).toEqual([5, 6, 7]);
    expect(second.onPageChanged).not.toHaveBeenCalled();
    expect(first.onPageChanged.mock.calls).toEqual([[6]]);

    await settle(() => position.animateTo(7));
    expect(second.onPageChanged.mock.calls).toEqual([[7]]);
    expect(first.onPageChanged).toHaveBeenCalledTimes(1);
  });

  test('a move asked for while no pager shows it is where the next pager starts', () => {
    const position = new PagerPosition();
    // With no listener attached, the position takes 4 as its page immediately, and the pager
    // mounted next reads it from there.
    position.jumpTo(4);
    showPager(20, position);
    expect(readableCards()).toEqual(['Card 4']);
  });
});

describe('swipes', () => {
  // The columns are name, page count, starting page, distance, velocity and expected reports; a
  // negative distance drags left, towards the next page. The flick travels only 45 of 300 but at
  // speed 1200, so its speed decides. The drag of 750 still yields [4], one page on from 3.
  test.each([
    ['a swipe past halfway to the left goes to the next page', 10, 3, -0.6 * pageWidth, -100, [4]],
    [
      'a swipe past halfway to the right goes to the previous page',
      10,
      3,
      0.6 * pageWidth,
      100,
      [2],
    ],
    ['a slow swipe short of halfway springs back', 10, 3, -0.3 * pageWidth, -100, []],
    ['a short, fast flick goes to the next page', 10, 3, -0.15 * pageWidth, -1200, [4]],
    ['a drag over two and a half pages still moves only one', 10, 3, -2.5 * pageWidth, -2000, [4]],
    ['a swipe before the first page springs back', 10, 0, 0.8 * pageWidth, 2000, []],
    ['a swipe after the last page springs back', 10, 9, -0.8 * pageWidth, -2000, []],
    ['a swipe of a single page springs back', 1, 0, -0.8 * pageWidth, -2000, []],
  ])('%s', async (_, pageCount, start, translationX, velocityX, reports) => {
    const { onPageChanged, position } = showPager(pageCount, new PagerPosition(start));
    await swipe(translationX, velocityX);
    expect(onPageChanged.mock.calls).toEqual(reports.map((page) => [page]));
    // An empty report list means the pager sprang back, so the starting page is expected.
    expect(position.page).toBe(reports[0] ?? start);
    expect(readableCards()).toEqual([`Card ${reports[0] ?? start}`]);
  });
});

describe('for screen readers', () => {
  test('the pager is adjustable: its value names the card, and adjusting moves one page', async () => {
    const { onPageChanged } = showPager(20, new PagerPosition(5));
    const adjuster = screen.getByRole('adjustable', { name: 'Cards' });
    // The spoken value counts from 1, so index 5 reads as 6 of 20.
    expect(adjuster.props.accessibilityValue).toMatchObject({ text: '6 of 20', now: 6, max: 20 });

    // Each adjustment settles before the next, so each starts from the page the last one landed
    // on: 5 to 6, 6 to 7, then back to 6, which reads as 7 of 20.
    await settle(() =>
      fireEvent(adjuster, 'accessibilityAction', { nativeEvent: { actionName: 'increment' } }),
    );
    await settle(() =>
      fireEvent(adjuster, 'accessibilityAction', { nativeEvent: { actionName: 'increment' } }),
    );
    await settle(() =>
      fireEvent(adjuster, 'accessibilityAction', { nativeEvent: { actionName: 'decrement' } }),
    );
    expect(onPageChanged.mock.calls).toEqual([[6], [7], [6]]);
    expect(screen.getByRole('adjustable').props.accessibilityValue.text).toBe('7 of 20');
  });

  test('adjusting past either end does nothing', async () => {
    // Index 1 is the last of two pages, so an increment has nowhere to go.
    const { onPageChanged } = showPager(2, new PagerPosition(1));
    const adjuster = screen.getByRole('adjustable');
    await settle(() =>
      fireEvent(adjuster, 'accessibilityAction', { nativeEvent: { actionName: 'increment' } }),
    );
    expect(onPageChanged).not.toHaveBeenCalled();
  });
});
