// The browser's side of moving the focus: which elements Tab stops on, whether the focus has
// been lost, and a move that waits for its target. Only the web variants of the focus hooks use
// these; every lookup goes through the element's own document, so they run on any DOM.

/** What may take the focus by itself, before its tabindex, state and drawing are looked at. */
const focusableSelector = [
  'a[href]',
  'area[href]',
  'button',
  'input',
  'select',
  'textarea',
  'iframe',
  'summary',
  '[tabindex]',
  '[contenteditable]:not([contenteditable="false"])',
].join(', ');

/** Whether `element` is drawn: neither it nor anything around it is display none or hidden. */
function isDrawn(element: HTMLElement): boolean {
  // Optional where a DOM without layout (the tests' jsdom) lacks it; the styles stand in there.
  const check = element.checkVisibility as HTMLElement['checkVisibility'] | undefined;
  if (check !== undefined) return check.call(element, { visibilityProperty: true });
  const view = element.ownerDocument.defaultView;
  if (!view) return false;
  for (let node: Element | null = element; node !== null; node = node.parentElement) {
    if (view.getComputedStyle(node).display === 'none') return false;
  }
  return view.getComputedStyle(element).visibility !== 'hidden';
}

/** Whether the focus can rest on `element` now: it is in the page, drawn, enabled, not inert. */
function canTakeFocus(element: HTMLElement): boolean {
  const disabled = (element as Partial<HTMLButtonElement>).disabled === true;
  return (
    element.isConnected && !disabled && element.closest('[inert]') === null && isDrawn(element)
  );
}

/** The elements within `root`, `root` itself included, that Tab stops on, in the page's order. */
export function tabStopsWithin(root: HTMLElement): HTMLElement[] {
  const candidates = [root, ...root.querySelectorAll<HTMLElement>(focusableSelector)];
  return candidates.filter(
    (element) =>
      element.matches(focusableSelector) && element.tabIndex >= 0 && canTakeFocus(element),
  );
}

/**
 * Whether the focus rests nowhere the reader could have put it: on the page's body, or on an
 * element that has gone, or lies in something inert or hidden from assistive technology (the
 * screen it was on has closed, or is covered).
 */
export function isFocusLost(document: Document): boolean {
  const active = document.activeElement;
  return (
    active === null ||
    active === document.body ||
    active === document.documentElement ||
    !active.isConnected ||
    active.closest('[inert], [aria-hidden="true"]') !== null
  );
}

/**
 * How long a move of the focus waits for its target: a screen's code loading, its opening, or the
 * covered screen coming back from under it takes up to a few hundred milliseconds.
 */
const PATIENCE_MS = 2000;
const RETRY_MS = 40;

/**
 * Moves the focus to what `target` answers as soon as that can take it, trying again every few
 * milliseconds while `wanted` holds: a move is given up once the reader has put the focus
 * somewhere of their own, and a target that never comes leaves the focus alone. The page does not
 * scroll to the target (a clipped pager would be scrolled sideways under it). Answers a function
 * that stops trying.
 */
export function focusSoon(target: () => HTMLElement | null, wanted: () => boolean): () => void {
  const deadline = Date.now() + PATIENCE_MS;
  let timer: ReturnType<typeof setTimeout> | null = null;
  let stopped = false;
  const attempt = () => {
    timer = null;
    if (stopped || !wanted()) return;
    const element = target();
    if (element !== null && canTakeFocus(element)) {
      element.focus({ preventScroll: true });
      if (element.ownerDocument.activeElement === element) return;
    }
    if (Date.now() < deadline) timer = setTimeout(attempt, RETRY_MS);
  };
  attempt();
  return () => {
    stopped = true;
    if (timer !== null) clearTimeout(timer);
  };
}

/** In the browser a view's instance is its element; elsewhere there is none. */
export function elementOf(view: unknown): HTMLElement | null {
  return typeof HTMLElement !== 'undefined' && view instanceof HTMLElement ? view : null;
}
