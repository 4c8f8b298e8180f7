import type { FrameClock } from './page-scroll';
import { scrollPage } from './page-scroll';

/** A frame clock that a test moves by hand. */
function manualClock() {
  let time = 0;
  let pending: (() => void) | null = null;
  const clock: FrameClock = {
    now: () => time,
    nextFrame: (step) => {
      pending = step;
      return () => {
        pending = null;
      };
    },
  };
  const advanceTo = (ms: number) => {
    time = ms;
    const step = pending;
    pending = null;
    step?.();
  };
  return { clock, advanceTo, hasPending: () => pending !== null };
}

test('the move takes 500 ms on an ease-in-out curve: slow at both ends, half way at 250 ms', () => {
  const { clock, advanceTo, hasPending } = manualClock();
  const offsets: number[] = [];
  const ended = jest.fn();
  scrollPage(0, 800, (offset) => offsets.push(Math.round(offset)), ended, clock);
  for (const ms of [50, 250, 450, 500]) advanceTo(ms);

  const [start, early, middle, late, end] = offsets;
  expect(start).toBe(0);
  expect(early).toBeLessThan(800 * 0.1);
  expect(middle).toBe(400);
  expect(late).toBeGreaterThan(800 * 0.9);
  expect(end).toBe(800);
  expect(hasPending()).toBe(false);
  expect(ended).toHaveBeenCalledTimes(1);
});

test('a stopped move scrolls no further', () => {
  const { clock, advanceTo } = manualClock();
  const offsets: number[] = [];
  const ended = jest.fn();
  const stop = scrollPage(800, 1600, (offset) => offsets.push(offset), ended, clock);
  advanceTo(100);
  stop();
  advanceTo(500);
  expect(offsets).toHaveLength(2);
  expect(ended).not.toHaveBeenCalled();
});
