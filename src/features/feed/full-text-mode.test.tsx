/**
 * @jest-environment ./src/test-support/phone-environment-with-document.js
 */
import { act, renderHook } from '@testing-library/react-native';

import { useFullTextMode } from './full-text-mode';
import { panelAnimationMs } from './post-card';

// Escape as the browser build hears it, and whether the card's screen is the one on top.
jest.mock('../../utils/keys-and-focus/escape-key', () =>
  jest.requireActual('../../utils/keys-and-focus/escape-key.web'),
);
const mockOnTop = { current: true };
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useIsFocused: () => mockOnTop.current,
}));

function pressEscape() {
  act(() => {
    document.body.dispatchEvent(
      new KeyboardEvent('keydown', { key: 'Escape', bubbles: true, cancelable: true }),
    );
  });
}

beforeEach(() => {
  mockOnTop.current = true;
});

test('Escape collapses the full text as Collapse does: the picture brightens once it has shrunk', () => {
  jest.useFakeTimers();
  try {
    const { result } = renderHook(() => useFullTextMode());
    act(() => result.current.openFullText());
    expect(result.current).toMatchObject({ isExpanded: true, isDimmed: true });
    pressEscape();
    expect(result.current).toMatchObject({ isExpanded: false, isDimmed: true });
    act(() => jest.advanceTimersByTime(panelAnimationMs));
    expect(result.current.isDimmed).toBe(false);
  } finally {
    jest.useRealTimers();
  }
});

test('Escape leaves the full text open while something lies over its screen', () => {
  const { result, rerender } = renderHook(() => useFullTextMode());
  act(() => result.current.openFullText());
  mockOnTop.current = false;
  rerender({});
  pressEscape();
  expect(result.current.isExpanded).toBe(true);
  mockOnTop.current = true;
  rerender({});
  pressEscape();
  expect(result.current.isExpanded).toBe(false);
});
