import type { ReactNode } from 'react';
import {
  Activity,
  memo,
  startTransition,
  useCallback,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
} from 'react';
import type { LayoutChangeEvent, ViewInstance, ViewStyle } from 'react-native';
import { StyleSheet, View } from 'react-native';

import type * as OnPhones from './card-pager';
import { PagerAdjuster, PagerPage, carouselProps } from './card-pager-accessibility';
import { centredPage } from './card-pager-motion';
import type { PagerGeometry } from './card-pager-mouse-drag';
import { useMouseDrag } from './card-pager-mouse-drag';
import { touchSnapping, useSnappingWhileTouched } from './card-pager-touch-snapping';
import { useWebPagerInput } from './card-pager-web-input';
import type { Heading, PageWindow } from './card-pager-window';
import { emptyWindow, idleStep, windowOnLanding } from './card-pager-window';

function startingPage(page: number, pageCount: number): number {
  return Math.min(page, Math.max(0, pageCount - 1));
}

/** A scroll that the next commit makes, once the pages it needs are mounted. */
interface PendingScroll {
  /** Shown at once first: the page itself, or the neighbour a slide starts from. */
  readonly from: number;
  /** Then slid to smoothly, unless it is `from`. */
  readonly to: number;
}

/** Runs `task` when the browser has nothing more urgent to do (soon, where it cannot tell). */
function whenIdle(task: () => void): () => void {
  if (typeof requestIdleCallback === 'function') {
    const handle = requestIdleCallback(task, { timeout: 1000 });
    return () => cancelIdleCallback(handle);
  }
  const timer = setTimeout(task, 200);
  return () => clearTimeout(timer);
}

function scrollingElement(view: ViewInstance | null): HTMLElement | null {
  const node: unknown = view;
  return node instanceof HTMLElement ? node : null;
}

/**
 * The pager in the browser: a row of pages that the browser scrolls itself, so a move runs on the
 * compositor whatever the page's script is doing. Touch scrolls natively and snaps to one page
 * per swipe; the arrow keys, Home and End, the wheel (one page per gesture) and the position's
 * moves scroll smoothly to a page; a mouse drag follows the mouse and settles as a swipe does.
 * The page at the centre is reported as it changes, halfway through a move, as on phones; the
 * page a screen reader reads (the one not hidden) changes once the move has come to rest.
 *
 * A landing builds nothing but the page it lands on, if that is missing. Once the pager rests,
 * idle moments build the neighbours and the page after the next one (the way the reader is
 * going) out of sight, one at a time, then show them, and put the pages further behind out of
 * sight and let them go (see card-pager-window). So a landing builds nothing when the reader goes
 * on the way they were going, and no commit carries more than one page.
 */
export const CardPager: typeof OnPhones.CardPager = ({
  pageCount,
  renderPage,
  position,
  onPageChanged,
  keyboardEnabled = true,
  endPage,
  accessibilityLabel = 'Cards',
  style,
  testID,
}) => {
  const [width, setWidth] = useState(0);
  const [centre, setCentre] = useState(() => startingPage(position.page, pageCount));
  /** The page the pager rests on: the centre once a move has ended. */
  const [rest, setRest] = useState<{ readonly page: number; readonly heading: Heading }>(() => ({
    page: centre,
    heading: 1,
  }));
  const resting = rest.page;
  /** The pager has come to rest on `page`; the way it came is the way the reader is going. */
  const settle = useCallback(
    (page: number) =>
      setRest((before) =>
        before.page === page ? before : { page, heading: page > before.page ? 1 : -1 },
      ),
    [],
  );
  /** The pages built and shown at the last idle moment (see card-pager-window). */
  const [idleWindow, setIdleWindow] = useState<PageWindow>(emptyWindow);
  /** The page a smooth move is headed for, mounted for it if it is not yet. */
  const [headedFor, setHeadedFor] = useState<number | null>(null);
  /** Bumped to have a commit make a pending scroll when nothing else changes. */
  const [, setScrollRequests] = useState(0);
  /** The page last reported to the caller, which the mounted pages follow. */
  const reported = useRef(centre);
  const pending = useRef<PendingScroll | null>(null);
  const scroller = useRef<ViewInstance>(null);
  const latest = useRef({ onPageChanged, pageCount, width, endPage });
  useLayoutEffect(() => {
    latest.current = { onPageChanged, pageCount, width, endPage };
  });
  /** The pages the last commit shows (see `pages` below). */
  const shownPages = useRef<readonly number[]>([]);

  const reportCentredPage = useCallback(
    (page: number) => {
      if (page === reported.current) return;
      reported.current = page;
      position.updateCentredPage(page);
      setCentre(page);
      latest.current.onPageChanged?.(page);
    },
    [position],
  );

  /** After the next commit: shows `from` at once, unreported, then slides on to `to`. */
  const scrollAfterCommit = useCallback(
    (from: number, to: number) => {
      pending.current = { from, to };
      reported.current = from;
      position.updateCentredPage(from);
      setCentre(from);
      // Shown at once, the page rests there as soon as the commit has scrolled to it.
      if (from === to) settle(from);
      else setHeadedFor(to);
      setScrollRequests((count) => count + 1);
    },
    [position, settle],
  );

  const slideTo = useCallback((page: number) => {
    const element = scrollingElement(scroller.current);
    const pageWidth = latest.current.width;
    const waitsForWidth = element === null || pageWidth <= 0;
    // A page already shown needs no commit: the browser slides to it at once, and whatever React
    // still has to do from the last commit is not drawn into the key press or the drag's release.
    if (waitsForWidth || !shownPages.current.includes(page)) setHeadedFor(page);
    if (waitsForWidth) {
      // A key pressed before the pager has its width is not lost: the move waits for the width.
      pending.current = { from: reported.current, to: page };
      setScrollRequests((count) => count + 1);
      return;
    }
    element.scrollTo({ left: page * pageWidth, behavior: 'smooth' });
  }, []);

  const moveTo = useCallback(
    (requested: number, animated: boolean) => {
      const count = latest.current.pageCount;
      if (count === 0) {
        // Nothing to show yet: the first pages will start there.
        position.updateCentredPage(requested);
        return;
      }
      const target = Math.min(requested, count - 1);
      if (!animated) {
        pending.current = { from: target, to: target };
        reportCentredPage(target);
        settle(target);
        setScrollRequests((requests) => requests + 1);
        return;
      }
      const from = reported.current;
      if (Math.abs(target - from) > 1) {
        // Slide in from the target's neighbour: the pages between are not mounted.
        scrollAfterCommit(target > from ? target - 1 : target + 1, target);
        return;
      }
      slideTo(target);
    },
    [position, reportCentredPage, scrollAfterCommit, settle, slideTo],
  );

  const step = useCallback(
    (direction: 1 | -1) => {
      const target = reported.current + direction;
      if (target >= 0 && target < latest.current.pageCount) moveTo(target, true);
    },
    [moveTo],
  );

  const jump = useCallback(
    (to: 'first' | 'last') => {
      const { pageCount: count, endPage: end } = latest.current;
      if (count === 0) return;
      const last = Math.min(count - 1, Math.max(0, end ?? count - 1));
      moveTo(to === 'first' ? 0 : last, true);
    },
    [moveTo],
  );

  useEffect(
    () => position.addListener(({ page, animated }) => moveTo(page, animated)),
    [position, moveTo],
  );

  // A new width keeps the page at the centre where it is.
  useLayoutEffect(() => {
    const element = scrollingElement(scroller.current);
    if (element === null || width <= 0) return;
    element.scrollLeft = reported.current * width;
    settle(reported.current);
  }, [width, settle]);

  // The pending scroll, now that the pages it needs are mounted.
  useLayoutEffect(() => {
    const move = pending.current;
    const element = scrollingElement(scroller.current);
    if (move === null || element === null || width <= 0) return;
    pending.current = null;
    element.scrollLeft = move.from * width;
    if (move.to !== move.from) element.scrollTo({ left: move.to * width, behavior: 'smooth' });
  });

  const previousCount = useRef(0);
  useLayoutEffect(() => {
    const before = previousCount.current;
    previousCount.current = pageCount;
    if (pageCount === 0) return;
    if (before === 0) {
      const start = startingPage(position.page, pageCount);
      scrollAfterCommit(start, start);
    } else if (reported.current > pageCount - 1) {
      moveTo(pageCount - 1, false);
    }
  }, [pageCount, position, scrollAfterCommit, moveTo]);

  // The browser scrolls, by touch, a drag or smoothly: the centre changes halfway, and the page
  // at rest once the pages stand exactly on one.
  useEffect(() => {
    const element = scrollingElement(scroller.current);
    if (element === null) return undefined;
    const onScroll = () => {
      const { width: pageWidth, pageCount: count } = latest.current;
      // A scroll made before the pages it goes to are mounted says nothing yet.
      if (pageWidth <= 0 || count === 0 || pending.current !== null) return;
      const at = element.scrollLeft / pageWidth;
      reportCentredPage(centredPage(at, count));
      const page = Math.round(at);
      if (Math.abs(at - page) * pageWidth < 1) settle(centredPage(page, count));
    };
    element.addEventListener('scroll', onScroll, { passive: true });
    return () => element.removeEventListener('scroll', onScroll);
  }, [reportCentredPage, settle]);

  const geometry = useCallback(
    (): PagerGeometry => ({
      page: reported.current,
      width: latest.current.width,
      pageCount: latest.current.pageCount,
    }),
    [],
  );
  useMouseDrag({ target: scroller, geometry, onRelease: slideTo });
  useSnappingWhileTouched(scroller);
  useWebPagerInput({ target: scroller, onStep: step, onJump: jump, keyboardEnabled });

  const onLayout = (event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width);

  const shown = startingPage(centre, pageCount);
  const readable = startingPage(resting, pageCount);
  // Until the width is known, the centre page alone fills the pager.
  const pages: PageWindow =
    pageCount === 0
      ? emptyWindow
      : width > 0
        ? windowOnLanding(idleWindow, shown, pageCount, headedFor === null ? [] : [headedFor])
        : { mounted: [shown], shown: [shown] };

  useLayoutEffect(() => {
    shownPages.current = width > 0 ? pages.shown : [];
  });

  // Once the pager rests, idle moments bring its pages to those the next swipes need.
  const atRest = shown === readable && (headedFor === null || headedFor === readable);
  const next = width > 0 && atRest ? idleStep(pages, readable, pageCount, rest.heading) : null;
  const idleWork = next === null ? '' : JSON.stringify(next);
  useEffect(() => {
    if (idleWork === '') return undefined;
    const step = JSON.parse(idleWork) as PageWindow;
    return whenIdle(() =>
      startTransition(() => {
        setIdleWindow(step);
        setHeadedFor(null);
      }),
    );
  }, [idleWork]);

  return (
    <View
      ref={scroller}
      style={[styles.pager, scrolling, style]}
      onLayout={onLayout}
      testID={testID}
      {...carouselProps(accessibilityLabel)}
    >
      {pageCount > 0 ? (
        <PagerAdjuster
          label={accessibilityLabel}
          page={shown}
          pageCount={pageCount}
          onStep={step}
        />
      ) : null}
      <View style={[styles.track, width > 0 ? { width: pageCount * width } : styles.fill]}>
        {pages.mounted.map((index) => (
          <Slide
            key={index}
            index={index}
            built={!pages.shown.includes(index)}
            hidden={index !== readable}
            width={width}
            renderPage={renderPage}
          />
        ))}
      </View>
    </View>
  );
};

/**
 * One page in its place. It renders again only when it is hidden or shown, or the width or the
 * caller's `renderPage` changes: a move elsewhere leaves it alone. A page `built` ahead of time
 * has its content made out of sight, without its effects, until it is shown.
 */
const Slide = memo(function Slide({
  index,
  built,
  hidden,
  width,
  renderPage,
}: {
  readonly index: number;
  readonly built: boolean;
  readonly hidden: boolean;
  readonly width: number;
  readonly renderPage: (index: number) => ReactNode;
}) {
  return (
    <PagerPage
      hidden={hidden}
      style={[styles.page, width > 0 ? { left: index * width, width } : styles.fill, snap]}
    >
      <Activity mode={built ? 'hidden' : 'visible'}>{renderPage(index)}</Activity>
    </PagerPage>
  );
});

/**
 * The browser's own scrolling, which React Native's styles do not name: sideways only, snapping
 * only during a touch (see card-pager-touch-snapping), without a scroll bar, and without handing
 * an overscroll to the page's history.
 */
const scrolling = {
  overflowX: 'auto',
  overflowY: 'hidden',
  scrollSnapType: `var(${touchSnapping}, none)`,
  scrollbarWidth: 'none',
  overscrollBehaviorX: 'contain',
  userSelect: 'none',
} as unknown as ViewStyle;

/** Each page is a snap point that a swipe cannot pass, so one swipe moves at most one page. */
const snap = { scrollSnapAlign: 'start', scrollSnapStop: 'always' } as unknown as ViewStyle;

const styles = StyleSheet.create({
  pager: { flexGrow: 1 },
  track: { flexGrow: 1, flexShrink: 0 },
  page: { position: 'absolute', top: 0, bottom: 0 },
  fill: { ...StyleSheet.absoluteFill },
});
