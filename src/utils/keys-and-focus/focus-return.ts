import { focusSoon, isFocusLost } from './dom-focus';

/**
 * A menu, sheet, dialog or page drawn in the browser that takes the focus when it opens and gives
 * it back, when it closes, to the control that opened it.
 */
export interface FocusLayer {
  /** The element that holds all of it. */
  readonly container: HTMLElement;
  /** The control to give the focus back to; null when the focus was nowhere as it opened. */
  readonly opener: HTMLElement | null;
}

/** The layers drawn now, each with whether it is closing (still drawn while it slides away). */
const drawn = new Map<FocusLayer, { closing: boolean }>();

/**
 * The opener of the layer that closed last, and when. The browser drops the focus of a screen
 * that the stack hides at once (a menu closed as the page its entry names opens, without a
 * transition), so a layer that opens just after another closed, with the focus lost, gives the
 * focus back where that one would have.
 */
let lastClosed: { readonly opener: HTMLElement | null; readonly at: number } | null = null;
const CLOSED_JUST_NOW_MS = 1000;

/** `element` as a control the focus can be given back to; the page's body is none. */
function asControl(element: Element | null): HTMLElement | null {
  if (element === null || element === element.ownerDocument.body) return null;
  return typeof (element as Partial<HTMLElement>).focus === 'function'
    ? (element as HTMLElement)
    : null;
}

/** The closing layer that holds `element`, if any. */
function closingLayerHolding(element: Element | null): FocusLayer | null {
  for (const [layer, state] of drawn) {
    if (state.closing && layer.container.contains(element)) return layer;
  }
  return null;
}

/** Who opened a layer opening now, with the focus on `active`. */
function openerFor(active: Element | null, document: Document): HTMLElement | null {
  const host = closingLayerHolding(active);
  if (host !== null) return host.opener;
  const justClosed =
    lastClosed !== null && Date.now() - lastClosed.at < CLOSED_JUST_NOW_MS ? lastClosed : null;
  if (isFocusLost(document) && justClosed?.opener?.ownerDocument === document) {
    return justClosed.opener;
  }
  return asControl(active);
}

/**
 * A layer opening on `container`. Its opener is the control that has the focus now; but a control
 * inside a layer that is closing as this one opens (the side menu's entry for a page: the menu
 * closes as the page opens) will be gone, so the focus goes back to where that layer's would, as
 * it does when the focus was lost with a layer that closed just now.
 */
export function openLayer(container: HTMLElement): FocusLayer {
  const document = container.ownerDocument;
  const opener = openerFor(document.activeElement, document);
  const layer: FocusLayer = { container, opener };
  drawn.set(layer, { closing: false });
  return layer;
}

/**
 * Whether `layer` should take the focus: the focus is lost, or still on the layer's opener or in
 * a layer that is closing, and not inside `layer` already (where the reader may have put it).
 */
export function shouldTakeFocus(layer: FocusLayer): boolean {
  const active = layer.container.ownerDocument.activeElement;
  if (layer.container.contains(active)) return false;
  return (
    isFocusLost(layer.container.ownerDocument) ||
    active === layer.opener ||
    closingLayerHolding(active) !== null
  );
}

/**
 * `layer` is closing: the focus goes back to its opener as soon as the opener can take it (the
 * screen below may be inert a moment longer), if the opener is still there and the focus is lost
 * or still inside the layer. Answers a function that stops waiting.
 */
export function closeLayer(layer: FocusLayer): () => void {
  const state = drawn.get(layer);
  if (state) state.closing = true;
  const { opener, container } = layer;
  lastClosed = { opener, at: Date.now() };
  if (opener === null) return () => {};
  const document = container.ownerDocument;
  return focusSoon(
    () => (opener.isConnected ? opener : null),
    () =>
      opener.isConnected && (isFocusLost(document) || container.contains(document.activeElement)),
  );
}

/** `layer` is no longer drawn. */
export function forgetLayer(layer: FocusLayer): void {
  drawn.delete(layer);
}
