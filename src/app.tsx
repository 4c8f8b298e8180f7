import {
  DarkTheme,
  NavigationContainer,
  type NavigationState,
  type Theme,
  useNavigation,
  useNavigationState,
  useRoute,
} from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import type { ComponentType, ReactNode } from 'react';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { APP_SCHEME, appLinking } from './app-links';
import { readLinkDomain } from './platform';
import { subscribeAppEventHandlers } from './features/accounts/app-event-handlers';
import type { Subscription } from './common/events';
import { eventBus } from './common/events';
import { ErrorBoundary } from './components/screen/error-boundary';
import { ToastHost } from './components/dialogs/toast';
import { AppStateContext, currentAppState, replaceAppState } from './app-state';
import type { RestartHandle } from './restart-handle';
import { RestartContext } from './restart-handle';
import { FontsSettledProvider, useFontsSettled } from './shell/fonts';
import { GestureRoot } from './shell/gesture-root';
import type { AppParamList } from './route-names';
import { isOverlayName } from './route-names';
import { PageFrame } from './components/screen/page-frame';
import { documentTitleOfStack } from './components/screen/page-title';
import { navigationRef } from './navigation';
import { useReducedMotion } from './utils/reduced-motion';
import {
  developmentRoutes,
  initialRouteName,
  overlayOptions,
  overlayRouteNames,
  overlayRoutes,
  placeholderFor,
  routeTable,
  transitionOptions,
} from './routes';
import { colors, fonts } from './theme';
import { AnalyticsEvent } from './utils/analytics-service';
import { Constants } from './utils/constant';
import { reportError } from './utils/background-work';
import { removePageSplash } from './features/start-up/page-splash';
import { whenServicesReady } from './features/start-up/services-ready';
import { UpdateReadyNotice } from './features/web-app';
import { afterFirstScreen } from './shell/after-first-screen';

/**
 * The root. It carries an identity token; a restart replaces the token, so every screen and its
 * state is discarded and `MyApp` is built afresh at its initial route. The state the screens
 * share (dialog requests, downloads, controllers) is replaced with them.
 */
export function RestartWidget({ children }: { children: ReactNode }) {
  const [key, setKey] = useState(0);
  const [appState, setAppState] = useState(currentAppState);
  const restart = useCallback(() => {
    setAppState(replaceAppState());
    setKey((previous) => previous + 1);
  }, []);
  const handle = useMemo<RestartHandle>(() => ({ restart }), [restart]);
  const [fontsLoaded, fontError] = useFontsSettled();

  useEffect(() => {
    if (fontError) reportError(fontError, 'Fonts');
  }, [fontError]);

  return (
    <GestureRoot style={styles.fill}>
      <SafeAreaProvider>
        <RestartContext.Provider value={handle}>
          <AppStateContext.Provider value={appState}>
            <View key={key} style={styles.fill}>
              {/* Inside the keyed view, so a restart also gives the root a fresh boundary. */}
              <ErrorBoundary action={{ label: 'Try again', onPress: restart }}>
                {/* The fonts load meanwhile: screens with text wait for them, the splash does not. */}
                <FontsSettledProvider value={fontsLoaded || fontError !== null}>
                  {children}
                </FontsSettledProvider>
              </ErrorBoundary>
            </View>
          </AppStateContext.Provider>
        </RestartContext.Provider>
      </SafeAreaProvider>
    </GestureRoot>
  );
}

/** Restarts the app from a screen's restart handle; the new tree is built on the next frame. */
RestartWidget.restartApp = (handle: RestartHandle): void => handle.restart();

const Stack = createStackNavigator<AppParamList>();

const theme: Theme = {
  ...DarkTheme,
  colors: {
    ...DarkTheme.colors,
    primary: colors.button,
    background: colors.background,
    card: 'transparent',
    text: colors.white,
    border: 'transparent',
  },
  fonts: {
    regular: { fontFamily: fonts.regular, fontWeight: '400' },
    medium: { fontFamily: fonts.medium, fontWeight: '500' },
    bold: { fontFamily: fonts.semiBold, fontWeight: '600' },
    heavy: { fontFamily: fonts.bold, fontWeight: '700' },
  },
};

type RouteKind = 'page' | 'overlay';

/**
 * The error boundary of one route's screen. Its notice offers the way back whenever there is a
 * route below ("Back" on a page, "Close" on a dialog or sheet), and it tries the screen again
 * when the screen regains focus after being left, so a reader who goes away and comes back sees
 * the screen rather than the notice once the fault has passed.
 */
function ScreenBoundary({ kind, children }: { kind: RouteKind; children: ReactNode }) {
  const navigation = useNavigation();
  const routeKey = useRoute().key;
  const boundary = useRef<ErrorBoundary>(null);
  const hasRouteBelow = useNavigationState(
    (state) => state.routes.findIndex((route) => route.key === routeKey) > 0,
  );

  useEffect(() => {
    // The first focus, when the screen opens, is no return: a screen that fails as it opens is
    // not tried again (and reported again) at once.
    let left = false;
    const stopBlur = navigation.addListener('blur', () => {
      left = true;
    });
    const stopFocus = navigation.addListener('focus', () => {
      if (left) boundary.current?.reset();
      left = false;
    });
    return () => {
      stopBlur();
      stopFocus();
    };
  }, [navigation]);

  const action = useMemo(
    () =>
      hasRouteBelow
        ? { label: kind === 'overlay' ? 'Close' : 'Back', onPress: () => navigation.goBack() }
        : undefined,
    [hasRouteBelow, kind, navigation],
  );

  return (
    <ErrorBoundary
      ref={boundary}
      action={action}
      presentation={kind === 'overlay' ? 'overlay' : 'screen'}
    >
      {children}
    </ErrorBoundary>
  );
}

/** `Screen` inside its own error boundary, as the stack's component for the route `name`. */
function guarded(name: string, Screen: ComponentType, kind: RouteKind): ComponentType {
  const Guarded = () =>
    kind === 'page' ? (
      <PageFrame>
        <ScreenBoundary kind={kind}>
          <Screen />
        </ScreenBoundary>
      </PageFrame>
    ) : (
      <ScreenBoundary kind={kind}>
        <Screen />
      </ScreenBoundary>
    );
  Guarded.displayName = `Route(${name})`;
  return Guarded;
}

// Made once, so each route keeps one component type across renders of the navigator.
const routeScreens = routeTable.map((route) => ({
  route,
  component: guarded(route.name, route.screen ?? placeholderFor(route.name), 'page'),
}));
const developmentScreens = developmentRoutes.map((route) => ({
  route,
  component: guarded(route.name, route.screen, 'page'),
}));
const overlayScreens = overlayRoutes.map((route) => ({
  route,
  component: guarded(route.name, route.screen, 'overlay'),
}));

/** The name of the page on top of the stack, passing over dialogs and sheets. */
function topPage(state: NavigationState | undefined): { key: string; name: string } | null {
  const routes = state?.routes ?? [];
  for (let index = state?.index ?? routes.length - 1; index >= 0; index -= 1) {
    const route = routes[index];
    if (route && !overlayRouteNames.has(route.name)) return { key: route.key, name: route.name };
  }
  return null;
}

/**
 * Logs "app_opened", then subscribes the app's event handlers, then starts reading the installed
 * version. `isDisposed` tells it the root went away before it finished, so a discarded root never
 * leaves handlers behind. Events fired before the handlers exist are lost.
 */
async function appInitialModules(isDisposed: () => boolean): Promise<Subscription[]> {
  await Constants.analyticsEvent.logEvent('app_opened');
  if (isDisposed()) return [];
  const subscriptions = MyApp.initialEvents();
  void new Constants().getAppVersion();
  return subscriptions;
}

/** The navigation layer: route table, theme and the screen-view reports of every page change. */
export function MyApp() {
  const lastReported = useRef<string | null>(null);
  // The transitions follow the reader's motion preference as it changes, not only as it stood
  // when the app first drew its navigator (on phones the first answer comes later).
  const motionReduced = useReducedMotion();
  // One linking per container: each root follows the address it opens on once.
  const [linking] = useState(() => appLinking(linkPrefixes()));

  useEffect(() => {
    let disposed = false;
    let subscriptions: Subscription[] = [];
    const cancel = whenServicesReady(() => {
      appInitialModules(() => disposed)
        .then((made) => {
          subscriptions = made;
        })
        .catch((error: unknown) => reportError(error, 'App'));
    });
    return () => {
      disposed = true;
      cancel();
      subscriptions.forEach((subscription) => subscription.cancel());
    };
  }, []);

  const reportScreenView = useCallback(() => {
    const page = topPage(navigationRef.getRootState());
    if (page && page.name !== '/splashscreen') afterFirstScreen();
    if (!page || page.key === lastReported.current) return;
    lastReported.current = page.key;
    void AnalyticsEvent.analytics.logScreenView(page.name);
  }, []);

  const onReady = useCallback(() => {
    // The splash takes over the page's own splash itself; any other first page goes in at once.
    if (topPage(navigationRef.getRootState())?.name !== '/splashscreen') removePageSplash();
    whenServicesReady(reportScreenView);
  }, [reportScreenView]);

  return (
    <>
      <NavigationContainer
        ref={navigationRef}
        theme={theme}
        documentTitle={{ formatter: () => pageTitleNow() }}
        linking={linking}
        onReady={onReady}
        onStateChange={reportScreenView}
      >
        <Stack.Navigator
          initialRouteName={initialRouteName}
          screenOptions={{
            headerShown: false,
            // flex: 1 bounds each screen to the window on the web, so its own scroll views scroll.
            cardStyle: { flex: 1, backgroundColor: colors.background },
          }}
        >
          {routeScreens.map(({ route, component }) => (
            <Stack.Screen
              key={route.name}
              name={route.name}
              component={component}
              options={transitionOptions(route, motionReduced)}
            />
          ))}
          {developmentScreens.map(({ route, component }) => (
            <Stack.Screen key={route.name} name={route.name} component={component} />
          ))}
          {overlayScreens.map(({ route, component }) => (
            <Stack.Screen
              key={route.name}
              name={route.name}
              component={component}
              options={overlayOptions(route, motionReduced)}
            />
          ))}
        </Stack.Navigator>
      </NavigationContainer>
      <ToastHost />
      <UpdateReadyNotice />
    </>
  );
}

/** The browser's title for the pages open now: that of the page on top, past any dialog. */
function pageTitleNow(): string {
  const state = navigationRef.isReady() ? navigationRef.getRootState() : undefined;
  const routes = state ? state.routes.slice(0, state.index + 1) : [];
  return documentTitleOfStack(routes, isOverlayName);
}

/** The addresses links to the app start with: its scheme, and its web domain where one is set. */
function linkPrefixes(): string[] {
  const domain = readLinkDomain();
  return [`${APP_SCHEME}://`, ...(domain ? [`https://${domain}`] : [])];
}

/** Subscribes the app-wide event handlers; the returned subscriptions belong to this root. */
MyApp.initialEvents = (): Subscription[] => subscribeAppEventHandlers(eventBus);

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
