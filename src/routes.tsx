import type { StackCardInterpolationProps, StackNavigationOptions } from '@react-navigation/stack';
import type { ComponentType } from 'react';

import { PlaceholderScreen } from './pages/placeholder';
import { Splashscreen } from './pages/splashscreen';

export type Transition = 'fromBottom' | 'fromTop' | 'default';

export interface RouteEntry {
  readonly name: string;
  /** Null while the screen is being built: the route then shows its name. */
  readonly screen: ComponentType | null;
  readonly transition: Transition;
  /** Milliseconds; null keeps the navigation layer's default. */
  readonly duration: number | null;
}

/** Every route of the app, in the order they are registered. */
export const routeTable = [
  { name: '/splashscreen', screen: Splashscreen, transition: 'fromBottom', duration: 500 },
  { name: '/offline', screen: null, transition: 'fromTop', duration: 500 },
  { name: '/onboarding', screen: null, transition: 'fromBottom', duration: 1000 },
  { name: '/login', screen: null, transition: 'fromBottom', duration: 1000 },
  { name: '/categories', screen: null, transition: 'default', duration: null },
  { name: '/home', screen: null, transition: 'default', duration: null },
  { name: '/notificationPermission', screen: null, transition: 'fromBottom', duration: 500 },
  { name: '/pdfPreview', screen: null, transition: 'default', duration: null },
  { name: '/faqs', screen: null, transition: 'default', duration: null },
  { name: '/contactUs', screen: null, transition: 'default', duration: null },
] as const satisfies readonly RouteEntry[];

export type RouteName = (typeof routeTable)[number]['name'];

export const initialRouteName: RouteName = '/splashscreen';

export function isRouteName(name: unknown): name is RouteName {
  return routeTable.some((route) => route.name === name);
}

/** Routes drawn over the current screen (dialogs, sheets); they are not page views. */
export const overlayRouteNames: ReadonlySet<string> = new Set<string>();

function slideFrom(edge: 'bottom' | 'top') {
  const sign = edge === 'bottom' ? 1 : -1;
  return ({ current, layouts }: StackCardInterpolationProps) => ({
    cardStyle: {
      transform: [
        {
          translateY: current.progress.interpolate({
            inputRange: [0, 1],
            outputRange: [sign * layouts.screen.height, 0],
          }),
        },
      ],
    },
  });
}

/** The stack options that give a route its transition and duration. */
export function transitionOptions(route: RouteEntry): StackNavigationOptions {
  if (route.transition === 'default' || route.duration === null) return {};
  const timing = { animation: 'timing', config: { duration: route.duration } } as const;
  return {
    cardStyleInterpolator: slideFrom(route.transition === 'fromBottom' ? 'bottom' : 'top'),
    transitionSpec: { open: timing, close: timing },
    gestureDirection: route.transition === 'fromBottom' ? 'vertical' : 'vertical-inverted',
  };
}

export function placeholderFor(name: string): ComponentType {
  const Placeholder = () => <PlaceholderScreen routeName={name} />;
  Placeholder.displayName = `Placeholder(${name})`;
  return Placeholder;
}
