import type { EventBus, Subscription } from './common/events';
import { EventErrorSheet, EventUserLogin, EventUserLogout } from './common/events';
import { logFor } from './utils/constant';

const log = logFor('App');

/**
 * The app-wide answers to the three events. The sheet, the sign-in routing and the sign-out are
 * built with their screens; until then each handler notes the event in the debug log.
 */
export const appEventHandlers = {
  onErrorSheet(event: EventErrorSheet): void {
    log(`error sheet: ${event.message}`);
  },
  onUserLogin(): void {
    log('user logged in');
  },
  onUserLogout(event: EventUserLogout): void {
    log(`user logged out: ${event.user?.uid ?? 'null'}`);
  },
};

/** Subscribes the three handlers, in this order; the root keeps the subscriptions. */
export function subscribeAppEventHandlers(bus: EventBus): Subscription[] {
  return [
    bus.on(EventErrorSheet, (event) => appEventHandlers.onErrorSheet(event)),
    bus.on(EventUserLogin, () => appEventHandlers.onUserLogin()),
    bus.on(EventUserLogout, (event) => appEventHandlers.onUserLogout(event)),
  ];
}
