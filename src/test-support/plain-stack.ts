import type {
  ParamListBase,
  StackActionHelpers,
  StackNavigationState,
  StackRouterOptions,
} from '@react-navigation/core';
import {
  BaseNavigationContainer,
  createNavigatorFactory,
  StackRouter,
  useNavigationBuilder,
} from '@react-navigation/core';
import type { ComponentType, ReactElement, ReactNode } from 'react';
import { act, createElement } from 'react';
import type { ReactTestRenderer } from 'react-test-renderer';
import { create } from 'react-test-renderer';

import { navigationRef } from '../navigation';
import type { AppRouteName } from '../route-names';

/**
 * A stack navigator without views: every route on the stack is mounted, the top one last. As in
 * the app's stack, the routes under the top one are hidden from assistive technology, so a
 * screen test's queries find only what the reader can reach.
 */
function PlainStack(props: { initialRouteName: string; children: ReactNode }) {
  const { state, descriptors, NavigationContent } = useNavigationBuilder<
    StackNavigationState<ParamListBase>,
    StackRouterOptions,
    StackActionHelpers<ParamListBase>,
    object,
    Record<string, never>
  >(StackRouter, props);
  return createElement(
    NavigationContent,
    null,
    state.routes.map((route, index) =>
      createElement(
        'route',
        { key: route.key, 'aria-hidden': index !== state.index },
        descriptors[route.key].render(),
      ),
    ),
  );
}

/** The app's real stack router under plain test screens, for tests of navigation verbs. */
const PlainStackNavigator = createNavigatorFactory(PlainStack)();

/** A screen that draws nothing, for routes a test only navigates through. */
export const BlankScreen = () => null;

/**
 * The screens of a test stack by route, the first one where the stack starts; or just the
 * route names, each drawn by `BlankScreen`.
 */
export type TestScreens = Partial<Record<AppRouteName, ComponentType>> | readonly AppRouteName[];

export interface RenderStackOptions<R> {
  /** Where the stack starts; the first of the screens unless given. */
  readonly initialRouteName?: AppRouteName;
  /**
   * What renders the stack: React's test renderer unless given. Screen tests pass Testing
   * Library's `render`, so its `screen` queries the stack.
   */
  readonly render?: (element: ReactElement) => R;
}

// The React Native preset's settings for React's test renderer: act() checks, the legacy root.
// Tests under plain Node render the stack without that preset.
Object.assign(globalThis, {
  IS_REACT_ACT_ENVIRONMENT: true,
  IS_REACT_NATIVE_TEST_ENVIRONMENT: true,
});

/** The stacks React's test renderer drew in this test (unmounting one twice does nothing). */
const drawn = new Set<ReactTestRenderer>();

// As Testing Library does for its renders: nothing a test drew outlives it.
afterEach(() => {
  for (const renderer of drawn) act(() => renderer.unmount());
  drawn.clear();
});

function renderWithTestRenderer(element: ReactElement): ReactTestRenderer {
  let renderer: ReactTestRenderer | undefined;
  act(() => {
    renderer = create(element);
  });
  drawn.add(renderer!);
  return renderer!;
}

/**
 * Renders `screens` on the app's stack router inside a navigation container that holds the
 * app's `navigationRef`, so the app's navigation verbs move this stack. A stack React's test
 * renderer drew is unmounted after the test.
 */
export function renderStack<R = ReactTestRenderer>(
  screens: TestScreens,
  options: RenderStackOptions<R> = {},
): R {
  const entries: [AppRouteName, ComponentType][] = Array.isArray(screens)
    ? (screens as readonly AppRouteName[]).map((name) => [name, BlankScreen])
    : (Object.entries(screens) as [AppRouteName, ComponentType][]);
  const initialRouteName = options.initialRouteName ?? entries[0]?.[0];
  if (!initialRouteName) throw new Error('a test stack needs at least one screen');
  const stack = createElement(
    PlainStackNavigator.Navigator,
    { initialRouteName },
    entries.map(([name, component]) =>
      createElement(PlainStackNavigator.Screen, { key: name, name, component }),
    ),
  );
  // The container's props type requires its children, so they go in with the props.
  const container = { ref: navigationRef, children: stack };
  const element = createElement(BaseNavigationContainer, container);
  const render = options.render ?? (renderWithTestRenderer as (element: ReactElement) => R);
  return render(element);
}
