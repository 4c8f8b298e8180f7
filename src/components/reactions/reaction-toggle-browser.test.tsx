/*
 * Presses the browser's reaction toggle under fake timers and checks its pressed state, the length
 * of its burst and the resting styles of the burst's parts. Each test renders the toggle through
 * one helper with its own `onTap`, taps it, and lets the promised answer reach the button before
 * it looks for the burst.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { ReactionToggle } from './reaction-toggle.web';

// Jest resolves the plain path to the phones' module, so the button shared by both platforms would
// otherwise render a `togglebutton` and `tap` would find no `button`.
jest.mock('./toggle-button-state', () => jest.requireActual('./toggle-button-state.web'));

const heart = require('../../../assets/icons/heart.png');

function renderToggle(onTap: () => Promise<boolean>, marked = false) {
  return render(
    <ReactionToggle
      icon={heart}
      kind="favourite"
      marked={marked}
      label="Favourite"
      onTap={onTap}
    />,
  );
}

const tap = () => fireEvent.press(screen.getByRole('button', { name: 'Favourite' }));
const burstShows = () => screen.queryByTestId('reaction-burst') !== null;
/**
 * The awaited empty `act` lets the promise callbacks run and applies the state they set.
 */
const answered = () => act(async () => {});

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

test.each([true, false])('in the browser a button marked %p is pressed when marked', (marked) => {
  renderToggle(jest.fn(), marked);
  expect(screen.getByRole('button', { name: 'Favourite' }).props['aria-pressed']).toBe(marked);
});

test('a tap answered true bursts into seven pairs of dots round a ring for 1 s, ignoring taps', async () => {
  const onTap = jest.fn(() => Promise.resolve(true));
  renderToggle(onTap);
  tap();
  await answered();
  expect(screen.getAllByTestId('reaction-burst-dot')).toHaveLength(14);
  expect(screen.getByTestId('reaction-burst-ring')).toBeTruthy();
  // The tap lands at 999 ms, while the burst's 1000 ms timer is still pending; one more
  // millisecond fires it and frees the button.
  act(() => jest.advanceTimersByTime(999));
  tap();
  expect(onTap).toHaveBeenCalledTimes(1);
  act(() => jest.advanceTimersByTime(1));
  expect(burstShows()).toBe(false);
  tap();
  await answered();
  expect(onTap).toHaveBeenCalledTimes(2);
  expect(burstShows()).toBe(true);
});

test('a tap answered false plays nothing, and the next tap is taken at once', async () => {
  const onTap = jest.fn(() => Promise.resolve(false));
  renderToggle(onTap);
  tap();
  await answered();
  expect(burstShows()).toBe(false);
  tap();
  expect(onTap).toHaveBeenCalledTimes(2);
});

test('a burst centres its dots and ring in its box, each unseen until its keyframes play', async () => {
  renderToggle(() => Promise.resolve(true));
  tap();
  await answered();
  const styleOf = (part: ReactTestInstance) => StyleSheet.flatten(part.props.style);
  const dots = screen.getAllByTestId('reaction-burst-dot').map(styleOf);
  expect(new Set(dots.map((dot) => dot?.backgroundColor))).toEqual(new Set(['#f44336', '#FF5252']));
  for (const dot of dots) {
    expect(dot).toMatchObject({ left: 47, top: 47, width: 6, height: 6, opacity: 0 });
  }
  // Ring and dots share the centre 50: 30 + 40 / 2 and 47 + 6 / 2.
  expect(styleOf(screen.getByTestId('reaction-burst-ring'))).toMatchObject({
    left: 30,
    top: 30,
    width: 40,
    borderRadius: 20,
    opacity: 0,
  });
});
