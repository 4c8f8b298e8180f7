import type {
  StackCardInterpolatedStyle,
  StackCardInterpolationProps,
  StackNavigationOptions,
  TransitionPreset,
} from '@react-navigation/stack';
import { CardStyleInterpolators } from '@react-navigation/stack';
import type { ComponentType } from 'react';
import { Suspense, lazy } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import { Animated, StyleSheet } from 'react-native';

import { AfterFonts } from './shell/fonts';
import type { LaterRouteName } from './later-screen-component';
import { laterScreenComponent } from './later-screen-component';
import { PlaceholderScreen } from './components/screen/placeholder-screen';
import type { OverlayName, OverlayTransition, RouteName, Transition } from './route-names';
import { overlayRouteNameList, overlayTable, pageTable, routeNames } from './route-names';
import { Splashscreen } from './features/start-up/splashscreen';
import { colors } from './theme';
import { reducedMotionNow } from './utils/reduced-motion';

// The splash screen shows at once. The others are loaded when the first of them opens (on the
// web they come in the chunk with the rest of the app: later-screen.web.ts), and wait for the
// fonts, which the root loads in the background meanwhile.

/**
 * A screen whose code is loaded when its route first opens. Until both its code and the app's
 * fonts are in, the route shows only its card: the navy background on a page, the screen below
 * on a dialog or sheet. Screens of the app go through `laterScreen` below: a screen loaded here
 * on its own gets a chunk of its own in the web build, and what it shares with the app's chunk
 * moves to the first download (see later-screens.ts).
 */
function loadedOnOpen(name: string, Loaded: ComponentType): ComponentType {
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

/**
 * A route's screen, from later-screens.ts: it holds every screen but the splash, and says why.
 */
function laterScreen(name: LaterRouteName): ComponentType {
  return loadedOnOpen(name, laterScreenComponent(name));
}

export interface RouteEntry {
  readonly name: RouteName;
  /** Null while the screen is being built: the route then shows its name. */
  readonly screen: ComponentType | null;
  readonly transition: Transition;
  /** Milliseconds; null keeps the navigation layer's default. */
  readonly duration: number | null;
}

/** Every page of the app, in the order they are registered, each with its screen. */
export const routeTable: readonly RouteEntry[] = routeNames.map((name) => ({
  name,
  screen: name === '/splashscreen' ? Splashscreen : laterScreen(name),
  transition: pageTable[name].transition,
  duration: pageTable[name].duration,
}));

/**
 * A build made with EXPO_PUBLIC_GALLERY=true opens on a page of every shared component instead
 * of the splash screen, so they can be looked at in the browser.
 */
export const galleryBuild = process.env.EXPO_PUBLIC_GALLERY === 'true';

export const initialRouteName: RouteName | '/gallery' = galleryBuild ? '/gallery' : '/splashscreen';

export interface OverlayEntry {
  readonly name: OverlayName;
  readonly screen: ComponentType;
  readonly transition: OverlayTransition;
}

/**
 * Dialogs and sheets, drawn over the current screen as routes of their own, so going back one
 * step closes them. They are not pages: screen views skip them.
 */
export const overlayRoutes: readonly OverlayEntry[] = overlayRouteNameList.map((name) => ({
  name,
  screen: laterScreen(name),
  transition: overlayTable[name].transition,
}));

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
          screen: loadedOnOpen(
            'Gallery',
            lazy(() =>
              import('./features/gallery/gallery').then(({ Gallery }) => ({ default: Gallery })),
            ),
          ),
        },
      ]
    : [];

export const overlayRouteNames: ReadonlySet<string> = new Set(overlayRouteNameList);

/**
 * What stands in for every slide, and for the stack's own transitions, for a reader who asks for
 * less motion: the screen fades in (and out) where it stands, in 150 ms. It moves nothing, so the
 * fade is all there is to see; a side menu's dimming below fades with it.
 */
const fadeInPlaceMs = 150;
const fadeInPlaceSpec: TransitionPreset['transitionSpec']['open'] = {
  animation: 'timing',
  config: { duration: fadeInPlaceMs },
};

function fadeInPlace({ current }: StackCardInterpolationProps): StackCardInterpolatedStyle {
  const opacity = current.progress.interpolate({
    inputRange: [0, 1],
    outputRange: [0, 1],
    extrapolate: 'clamp',
  });
  return { cardStyle: { opacity }, overlayStyle: { opacity } };
}

const fadingInPlace: StackNavigationOptions = {
  cardStyleInterpolator: fadeInPlace,
  transitionSpec: { open: fadeInPlaceSpec, close: fadeInPlaceSpec },
};

/**
 * Overlays keep the screen below visible and fade or slide in over it; for a reader who asks for
 * less motion (`motionReduced`, the preference now unless given) every one fades in place.
 */
export function overlayOptions(
  route: OverlayEntry,
  motionReduced: boolean = reducedMotionNow(),
): StackNavigationOptions {
  const reduced = motionReduced ? fadingInPlace : {};
  if (route.transition === 'fromLeft') {
    // A side menu: its panel slides in while the whole screen below dims.
    return {
      presentation: 'transparentModal',
      cardStyle: { flex: 1, backgroundColor: 'transparent' },
      cardOverlayEnabled: true,
      cardOverlay: DimmedBelow,
      gestureEnabled: false,
      cardStyleInterpolator: slideInFromLeft,
      ...reduced,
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
    ...reduced,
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

/**
 * The stack options that give a route its transition and duration. For a reader who asks for less
 * motion (`motionReduced`, the preference now unless given) every page fades in place instead,
 * without the dark overlay the stack puts under a page coming in on Android, which a fade would
 * show through; a swipe back still goes the way the page's slide would.
 */
export function transitionOptions(
  route: RouteEntry,
  motionReduced: boolean = reducedMotionNow(),
): StackNavigationOptions {
  const designed = designedTransition(route);
  return motionReduced ? { ...designed, ...fadingInPlace, cardOverlayEnabled: false } : designed;
}

function designedTransition(route: RouteEntry): StackNavigationOptions {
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
