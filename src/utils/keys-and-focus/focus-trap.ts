import { tabStopsWithin } from './dom-focus';
import { nextStop } from './focus-cycle';

/**
 * Keeps Tab and Shift+Tab inside `container`, a menu, sheet or dialog that lies over the page:
 * the key moves the focus to the container's next (or previous) stop, from the last back to the
 * first and the other way round, and from anywhere outside it to its first (or last) stop, so
 * the keyboard never reaches what the container covers. A container without stops takes the
 * focus itself. A key that something else has handled, or one held with Alt, Ctrl or Meta (which
 * the browser or the system keep for themselves), is left alone.
 */
export function keepTabWithin(container: HTMLElement, event: KeyboardEvent): void {
  if (event.key !== 'Tab' || event.defaultPrevented) return;
  if (event.altKey || event.ctrlKey || event.metaKey) return;
  const stops = tabStopsWithin(container);
  const active = container.ownerDocument.activeElement;
  const next = nextStop(
    stops.length,
    stops.findIndex((stop) => stop === active),
    event.shiftKey,
  );
  event.preventDefault();
  // The page may scroll here: a long menu brings its focused entry into view.
  (next === null ? container : stops[next]).focus();
}
