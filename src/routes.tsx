import type { StackCardInterpolationProps, StackNavigationOptions } from '@react-navigation/stack';
import { CardStyleInterpolators } from '@react-navigation/stack';
import type { ComponentType } from 'react';

import { ErrorSheet } from './pages/dialogs/error-sheet';
import { LoadingDialog } from './pages/dialogs/loading-dialog';
import { Gallery } from './pages/gallery';
import { PdfPreview } from './pages/pdf-preview';
import { PlaceholderScreen } from './pages/placeholder';
import type { RouteName } from './route-names';
import { Splashscreen } from './pages/splashscreen';

export type Transition = 'fromBottom' | 'fromTop' | 'default';

export interface RouteEntry {
  readonly name: RouteName;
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
  { name: '/pdfPreview', screen: PdfPreview, transition: 'default', duration: null },
  { name: '/faqs', screen: null, transition: 'default', duration: null },
  { name: '/contactUs', screen: null, transition: 'default', duration: null },
] as const satisfies readonly RouteEntry[];

export type { RouteName } from './route-names';
export { isRouteName } from './route-names';

/**
 * A build made with EXPO_PUBLIC_GALLERY=true opens on a page of every shared component instead
 * of the splash screen, so they can be looked at in the browser.
 */
export const galleryBuild = process.env.EXPO_PUBLIC_GALLERY === 'true';

export const initialRouteName: RouteName | '/gallery' = galleryBuild ? '/gallery' : '/splashscreen';

export interface OverlayEntry {
  readonly name: string;
  readonly screen: ComponentType;
  readonly transition: 'fade' | 'fromBottom';
}

/**
 * Dialogs and sheets, drawn over the current screen as routes of their own, so going back one
 * step closes them. They are not pages: screen views skip them.
 */
export const overlayRoutes = [
  { name: '/loadingDialog', screen: LoadingDialog, transition: 'fade' },
  { name: '/errorSheet', screen: ErrorSheet, transition: 'fromBottom' },
] as const satisfies readonly OverlayEntry[];

/** Development pages, registered only in gallery builds. */
export const developmentRoutes: readonly { name: '/gallery'; screen: ComponentType }[] =
  galleryBuild ? [{ name: '/gallery', screen: Gallery }] : [];

export type OverlayRouteName = (typeof overlayRoutes)[number]['name'];

export const overlayRouteNames: ReadonlySet<string> = new Set(
  overlayRoutes.map((route) => route.name),
);

/** Overlays keep the screen below visible and fade or slide in over it. */
export function overlayOptions(route: OverlayEntry): StackNavigationOptions {
  return {
    presentation: 'transparentModal',
    cardStyle: { flex: 1, backgroundColor: 'transparent' },
    cardOverlayEnabled: false,
    gestureEnabled: false,
    cardStyleInterpolator:
      route.transition === 'fade'
        ? CardStyleInterpolators.forFadeFromCenter
        : CardStyleInterpolators.forVerticalIOS,
  };
}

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
