import { act } from '@testing-library/react-native';

import { clearStackAndOpen, goTo } from '../navigation';
import type { AppRouteName, ParamsOf } from '../route-names';
import { renderApp, settleTransitions } from './app';
import { settle } from './platform';

/** A route that opens without arguments. */
type PlainRoute = { [N in AppRouteName]: [] extends ParamsOf<N> ? N : never }[AppRouteName];

/**
 * Renders the app, lets its start-up work run, then opens `first` as the only screen and each
 * route of `then` over it, and waits until their transitions have ended.
 */
export async function openAppAt(first: PlainRoute, ...then: PlainRoute[]): Promise<void> {
  await renderApp();
  await act(() => settle());
  await act(async () => clearStackAndOpen(first));
  for (const route of then) await act(async () => goTo(route));
  await settleTransitions();
}
