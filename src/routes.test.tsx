import { StackActions } from '@react-navigation/routers';
import type { StackCardInterpolationProps, StackNavigationOptions } from '@react-navigation/stack';
import { act } from '@testing-library/react-native';
import { Animated } from 'react-native';

import { navigationRef } from './navigation';
import type { AppRouteName } from './route-names';
import type * as Routes from './routes';
import { renderApp, settleTransitions } from './test-support/app';
import { installTestPlatform } from './test-support/platform';

// What the screens draw is not looked at here, only how the stack brings each one in: every page
// shows its placeholder and every dialog or sheet draws nothing.
jest.mock('./routes', () => {
  const actual = jest.requireActual<typeof Routes>('./routes');
  return {
    ...actual,
    routeTable: actual.routeTable.map((route) => ({ ...route, screen: null })),
    overlayRoutes: actual.overlayRoutes.map((route) => ({ ...route, screen: () => null })),
  };
});

const screenSize = { width: 400, height: 800 };

/** Where a card stands at one point of its transition, read off the style the stack animates. */
interface Frame {
  translateX?: number;
  translateY?: number;
  opacity?: number;
}

/**
 * The current number of an animated node. Reading it goes through the node's internal getter:
 * the public way, a listener, only reports changes, and these nodes never change here.
 */
function numberOf(node: unknown): number {
  return (node as { __getValue(): number }).__getValue();
}

function frameAt(options: StackNavigationOptions, progress: number): Frame {
  const still = new Animated.Value(0);
  const props: StackCardInterpolationProps = {
    current: { progress: new Animated.Value(progress) },
    index: 1,
    closing: still,
    swiping: still,
    inverted: new Animated.Value(1),
    layouts: { screen: screenSize },
    insets: { top: 0, right: 0, bottom: 0, left: 0 },
  };
  const cardStyle = (options.cardStyleInterpolator?.(props).cardStyle ?? {}) as {
    transform?: Record<string, unknown>[];
    opacity?: unknown;
  };
  const frame: Frame = {};
  for (const step of cardStyle.transform ?? []) {
    if ('translateX' in step) frame.translateX = numberOf(step.translateX);
    if ('translateY' in step) frame.translateY = numberOf(step.translateY);
  }
  if (cardStyle.opacity !== undefined) frame.opacity = numberOf(cardStyle.opacity);
  return frame;
}

const paramsOf: Partial<Record<AppRouteName, object>> = {
  '/pdfPreview': { title: 'Laws', url: 'https://example.com/laws.pdf' },
  '/loadingDialog': { requestId: '1' },
  '/errorSheet': { requestId: '1' },
};

/** Opens `name` on top of the stack and answers the options the navigator gives it. */
async function optionsOnOpening(name: AppRouteName): Promise<StackNavigationOptions> {
  await renderApp();
  await act(async () => navigationRef.dispatch(StackActions.push(name, paramsOf[name])));
  expect(navigationRef.getCurrentRoute()?.name).toBe(name);
  const options = navigationRef.getCurrentOptions() as StackNavigationOptions;
  // The card's transition ends before the test does.
  await settleTransitions();
  return options;
}

beforeEach(() => {
  installTestPlatform({ holdStartUp: true });
});

describe('the stack brings in', () => {
  test.each<[AppRouteName, 'top' | 'bottom', number]>([
    ['/splashscreen', 'bottom', 500],
    ['/offline', 'top', 500],
    ['/onboarding', 'bottom', 1000],
    ['/login', 'bottom', 1000],
    ['/notificationPermission', 'bottom', 500],
  ])('%s sliding in from the %s over %d ms', async (name, edge, duration) => {
    const options = await optionsOnOpening(name);

    expect(frameAt(options, 0)).toEqual({ translateY: edge === 'top' ? -800 : 800 });
    expect(frameAt(options, 1)).toEqual({ translateY: 0 });
    const timing = { animation: 'timing', config: { duration } };
    expect(options.transitionSpec).toEqual({ open: timing, close: timing });
    // Swiped away towards the edge it came from.
    expect(options.gestureDirection).toBe(edge === 'top' ? 'vertical-inverted' : 'vertical');
  });

  test.each<AppRouteName>([
    '/updateRequired',
    '/categories',
    '/home',
    '/pdfPreview',
    '/faqs',
    '/contactUs',
  ])('%s with the stack’s own transition and timing', async (name) => {
    const options = await optionsOnOpening(name);

    expect(options.cardStyleInterpolator).toBeUndefined();
    expect(options.transitionSpec).toBeUndefined();
    expect(options.gestureDirection).toBeUndefined();
  });

  test.each<[AppRouteName, Frame]>([
    ['/loadingDialog', { opacity: 0 }],
    ['/errorSheet', { translateY: 800 }],
    ['/sideMenu', { translateX: -400 }],
    ['/logoutSheet', { translateY: 800 }],
  ])('%s over the screen below, starting at %j, in the stack’s timing', async (name, start) => {
    const options = await optionsOnOpening(name);

    expect(options.presentation).toBe('transparentModal');
    expect(frameAt(options, 0)).toEqual(start);
    const rest = Object.fromEntries(
      Object.keys(start).map((key) => [key, key === 'opacity' ? 1 : 0]),
    );
    expect(frameAt(options, 1)).toEqual(rest);
    expect(options.transitionSpec).toBeUndefined();
  });
});
