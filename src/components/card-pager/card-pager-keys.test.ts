/*
 * Checks `pagerKeyMove` against a table that pairs a key press and the kind of control in focus
 * with the move expected, or null where the key is not the pager's. `press` builds the presses,
 * and a single parametrised test at the end runs the rows, so a new case needs only a new row.
 */
import type { FocusedControl, KeyPress, PagerKeyMove } from './card-pager-keys';
import { pagerKeyMove } from './card-pager-keys';

type Modifier = 'alt' | 'ctrl' | 'meta' | 'shift';

/**
 * Modifiers that are not named are false, so `press('End')` is the bare key.
 */
function press(key: string, ...modifiers: Modifier[]): KeyPress {
  return {
    key,
    altKey: modifiers.includes('alt'),
    ctrlKey: modifiers.includes('ctrl'),
    metaKey: modifiers.includes('meta'),
    shiftKey: modifiers.includes('shift'),
  };
}

/**
 * Built here rather than taken from the module, so a wrong direction there fails the rows below.
 */
const next: PagerKeyMove = { kind: 'step', direction: 1 };
const previous: PagerKeyMove = { kind: 'step', direction: -1 };

/**
 * Each row holds the test's name, the press, the focus and the move expected.
 */
const cases: [string, KeyPress, FocusedControl, PagerKeyMove | null][] = [
  ['ArrowRight', press('ArrowRight'), 'other', next],
  ['ArrowLeft', press('ArrowLeft'), 'other', previous],
  ['PageDown', press('PageDown'), 'other', next],
  ['PageUp', press('PageUp'), 'other', previous],
  ['Space', press(' '), 'other', next],
  ['Shift+Space', press(' ', 'shift'), 'other', previous],
  ['Home', press('Home'), 'other', { kind: 'jump', to: 'first' }],
  ['End', press('End'), 'other', { kind: 'jump', to: 'last' }],
  // On a button or a link the arrows and the paging keys still page; Space presses the control.
  ['PageDown on a button', press('PageDown'), 'pressable', next],
  ['ArrowLeft on a button', press('ArrowLeft'), 'pressable', previous],
  ['Space on a button', press(' '), 'pressable', null],
  ['Shift+Space on a button', press(' ', 'shift'), 'pressable', null],
  // In a text field every key is the field's.
  ['PageDown in a text field', press('PageDown'), 'text', null],
  ['Space in a text field', press(' '), 'text', null],
  ['ArrowRight in a text field', press('ArrowRight'), 'text', null],
  // Other modifiers make other keys of these: Alt+Left is Back, Ctrl+PageDown the next tab.
  ['Alt+ArrowLeft', press('ArrowLeft', 'alt'), 'other', null],
  ['Ctrl+PageDown', press('PageDown', 'ctrl'), 'other', null],
  ['Meta+PageUp', press('PageUp', 'meta'), 'other', null],
  ['Ctrl+Space', press(' ', 'ctrl'), 'other', null],
  ['Alt+Shift+Space', press(' ', 'alt', 'shift'), 'other', null],
  ['Shift+PageDown', press('PageDown', 'shift'), 'other', null],
  ['Shift+ArrowRight', press('ArrowRight', 'shift'), 'other', null],
  ['Shift+End', press('End', 'shift'), 'other', null],
  // Keys that page nothing.
  ['ArrowDown', press('ArrowDown'), 'other', null],
  ['Enter', press('Enter'), 'other', null],
  ['the letter "n"', press('n'), 'other', null],
];

// The rows become objects because the `$name` and `$move` in the title are filled in from
// properties.
test.each(cases.map(([name, key, focus, move]) => ({ name, key, focus, move })))(
  '$name: $move',
  ({ key, focus, move }) => {
    // Compared by content: the expected moves are other objects than the ones the module returns.
    expect(pagerKeyMove(key, focus)).toEqual(move);
  },
);
