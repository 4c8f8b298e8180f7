/*
 * Checks the browser's version of the tab-row hook by reading its props and calling its key
 * handler directly. A press goes from the handler through `onSelect` into the state of a small
 * test hook, and the next read of `result.current` sees the props of the new render. No element is
 * attached to the refs, so the selection and the attributes are covered here, not the movement of
 * the focus.
 */
import { act, renderHook } from '@testing-library/react-native';
import { useState } from 'react';

import { useRovingTabs } from './roving-tabs.web';

/** What the browser's tabs and panel are given, with the key handler each tab takes. */
interface TabProps {
  readonly id: string;
  readonly tabIndex: 0 | -1;
  readonly 'aria-controls': string;
  readonly onKeyDown: (event: Partial<KeyboardEvent>) => void;
}
interface PanelProps {
  readonly id: string;
  readonly role: string;
  readonly 'aria-labelledby': string;
}

/** Three tabs whose selection the hook moves, as a page's state would hold it. */
function threeTabs() {
  const { result } = renderHook(() => {
    const [selected, setSelected] = useState(0);
    const tabs = useRovingTabs({ name: 'saved', count: 3, selected, onSelect: setSelected });
    return {
      selected,
      tab: (index: number) => tabs.tab(index) as unknown as TabProps,
      panel: tabs.panel as unknown as PanelProps,
    };
  });
  /** Presses `key` on the tab at `index`; answers whether the browser's own effect was stopped. */
  const press = (index: number, key: string, modifiers: Partial<KeyboardEvent> = {}) => {
    const preventDefault = jest.fn();
    // The event holds just what the handler reads; a modifier that is left out is undefined and
    // counts as not held.
    act(() => result.current.tab(index).onKeyDown({ key, preventDefault, ...modifiers }));
    return preventDefault.mock.calls.length > 0;
  };
  return { result, press };
}

test('only the selected tab is a Tab stop, and the panel is labelled by it', () => {
  const { result, press } = threeTabs();
  const stops = () => [0, 1, 2].map((index) => result.current.tab(index).tabIndex);
  expect(stops()).toEqual([0, -1, -1]);
  expect(press(0, 'End')).toBe(true);
  expect(result.current.selected).toBe(2);
  expect(stops()).toEqual([-1, -1, 0]);
  expect(result.current.panel).toMatchObject({
    role: 'tabpanel',
    'aria-labelledby': result.current.tab(2).id,
  });
  expect(result.current.tab(0)['aria-controls']).toBe(result.current.panel.id);
});

test('the arrows step through the tabs and wrap, Home goes back to the first', () => {
  const { result, press } = threeTabs();
  const visited: number[] = [];
  for (const key of ['ArrowRight', 'ArrowRight', 'ArrowRight', 'ArrowLeft', 'Home']) {
    // Each key goes to the tab that the key before selected: 0 to 1 to 2, then (2 + 1) % 3 = 0,
    // back with (0 - 1 + 3) % 3 = 2, and Home gives 0.
    press(result.current.selected, key);
    visited.push(result.current.selected);
  }
  expect(visited).toEqual([1, 2, 0, 2, 0]);
});

test.each<[string, string, Partial<KeyboardEvent>]>([
  ['Shift+ArrowRight', 'ArrowRight', { shiftKey: true }],
  ['Alt+ArrowLeft', 'ArrowLeft', { altKey: true }],
  ['ArrowDown', 'ArrowDown', {}],
  ['Tab', 'Tab', {}],
])('%s is left to the browser', (_name, key, modifiers) => {
  const { result, press } = threeTabs();
  // The first two cases stop at the check of the modifiers, the last two at the null that
  // `tabAfterKey` answers.
  expect(press(0, key, modifiers)).toBe(false);
  expect(result.current.selected).toBe(0);
});
