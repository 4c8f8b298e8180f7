/*
 * Checks the phones' reaction toggle from outside: its role and state, its tint, when a tap starts
 * a burst, and what a late or failed answer does. Reanimated is replaced by its mock, with
 * `withTiming` wrapped so that calls to it count the bursts started. Tests render through
 * `renderToggle`, press with `tap`, then await `settle` so the answer reaches the button; those
 * that measure the burst's length use fake timers.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { withTiming } from 'react-native-reanimated';

import { colors } from '../../theme';
import type { ReactionKind } from '../../domain/marks/marks';
import { ReactionToggle } from './reaction-toggle';

// The toggle's clean-up effect depends on the shared value's identity, so a value made anew on
// each render would run that clean-up each time; `useState` holds on to the first one.
// `withTiming` still does the mock's work and also records its calls.
jest.mock('react-native-reanimated', () => {
  const reanimated = jest.requireActual('react-native-reanimated/mock');
  const { useState } = jest.requireActual('react');
  return {
    ...reanimated,
    // The library's mock makes a new shared value on every render; the real one keeps its value.
    useSharedValue: (initial: number) => useState(() => reanimated.useSharedValue(initial))[0],
    withTiming: jest.fn(reanimated.withTiming),
  };
});

// The toggle's role and state as either platform gives them, chosen per test.
const mockPlatform: { current: 'phone' | 'web' } = { current: 'phone' };
// The platform is read on each call, not when the factory runs, so a test can switch it after the
// imports are loaded. Jest lets a factory refer to an outer variable only if its name starts with
// `mock`.
jest.mock('./toggle-button-state', () => {
  const onPhones = jest.requireActual('./toggle-button-state');
  const inBrowser = jest.requireActual('./toggle-button-state.web');
  return {
    toggleButtonState: (pressed: boolean) =>
      (mockPlatform.current === 'web' ? inBrowser : onPhones).toggleButtonState(pressed),
  };
});
beforeEach(() => {
  mockPlatform.current = 'phone';
});

const heart = require('../../../assets/icons/heart.png');
const labels: Record<ReactionKind, string> = { favourite: 'Favourite', bookmark: 'Bookmark' };

/** An answer the test gives when it chooses to. */
function deferred<T>() {
  // These placeholders are replaced before `deferred` returns, because a promise runs its executor
  // synchronously; they only give the variables a value from the start.
  let resolve: (value: T) => void = () => {};
  let reject: (error: unknown) => void = () => {};
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

function renderToggle(
  onTap: () => Promise<boolean>,
  { kind = 'favourite', marked = false }: { kind?: ReactionKind; marked?: boolean } = {},
) {
  return render(
    <ReactionToggle icon={heart} kind={kind} marked={marked} label={labels[kind]} onTap={onTap} />,
  );
}

function tap() {
  fireEvent.press(screen.getByRole('togglebutton'));
}

/** Lets the answer of a tap reach the button. */
async function settle() {
  // Awaiting `act` runs the pending promise callbacks and applies the state they set, so the burst
  // is mounted once this returns.
  await act(async () => {});
}

function burstShows(): boolean {
  return screen.queryByTestId('reaction-burst') !== null;
}

function tint(): unknown {
  return screen.getByTestId('reaction-icon').props.tintColor;
}

describe('what the button tells assistive technology', () => {
  const cases = [
    ['favourite', true],
    ['favourite', false],
    ['bookmark', true],
    ['bookmark', false],
  ] as const;

  test.each(cases)(
    'on phones a %p button marked %p is a toggle of that name, on when marked',
    (kind, marked) => {
      renderToggle(jest.fn(), { kind, marked });
      // Testing Library matches a checked state on checkbox-like roles only, so it is read here.
      const toggle = screen.getByRole('togglebutton', { name: labels[kind] });
      expect(toggle.props.accessibilityState).toEqual({ checked: marked });
    },
  );

  test.each(cases)(
    'in the browser a %p button marked %p is a button pressed when marked',
    (kind, marked) => {
      // Must come before the render, since the button asks for its role and state while rendering.
      mockPlatform.current = 'web';
      renderToggle(jest.fn(), { kind, marked });
      // react-native-web reads the state from aria-pressed alone, never from accessibilityState.
      const button = screen.getByRole('button', { name: labels[kind] });
      expect(button.props['aria-pressed']).toBe(marked);
      expect(screen.UNSAFE_root.findAll((node) => 'aria-selected' in node.props)).toEqual([]);
    },
  );
});

describe('the face', () => {
  test('is a translucent white circle of 50 holding the icon at 50 by 50', () => {
    renderToggle(jest.fn());
    expect(StyleSheet.flatten(screen.getByTestId('reaction-face').props.style)).toMatchObject({
      width: 50,
      height: 50,
      borderRadius: 25,
      backgroundColor: colors.reactionFace,
    });
    const icon = screen.getByTestId('reaction-icon');
    expect(icon.props.source).toBe(heart);
    expect(StyleSheet.flatten(icon.props.style)).toMatchObject({ width: 50, height: 50 });
    // The check above compares the face with the theme's own entry, so it would pass for whatever
    // colour the theme held; this one pins the value.
    expect(colors.reactionFace).toBe('rgba(255,255,255,0.3)');
  });

  test.each([
    ['favourite', true, '#f44336'],
    ['bookmark', true, colors.button],
    ['favourite', false, undefined],
    ['bookmark', false, undefined],
  ] as const)('of a %p button marked %p tints the icon %p', (kind, marked, colour) => {
    renderToggle(jest.fn(), { kind, marked });
    expect(tint()).toBe(colour);
  });

  test('changes its tint when the mark changes, not when a tap answers', async () => {
    const onTap = jest.fn(() => Promise.resolve(true));
    const { rerender } = renderToggle(onTap);
    tap();
    await settle();
    // The answer was true, yet `marked` is still false in the props, so neither the tint nor the
    // checked state may move until the parent renders the new mark.
    expect(tint()).toBeUndefined();
    expect(screen.getByRole('togglebutton').props.accessibilityState).toEqual({ checked: false });
    rerender(
      <ReactionToggle icon={heart} kind="favourite" marked label="Favourite" onTap={onTap} />,
    );
    expect(tint()).toBe(colors.favourite);
  });
});

describe('a tap', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    // `withTiming` is one mock for all the tests here, so calls from earlier bursts would spoil
    // the counts below. Clearing drops the recorded calls but keeps the implementation.
    jest.clearAllMocks();
  });
  afterEach(() => jest.useRealTimers());

  test('runs the toggle once', () => {
    const onTap = jest.fn(() => Promise.resolve(false));
    renderToggle(onTap);
    tap();
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  test('answered true plays a burst of 1 s, during which further taps are ignored', async () => {
    const onTap = jest.fn(() => Promise.resolve(true));
    renderToggle(onTap);
    tap();
    await settle();
    expect(burstShows()).toBe(true);
    expect(withTiming).toHaveBeenCalledWith(1, expect.objectContaining({ duration: 1000 }));

    // At 999 ms the burst's timer is still pending and the tap is dropped; the last millisecond
    // brings it to 1000, which unmounts the burst and lets the next tap through.
    act(() => jest.advanceTimersByTime(999));
    tap();
    expect(onTap).toHaveBeenCalledTimes(1);
    expect(burstShows()).toBe(true);

    act(() => jest.advanceTimersByTime(1));
    expect(burstShows()).toBe(false);
    tap();
    expect(onTap).toHaveBeenCalledTimes(2);
    await settle();
    expect(burstShows()).toBe(true);
  });

  test('answered false plays no burst, and the next tap is taken at once', async () => {
    const onTap = jest.fn(() => Promise.resolve(false));
    renderToggle(onTap);
    tap();
    await settle();
    expect(burstShows()).toBe(false);
    expect(withTiming).not.toHaveBeenCalled();
    tap();
    expect(onTap).toHaveBeenCalledTimes(2);
  });

  test('answered true after an earlier true plays the burst again', async () => {
    const onTap = jest.fn(() => Promise.resolve(true));
    // The post is marked from the outset, which shows that the burst depends on the answer alone
    // and not on a change from unmarked to marked. Each burst calls `withTiming` once, hence two
    // calls for two bursts.
    renderToggle(onTap, { marked: true });
    tap();
    await settle();
    act(() => jest.advanceTimersByTime(1000));
    expect(burstShows()).toBe(false);
    tap();
    await settle();
    expect(burstShows()).toBe(true);
    expect(withTiming).toHaveBeenCalledTimes(2);
  });

  test('while an earlier answer is still awaited starts another toggle', async () => {
    const first = deferred<boolean>();
    const second = deferred<boolean>();
    const onTap = jest.fn().mockReturnValueOnce(first.promise).mockReturnValueOnce(second.promise);
    renderToggle(onTap);
    tap();
    tap();
    expect(onTap).toHaveBeenCalledTimes(2);
    // Both answers arrive within one `settle`: the first starts the burst, and the false that
    // follows must not end it.
    first.resolve(true);
    second.resolve(false);
    await settle();
    expect(burstShows()).toBe(true);
  });

  test('whose answer comes after the button has gone changes nothing', async () => {
    const answer = deferred<boolean>();
    const { unmount } = renderToggle(() => answer.promise);
    tap();
    unmount();
    answer.resolve(true);
    await settle();
    // With the tree unmounted, a missing burst would prove nothing, so the test checks that no
    // animation was started.
    expect(withTiming).not.toHaveBeenCalled();
  });
});

describe('the burst', () => {
  test.each([
    ['favourite', ['#f44336', '#FF5252']],
    ['bookmark', [colors.button, '#E040FB']],
  ] as const)('of a %p button has seven pairs of dots in %p, round a ring', async (kind, dots) => {
    renderToggle(() => Promise.resolve(true), { kind });
    tap();
    await settle();
    const dotColours = screen
      .getAllByTestId('reaction-burst-dot')
      .map((dot) => StyleSheet.flatten(dot.props.style).backgroundColor);
    expect(dotColours).toHaveLength(14);
    // The set folds the fourteen dots into their distinct colours, so this fails if a colour is
    // missing or a third one appears, whatever the order of the dots.
    expect(new Set(dotColours)).toEqual(new Set(dots));
    expect(screen.getByTestId('reaction-burst-ring')).toBeTruthy();
  });
});

describe('a toggle that fails', () => {
  test('leaves the button still and usable, with nothing left unhandled', async () => {
    const unhandled: unknown[] = [];
    const onUnhandled = (reason: unknown) => unhandled.push(reason);
    process.on('unhandledRejection', onUnhandled);
    try {
      // The first tap fails and the second succeeds, so the second burst shows that a failure does
      // not leave taps blocked.
      const onTap = jest
        .fn<Promise<boolean>, []>()
        .mockRejectedValueOnce(new Error('the store refused'))
        .mockResolvedValueOnce(true);
      renderToggle(onTap);
      tap();
      await settle();
      // Node reports a rejection nobody handled once the current macrotask has ended.
      await new Promise((done) => setTimeout(done, 0));
      expect(unhandled).toEqual([]);
      expect(burstShows()).toBe(false);
      tap();
      await settle();
      expect(onTap).toHaveBeenCalledTimes(2);
      expect(burstShows()).toBe(true);
    } finally {
      // Runs even when an expectation throws, so the listener does not outlive this test.
      process.off('unhandledRejection', onUnhandled);
    }
  });
});
