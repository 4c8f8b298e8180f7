import type { ReactNode } from 'react';
import { Activity, memo, useRef, useState } from 'react';
import type { LayoutChangeEvent, ViewInstance, ViewStyle } from 'react-native';
import { StyleSheet, View } from 'react-native';

import type * as OnPhones from './card-pager';
import { PagerPage, pagerAccessibility } from './card-pager-accessibility';
import { startingPage, useCentredPage, usePagerMoves } from './card-pager-centre';
import { useMountedPages } from './card-pager-mounted-pages';
import { useRestingPage } from './card-pager-resting-page';
import { useScrolledTrack } from './card-pager-scrolled-track';
import { touchSnapping } from './card-pager-touch-snapping';
import { useWebPagerInput } from './card-pager-web-input';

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
export const CardPager: typeof OnPhones.CardPager = (props) => {
  const { pageCount, position, renderPage, style, testID } = props;
  const [width, setWidth] = useState(0);
  const scroller = useRef<ViewInstance>(null);
  const centred = useCentredPage(props);
  const { rest, settle } = useRestingPage(centred.centre);
  const shown = startingPage(centred.centre, pageCount);
  const readable = startingPage(rest.page, pageCount);
  const { pages, mountFor, isShown } = useMountedPages({
    width,
    pageCount,
    shown,
    readable,
    heading: rest.heading,
  });
  const motion = useScrolledTrack({
    scrollerRef: scroller,
    width,
    centred,
    settle,
    mountFor,
    isShown,
  });
  const { step, jump } = usePagerMoves({ position, pageCount, centred, motion });
  const keyboardEnabled = props.keyboardEnabled ?? true;
  useWebPagerInput({ target: scroller, onStep: step, onJump: jump, keyboardEnabled });

  const onLayout = (event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width);
  const label = props.accessibilityLabel ?? 'Cards';
  const accessible = pagerAccessibility({ label, page: shown, pageCount, onStep: step });

  return (
    <View
      ref={scroller}
      style={[styles.pager, scrolling, style]}
      onLayout={onLayout}
      testID={testID}
      {...accessible.viewProps}
    >
      {accessible.adjuster}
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
