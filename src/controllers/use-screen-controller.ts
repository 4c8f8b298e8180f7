import { useRoute } from '@react-navigation/native';
import { useEffect, useState } from 'react';

import { useAppState } from '../app-state';
import type { Controller } from './controller';
import { useController } from './controller';

/**
 * The controller of the calling screen: `create` makes it on the screen's first build and puts it
 * into the locator under the screen's route, which runs its start hook; it leaves the locator
 * with the route. The screen is rebuilt on each `update()`.
 */
export function useScreenController<C extends Controller>(create: () => C): C {
  const { locator } = useAppState();
  const routeKey = useRoute().key;
  const [controller] = useState(() => locator.put(create(), routeKey));
  useEffect(() => () => locator.removeOwnedBy(routeKey), [locator, routeKey]);
  return useController(controller);
}
