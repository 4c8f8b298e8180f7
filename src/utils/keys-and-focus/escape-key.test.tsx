/**
 * @jest-environment ./src/test-support/phone-environment-with-document.js
 */
import { render } from '@testing-library/react-native';

import { useEscapeKey } from './escape-key.web';

/**
 * Draws nothing and exists only to run the hook inside a component, so that rendering, rerendering
 * and unmounting drive its effects.
 */
function Listener({ onEscape, enabled }: { onEscape: () => void; enabled: boolean }) {
  useEscapeKey(onEscape, enabled);
  return null;
}

/** A key pressed with the focus on the page's body, as after a tap on nothing in particular. */
function press(init: KeyboardEventInit, before?: (event: KeyboardEvent) => void): KeyboardEvent {
  const event = new KeyboardEvent('keydown', { bubbles: true, cancelable: true, ...init });
  // The callback runs before the dispatch, so a test can cancel the press as an earlier handler
  // would have done.
  before?.(event);
  // The hook listens on the document, so the press reaches it only by bubbling up from the body.
  document.body.dispatchEvent(event);
  return event;
}

describe('in the browser, Escape', () => {
  test.each<[string, boolean, KeyboardEventInit]>([
    ['Escape', true, { key: 'Escape' }],
    ['Shift+Escape', false, { key: 'Escape', shiftKey: true }],
    ['Ctrl+Escape', false, { key: 'Escape', ctrlKey: true }],
    ['Escape while composing text', false, { key: 'Escape', isComposing: true }],
    ['Enter', false, { key: 'Enter' }],
  ])('%s closes what is on top: %p', (_name, closes, init) => {
    const onEscape = jest.fn();
    render(<Listener onEscape={onEscape} enabled />);
    const event = press(init);
    expect(onEscape).toHaveBeenCalledTimes(closes ? 1 : 0);
    // A press is cancelled exactly when it closes something; Shift+Escape, for one, must leave
    // both the count at 0 and the event untouched.
    expect(event.defaultPrevented).toBe(closes);
  });

  test('closes nothing while disabled, nor once its screen has gone', () => {
    const onEscape = jest.fn();
    const { rerender, unmount } = render(<Listener onEscape={onEscape} enabled={false} />);
    press({ key: 'Escape' });
    expect(onEscape).not.toHaveBeenCalled();
    // The listening effect depends on `enabled`, so this rerender is what adds the document
    // listener.
    rerender(<Listener onEscape={onEscape} enabled />);
    press({ key: 'Escape' });
    expect(onEscape).toHaveBeenCalledTimes(1);
    // Unmounting runs the effect's cleanup, so the next press finds no listener and the count
    // stays at 1.
    unmount();
    press({ key: 'Escape' });
    expect(onEscape).toHaveBeenCalledTimes(1);
  });

  test('closes one thing per press, and nothing that another handler took', () => {
    const first = jest.fn();
    const second = jest.fn();
    render(
      <>
        <Listener onEscape={first} enabled />
        <Listener onEscape={second} enabled />
      </>,
    );
    press({ key: 'Escape' });
    // Both listeners hear the press on the same document. Whichever runs first cancels it and the
    // other then returns, so the sum is checked, not which one ran.
    expect(first.mock.calls.length + second.mock.calls.length).toBe(1);
    press({ key: 'Escape' }, (event) => event.preventDefault());
    expect(first.mock.calls.length + second.mock.calls.length).toBe(1);
  });

  test('runs the latest closer it was given', () => {
    const older = jest.fn();
    const newer = jest.fn();
    const { rerender } = render(<Listener onEscape={older} enabled />);
    // `enabled` stays true, so the document listener is not replaced; the new closer reaches it
    // through the ref.
    rerender(<Listener onEscape={newer} enabled />);
    press({ key: 'Escape' });
    expect(older).not.toHaveBeenCalled();
    expect(newer).toHaveBeenCalledTimes(1);
  });
});
