// The platform-free packages, so logic that navigates also runs under plain Node.
import { createNavigationContainerRef } from '@react-navigation/core';
import { StackActions } from '@react-navigation/routers';

import type { OverlayRouteName, RouteName } from './routes';

/** Route arguments: only "/pdfPreview" and the side menu's entries pass any. */
export type RouteParams = Record<string, unknown> | undefined;
export type AppParamList = Record<RouteName | OverlayRouteName | '/gallery', RouteParams>;

export const navigationRef = createNavigationContainerRef<AppParamList>();

function whenReady(action: () => void): void {
  if (!navigationRef.isReady()) {
    throw new Error('Navigation is not ready yet');
  }
  action();
}

/** Opens a new `name` screen on top of the current one, even when that route is already open. */
export function goTo(name: string, params?: unknown): void {
  whenReady(() => navigationRef.dispatch(StackActions.push(name, asParams(params))));
}

/** Replaces the current screen with `name`. */
export function replace(name: string, params?: unknown): void {
  whenReady(() => navigationRef.dispatch(StackActions.replace(name, asParams(params))));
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
export function backToFirstThenReplace(name: string, params?: unknown): void {
  backToFirst();
  replace(name, params);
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

function asParams(params: unknown): Record<string, unknown> | undefined {
  if (params === undefined || params === null) return undefined;
  if (typeof params === 'object' && !Array.isArray(params))
    return params as Record<string, unknown>;
  // Side-menu entries may carry any value as parameters; the screen finds it under "value".
  return { value: params };
}
