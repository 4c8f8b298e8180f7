import type { StackCardInterpolationProps, StackNavigationOptions } from '@react-navigation/stack';
import { CardStyleInterpolators } from '@react-navigation/stack';
import type { ComponentType } from 'react';
import { Suspense, lazy } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import { Animated, StyleSheet } from 'react-native';

import { AfterFonts } from './shell/fonts';
import type * as LaterScreens from './later-screens';
import { PlaceholderScreen } from './components/placeholder';
import type { RouteName } from './route-names';
import { Splashscreen } from './features/start-up/splashscreen';
import { colors } from './theme';

// The splash screen is the only screen in the first download of the web build. The others load
// when the first of them opens, and wait for the fonts, which the root loads in the background
// meanwhile.

/**
 * A screen whose code is fetched when its route first opens. Until both its code and the app's
 * fonts are in, the route shows only its card: the navy background on a page, the screen below
 * on a dialog or sheet. Screens of the app go through `laterScreen` below: a screen loaded here
 * on its own gets a chunk of its own, and what it shares with the others moves to the first
 * download (see later-screens.ts).
 */
function loadedOnOpen(name: string, load: () => Promise<ComponentType>): ComponentType {
  const Loaded = lazy(() => load().then((screen) => ({ default: screen })));
  const Screen = () => (
    <AfterFonts>
      <Suspense fallback={null}>
        <Loaded />
      </Suspense>
    </AfterFonts>
  );
  Screen.displayName = `LoadedOnOpen(${name})`;
  return Screen;
}

/** A screen of later-screens.ts, which holds every screen but the splash (it says why). */
function laterScreen(name: keyof typeof LaterScreens): ComponentType {
  return loadedOnOpen(name, () => import('./later-screens').then((screens) => screens[name]));
}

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
  { name: '/offline', screen: laterScreen('Offline'), transition: 'fromTop', duration: 500 },
  {
    name: '/updateRequired',
    screen: laterScreen('UpdateRequired'),
    transition: 'default',
    duration: null,
  },
  {
    name: '/onboarding',
    screen: laterScreen('Onboarding'),
    transition: 'fromBottom',
    duration: 1000,
  },
  { name: '/login', screen: laterScreen('Login'), transition: 'fromBottom', duration: 1000 },
  { name: '/categories', screen: laterScreen('Categories'), transition: 'default', duration: null },
  { name: '/home', screen: laterScreen('Home'), transition: 'default', duration: null },
  {
    name: '/notificationPermission',
    screen: laterScreen('NotificationPermission'),
    transition: 'fromBottom',
    duration: 500,
  },
  { name: '/pdfPreview', screen: laterScreen('PdfPreview'), transition: 'default', duration: null },
  { name: '/faqs', screen: laterScreen('Faqs'), transition: 'default', duration: null },
  { name: '/contactUs', screen: laterScreen('ContactUs'), transition: 'default', duration: null },
] as const satisfies readonly RouteEntry[];

/**
 * A build made with EXPO_PUBLIC_GALLERY=true opens on a page of every shared component instead
 * of the splash screen, so they can be looked at in the browser.
 */
export const galleryBuild = process.env.EXPO_PUBLIC_GALLERY === 'true';

export const initialRouteName: RouteName | '/gallery' = galleryBuild ? '/gallery' : '/splashscreen';

export interface OverlayEntry {
  readonly name: string;
  readonly screen: ComponentType;
  readonly transition: 'fade' | 'fromBottom' | 'fromLeft';
}

/**
 * Dialogs and sheets, drawn over the current screen as routes of their own, so going back one
 * step closes them. They are not pages: screen views skip them.
 */
export const overlayRoutes = [
  { name: '/loadingDialog', screen: laterScreen('LoadingDialog'), transition: 'fade' },
  { name: '/errorSheet', screen: laterScreen('ErrorSheet'), transition: 'fromBottom' },
  { name: '/sideMenu', screen: laterScreen('MyDrawer'), transition: 'fromLeft' },
  { name: '/logoutSheet', screen: laterScreen('LogoutSheet'), transition: 'fromBottom' },
] as const satisfies readonly OverlayEntry[];

/**
 * Development pages, registered only in gallery builds. The test is written out in full so that
 * the bundler folds it and leaves the gallery (and the animation libraries it shows) out of every
 * other build.
 */
export const developmentRoutes: readonly { name: '/gallery'; screen: ComponentType }[] =
  process.env.EXPO_PUBLIC_GALLERY === 'true'
    ? [
        {
          name: '/gallery',
          screen: loadedOnOpen('Gallery', () =>
            import('./features/gallery/gallery').then((page) => page.Gallery),
          ),
        },
      ]
    : [];

export type OverlayRouteName = (typeof overlayRoutes)[number]['name'];

export const overlayRouteNames: ReadonlySet<string> = new Set(
  overlayRoutes.map((route) => route.name),
);

/** Overlays keep the screen below visible and fade or slide in over it. */
export function overlayOptions(route: OverlayEntry): StackNavigationOptions {
  if (route.transition === 'fromLeft') {
    // A side menu: its panel slides in while the whole screen below dims.
    return {
      presentation: 'transparentModal',
      cardStyle: { flex: 1, backgroundColor: 'transparent' },
      cardOverlayEnabled: true,
      cardOverlay: DimmedBelow,
      gestureEnabled: false,
      cardStyleInterpolator: slideInFromLeft,
    };
  }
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

function slideInFromLeft({ current, layouts }: StackCardInterpolationProps) {
  const progress = (outputRange: number[]) =>
    current.progress.interpolate({ inputRange: [0, 1], outputRange, extrapolate: 'clamp' });
  return {
    cardStyle: { transform: [{ translateX: progress([-layouts.screen.width, 0]) }] },
    overlayStyle: { opacity: progress([0, 1]) },
  };
}

/** The dimming under a side menu, faded in and out with it; taps go to the menu's own card. */
function DimmedBelow({ style }: { style: Animated.WithAnimatedValue<StyleProp<ViewStyle>> }) {
  return <Animated.View pointerEvents="none" style={[styles.dimmed, style]} />;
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
  const Placeholder = () => (
    <AfterFonts>
      <PlaceholderScreen routeName={name} />
    </AfterFonts>
  );
  Placeholder.displayName = `Placeholder(${name})`;
  return Placeholder;
}

const styles = StyleSheet.create({
  dimmed: { flex: 1, backgroundColor: colors.barrier },
});
