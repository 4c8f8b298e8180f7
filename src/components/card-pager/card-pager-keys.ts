/**
 * The keys that page the card pager in the browser, apart from the DOM so the table can be read
 * and tested on its own: the arrow keys and the keys that page a document, PageDown and Space
 * forwards and PageUp and Shift+Space back, and Home and End to either end.
 */

/** The parts of a key press that say what it means. */
export interface KeyPress {
  readonly key: string;
  readonly altKey: boolean;
  readonly ctrlKey: boolean;
  readonly metaKey: boolean;
  readonly shiftKey: boolean;
}

/**
 * What has the focus: a field that takes text (where every key is the field's), a control that
 * Space presses (a button, a link), or anything else.
 */
export type FocusedControl = 'text' | 'pressable' | 'other';

export type PagerKeyMove =
  | { readonly kind: 'step'; readonly direction: 1 | -1 }
  | { readonly kind: 'jump'; readonly to: 'first' | 'last' };

const forwards: PagerKeyMove = { kind: 'step', direction: 1 };
const back: PagerKeyMove = { kind: 'step', direction: -1 };

const moves: ReadonlyMap<string, PagerKeyMove> = new Map<string, PagerKeyMove>([
  ['ArrowRight', forwards],
  ['ArrowLeft', back],
  ['PageDown', forwards],
  ['PageUp', back],
  ['Home', { kind: 'jump', to: 'first' }],
  ['End', { kind: 'jump', to: 'last' }],
]);

/**
 * The move a key press makes, or null when it is not the pager's. With Alt, Ctrl or Meta a key
 * means something else (Alt+Left is the browser's Back, Ctrl+End the end of a text), and so does
 * Shift, but for Space, where Shift turns the move round as it does in a document.
 */
export function pagerKeyMove(press: KeyPress, focus: FocusedControl): PagerKeyMove | null {
  if (focus === 'text' || press.altKey || press.ctrlKey || press.metaKey) return null;
  if (press.key === ' ') {
    if (focus === 'pressable') return null;
    return press.shiftKey ? back : forwards;
  }
  if (press.shiftKey) return null;
  return moves.get(press.key) ?? null;
}
