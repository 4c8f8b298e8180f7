// The platform-free packages, so logic that navigates also runs under plain Node.
import { CommonActions, createNavigationContainerRef } from '@react-navigation/core';
import { StackActions } from '@react-navigation/routers';

import type { AppParamList, AppRouteName, ParamsOf, RouteRequest } from './route-names';

export const navigationRef = createNavigationContainerRef<AppParamList>();

function whenReady(action: () => void): void {
  if (!navigationRef.isReady()) {
    throw new Error('Navigation is not ready yet');
  }
  action();
}

/** Opens a new `name` screen on top of the current one, even when that route is already open. */
export function goTo<N extends AppRouteName>(name: N, ...params: ParamsOf<N>): void {
  whenReady(() => navigationRef.dispatch(StackActions.push(name, params[0])));
}

/** Opens the route of a checked request (see `pageFromData`) on top of the current screen. */
export function open(request: RouteRequest): void {
  whenReady(() => navigationRef.dispatch(StackActions.push(request.name, request.params)));
}

/** Replaces the current screen with `name`. */
export function replace<N extends AppRouteName>(name: N, ...params: ParamsOf<N>): void {
  whenReady(() => navigationRef.dispatch(StackActions.replace(name, params[0])));
}

/** Goes back one step; closes a dialog or sheet when one is on top. */
export function goBack(): void {
  whenReady(() => {
    if (navigationRef.canGoBack()) navigationRef.goBack();
  });
}

/** Goes back until the first screen of the stack is on top. */
export function backToFirst(): void {
  whenReady(() => {
    if (navigationRef.canGoBack()) navigationRef.dispatch(StackActions.popToTop());
  });
}

/** Goes back to the first screen, then replaces it with `name`. */
export function backToFirstThenReplace<N extends AppRouteName>(
  name: N,
  ...params: ParamsOf<N>
): void {
  backToFirst();
  replace(name, ...params);
}

/** Clears the whole stack, dialogs included, and opens `name` as its only screen. */
export function clearStackAndOpen<N extends AppRouteName>(name: N, ...params: ParamsOf<N>): void {
  whenReady(() =>
    navigationRef.dispatch(
      CommonActions.reset({ index: 0, routes: [{ name, params: params[0] }] }),
    ),
  );
}

/** The name of the route on top of the stack, dialogs included. */
export function currentRouteName(): string | undefined {
  return navigationRef.isReady() ? navigationRef.getCurrentRoute()?.name : undefined;
}

/** Calls `listener` after every change of the stack; answers the function that stops it. */
export function onStackChange(listener: () => void): () => void {
  return navigationRef.addListener('state', listener);
}

/** The route names of the stack, from the first screen to the top. */
export function stackRouteNames(): string[] {
  if (!navigationRef.isReady()) return [];
  return navigationRef.getRootState()?.routes.map((route) => route.name) ?? [];
}
