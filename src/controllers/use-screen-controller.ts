import { useRoute } from '@react-navigation/native';
import { useEffect, useState } from 'react';

import { useAppState } from '../app-state';
import type { Controller } from './controller';
import { useController } from './controller';

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- matches any constructor
type ControllerClass<C extends Controller> = abstract new (...args: any[]) => C;

/**
 * The controller of the calling screen: `create` makes it on the screen's first build and puts it
 * into the locator under the screen's route, which runs its start hook; it leaves the locator
 * with the route. When `type` names a class whose controller is registered already, the screen
 * uses that one (with its state) and leaves its removal to the route that registered it. The
 * screen is rebuilt on each `update()`.
 */
export function useScreenController<C extends Controller>(
  create: () => C,
  type?: ControllerClass<C>,
): C {
  const { locator } = useAppState();
  const routeKey = useRoute().key;
  const [controller] = useState(() =>
    type && locator.isRegistered(type) ? locator.find(type) : locator.put(create(), routeKey),
  );
  useEffect(() => () => locator.removeOwnedBy(routeKey), [locator, routeKey]);
  return useController(controller);
}
