/*
 * Checks the reduced-motion options of every page and overlay without rendering a navigator. Each
 * test builds a route's options with the motion flag passed as true, so the device's preference is
 * not consulted, then `frameAt` runs their card interpolator at chosen progress values and reduces
 * the style to plain numbers. Timing and overlay settings are compared directly on the options.
 */
import type { StackCardInterpolationProps, StackNavigationOptions } from '@react-navigation/stack';
import { Animated } from 'react-native';

import type { OverlayEntry, RouteEntry } from './routes';
import { overlayOptions, overlayRoutes, routeTable, transitionOptions } from './routes';

/**
 * The current number of an animated node. Reading it goes through the node's internal getter:
 * the public way, a listener, only reports changes, and these nodes never change here.
 */
function numberOf(node: unknown): number {
  return (node as { __getValue(): number }).__getValue();
}

/** How a card and the dimming below it stand at one point of a transition. */
function frameAt(options: StackNavigationOptions, progress: number) {
  const still = new Animated.Value(0);
  const props: StackCardInterpolationProps = {
    current: { progress: new Animated.Value(progress) },
    index: 1,
    closing: still,
    swiping: still,
    inverted: new Animated.Value(1),
    layouts: { screen: { width: 400, height: 800 } },
    insets: { top: 0, right: 0, bottom: 0, left: 0 },
  };
  // Options without an interpolator yield an empty style, so `opacity` stays undefined and a page
  // left on the stack's own transition fails the fade check.
  const style = options.cardStyleInterpolator?.(props) ?? {};
  const card = (style.cardStyle ?? {}) as {
    transform?: unknown[];
    opacity?: unknown;
  };
  const dimming = (style.overlayStyle ?? {}) as { opacity?: unknown };
  // `moved` looks for a transform, not its value: a slide at progress 1 has a translation of 0 but
  // still counts as moved.
  return {
    moved: (card.transform ?? []).length > 0,
    opacity: card.opacity === undefined ? undefined : numberOf(card.opacity),
    dimming: dimming.opacity === undefined ? undefined : numberOf(dimming.opacity),
  };
}

const fade = { animation: 'timing', config: { duration: 150 } };

describe('for a reader who asks for less motion', () => {
  test.each(routeTable.map((route) => [route.name, route] as [string, RouteEntry]))(
    'the page %s fades in place in 150 ms, over no dark overlay',
    (_, route) => {
      const options = transitionOptions(route, true);
      for (const progress of [0, 0.5, 1]) {
        expect(frameAt(options, progress)).toMatchObject({
          moved: false,
          opacity: progress,
        });
      }
      expect(options.transitionSpec).toEqual({ open: fade, close: fade });
      // An exact false is needed, since undefined would leave the choice to the stack's own
      // default.
      expect(options.cardOverlayEnabled).toBe(false);
    },
  );

  test.each(overlayRoutes.map((route) => [route.name, route] as [string, OverlayEntry]))(
    'the overlay %s fades in place in 150 ms over the screen below',
    (_, route) => {
      const options = overlayOptions(route, true);
      expect(options.presentation).toBe('transparentModal');
      for (const progress of [0, 0.5, 1]) {
        expect(frameAt(options, progress)).toMatchObject({
          moved: false,
          opacity: progress,
        });
      }
      // Here `cardOverlayEnabled` goes unchecked because the side menu keeps its overlay for
      // dimming.
      expect(options.transitionSpec).toEqual({ open: fade, close: fade });
      // The side menu's dimming below fades with it.
      if (route.transition === 'fromLeft') expect(frameAt(options, 0.5).dimming).toBe(0.5);
    },
  );
});
