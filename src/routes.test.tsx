import type { StackCardInterpolationProps } from '@react-navigation/stack';
import { Animated } from 'react-native';

import type { RouteEntry } from './routes';
import { routeNames } from './route-names';
import { routeTable, transitionOptions } from './routes';

function startOffset(route: RouteEntry): unknown {
  const options = transitionOptions(route);
  const progress = new Animated.Value(0);
  const style = options.cardStyleInterpolator?.({
    current: { progress },
    layouts: { screen: { width: 400, height: 800 } },
  } as unknown as StackCardInterpolationProps);
  const transform = (
    style?.cardStyle as { transform: { translateY: Animated.AnimatedInterpolation<number> }[] }
  ).transform[0].translateY;
  return (transform as unknown as { __getValue(): number }).__getValue();
}

describe('the route table', () => {
  test('registers every page route, in order', () => {
    expect(routeTable.map((route) => route.name)).toEqual(routeNames);
  });

  test.each([
    ['/splashscreen', 800, 500],
    ['/offline', -800, 500],
    ['/onboarding', 800, 1000],
    ['/login', 800, 1000],
    ['/notificationPermission', 800, 500],
  ])('%s slides in from offset %d over %d ms', (name, offset, duration) => {
    const route = routeTable.find((entry) => entry.name === name) as RouteEntry;
    const spec = transitionOptions(route).transitionSpec?.open as { config: { duration: number } };
    expect(spec.config.duration).toBe(duration);
    expect(startOffset(route)).toBe(offset);
  });

  test.each(['/categories', '/home', '/pdfPreview', '/faqs', '/contactUs'])(
    '%s keeps the default transition',
    (name) => {
      const route = routeTable.find((entry) => entry.name === name) as RouteEntry;
      expect(transitionOptions(route)).toEqual({});
    },
  );
});
