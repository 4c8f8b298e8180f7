import type {
  ParamListBase,
  StackActionHelpers,
  StackNavigationState,
  StackRouterOptions,
} from '@react-navigation/core';
import { createNavigatorFactory, StackRouter, useNavigationBuilder } from '@react-navigation/core';
import type { ReactNode } from 'react';
import { createElement } from 'react';

/** A stack navigator without views: every route on the stack is mounted, the top one last. */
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
    state.routes.map((route) =>
      createElement('route', { key: route.key }, descriptors[route.key].render()),
    ),
  );
}

/** The app's real stack router under plain test screens, for tests of navigation verbs. */
export const PlainStackNavigator = createNavigatorFactory(PlainStack)();
