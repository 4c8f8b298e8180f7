/**
 * @jest-environment ./src/test-support/phone-environment-with-document.js
 */
import { renderHook } from '@testing-library/react-native';

import { useWebPagerInput } from './card-pager-web-input.web';

/** The pager's keys heard on the document, with the moves they make recorded. */
function listen(keyboardEnabled = true) {
  const moves: string[] = [];
  const view = renderHook(
    (enabled: boolean) =>
      useWebPagerInput({
        target: { current: null },
        onStep: (direction) => moves.push(direction > 0 ? 'next' : 'previous'),
        onJump: (to) => moves.push(to),
        keyboardEnabled: enabled,
      }),
    { initialProps: keyboardEnabled },
  );
  return { moves, setEnabled: (enabled: boolean) => view.rerender(enabled) };
}

/** An element of the page as the browser has it focused: the target of the key events. */
function focused(html: string): HTMLElement {
  document.body.innerHTML = html;
  return document.body.firstElementChild instanceof HTMLElement
    ? document.body.firstElementChild
    : document.body;
}

/** Presses `key` where the focus is; answers whether the browser's own action was stopped. */
function press(target: HTMLElement, key: string, shiftKey = false): boolean {
  const event = new KeyboardEvent('keydown', { key, shiftKey, bubbles: true, cancelable: true });
  target.dispatchEvent(event);
  return event.defaultPrevented;
}

const onThePage = '<div>a card</div>';

test.each<[string, string, string, boolean, string[]]>([
  ['PageDown on the page', onThePage, 'PageDown', false, ['next']],
  ['PageUp on the page', onThePage, 'PageUp', false, ['previous']],
  ['Space on the page', onThePage, ' ', false, ['next']],
  ['Shift+Space on the page', onThePage, ' ', true, ['previous']],
  ['End on the page', onThePage, 'End', false, ['last']],
  ['PageDown on a button', '<button>Share</button>', 'PageDown', false, ['next']],
  ['Space on a button', '<button>Share</button>', ' ', false, []],
  ['Space on a pressable view', '<div role="button" tabindex="0">Share</div>', ' ', false, []],
  ['Space on a link', '<a href="/faq">FAQ</a>', ' ', false, []],
  ['Space on a link without an address', '<a>not a link</a>', ' ', false, ['next']],
  ['Space in a text field', '<input type="text">', ' ', false, []],
  ['PageDown in a text area', '<textarea></textarea>', 'PageDown', false, []],
  ['ArrowDown on the page', onThePage, 'ArrowDown', false, []],
])('%s', (_, html, key, shiftKey, moves) => {
  const heard = listen();
  const stopped = press(focused(html), key, shiftKey);
  expect(heard.moves).toEqual(moves);
  // What the pager takes the browser does not also do (scroll the document a screen, or end).
  expect(stopped).toBe(moves.length > 0);
});

test('a pager whose keys are off, under a dialog, leaves every key to the page', () => {
  const heard = listen(false);
  const target = focused(onThePage);
  expect(press(target, 'PageDown')).toBe(false);
  heard.setEnabled(true);
  expect(press(target, 'PageDown')).toBe(true);
  expect(heard.moves).toEqual(['next']);
});
