/*
 * Checks the pager's arithmetic without rendering anything: the centred page, the resistance past
 * the ends, the position during a drag, the page a release settles on and the steps a wheel makes.
 * The wheel tests pass the accumulator's state from event to event through `feed`, with `swipe`
 * and `turn` making the events. Their times are plain numbers in milliseconds, so no clock is
 * involved. Several cases are derived from the exported settings and move with them when those are
 * tuned.
 */
import type { WheelInput, WheelState } from './card-pager-motion';
import {
  accumulateWheel,
  centredPage,
  dragPosition,
  flickDistance,
  flickSpeed,
  restingWheel,
  rubberBand,
  snapPage,
  wheelPixels,
  wheelSettings,
} from './card-pager-motion';

describe('the page at the centre', () => {
  test.each([
    [0, 5, 0],
    [0.49, 5, 0],
    [0.5, 5, 1],
    [0.51, 5, 1],
    [2.6, 5, 3],
    [2.4, 5, 2],
    [-0.3, 5, 0],
    [4.3, 5, 4],
    [0.7, 1, 0],
    [3, 0, 0],
  ])('at position %p of %p pages is page %p', (position, pageCount, page) => {
    // `toBe` tells −0 from 0: `Math.round(-0.3)` is −0, and the clamp to the first page makes it
    // 0.
    expect(centredPage(position, pageCount)).toBe(page);
  });
});

describe('the rubber band', () => {
  const width = 300;

  test('gives a short pull at about its resistance, and gives less the further it goes', () => {
    // A pull of 10 px moves the content about 5.4 px, a share of 0.54, within the 0.05 that one
    // digit of precision allows.
    expect(rubberBand(10, width) / 10).toBeCloseTo(0.55, 1);
    const pulls = [50, 100, 200, 300, 600];
    const moved = pulls.map((distance) => rubberBand(distance, width));
    for (let index = 1; index < pulls.length; index += 1) {
      expect(moved[index]).toBeGreaterThan(moved[index - 1]);
      // Each further pull gains less than its own length: going from 50 to 100 px moves the
      // content from about 25 to 46 px.
      expect(moved[index] - moved[index - 1]).toBeLessThan(pulls[index] - pulls[index - 1]);
    }
  });

  // Even 10,000 px gives only about 284 of the 300, since the formula nears the width without
  // reaching it.
  test.each([10, 300, 10_000])('never stretches a whole width (pull of %p px)', (distance) => {
    expect(rubberBand(distance, width)).toBeLessThan(width);
    expect(rubberBand(-distance, width)).toBe(-rubberBand(distance, width));
  });

  test.each([
    [0, width],
    [40, 0],
  ])('gives nothing for a pull of %p over a width of %p', (distance, dimension) => {
    expect(rubberBand(distance, dimension)).toBe(0);
  });
});

describe('the position during a drag', () => {
  const width = 300;

  // Translation is positive to the right, so it is subtracted: −150 px of 300 takes page 2 to 2.5.
  // At −700 px the position would be 4.33, and is held at 3.
  test.each([
    ['a drag to the left moves towards the next page', 2, -150, 5, 2.5],
    ['a drag to the right moves towards the previous page', 2, 90, 5, 1.7],
    ['a drag reaches the next page but no further', 2, -700, 5, 3],
    ['a drag reaches the previous page but no further', 2, 700, 5, 1],
  ])('%s', (_, startPage, translation, pageCount, expected) => {
    expect(dragPosition(startPage, translation, width, pageCount)).toBeCloseTo(expected, 5);
  });

  // `direction` is the sign of the change in position, opposite to that of the translation.
  // Pulling the first page 150 px to the right leaves it at about −0.22 instead of −0.5.
  test.each([
    ['before the first page', 0, 150, 5, -1],
    ['after the last page', 4, -150, 5, 1],
    ['either way with a single page (to the right)', 0, 150, 1, -1],
    ['either way with a single page (to the left)', 0, -150, 1, 1],
  ])('resists %s', (_, startPage, translation, pageCount, direction) => {
    const position = dragPosition(startPage, translation, width, pageCount);
    const beyond = (position - startPage) * direction;
    expect(beyond).toBeGreaterThan(0);
    expect(beyond).toBeLessThan(Math.abs(translation) / width);
    // Holds because each drag starts on an end page, so its whole length is beyond the end, and
    // 150 px is short of the one-page limit.
    expect(beyond * width).toBeCloseTo(rubberBand(Math.abs(translation), width), 5);
  });

  test('stays put while the width is unknown', () => {
    expect(dragPosition(3, -120, 0, 5)).toBe(3);
  });
});

describe('where a release settles', () => {
  const slow = flickSpeed / 4;
  const width = 300;
  // 21 px as a share of the page, 0.07, because `snapPage` takes positions in pages.
  const justFar = (flickDistance + 1) / width;

  // A negative velocity heads for the next page. Flicked back from 2.7 the target is ceil(2.7) − 1
  // = 2, while a flick at exactly 3 aims for 4 and is held to one page from the start. At 2.05 the
  // drag has come only 15 px, so it counts as slow and rounds to 2.
  test.each([
    ['a slow release short of halfway returns', 2, 2.4, -slow, 5, 2],
    ['a slow release past halfway goes on', 2, 2.6, -slow, 5, 3],
    ['a slow release past halfway back goes back', 2, 1.4, slow, 5, 1],
    ['a flick of a fifth of a page goes on', 2, 2.2, -flickSpeed, 5, 3],
    ['a flick just past the flick distance goes on', 2, 2 + justFar, -flickSpeed, 5, 3],
    ['a flick back from short of the next page returns', 2, 2.7, flickSpeed, 5, 2],
    ['a flick back from the start goes to the previous page', 2, 1.9, flickSpeed * 3, 5, 1],
    ['a flick that has already reached the next page stops there', 2, 3, -flickSpeed * 4, 5, 3],
    ['a fast drag that comes back to where it began stays', 2, 2, flickSpeed * 4, 5, 2],
    ['a flick shorter than the flick distance stays', 2, 2.05, -flickSpeed * 4, 5, 2],
    ['a flick past the last page springs back', 4, 4.2, -flickSpeed * 2, 5, 4],
    ['a flick before the first page springs back', 0, -0.2, flickSpeed * 2, 5, 0],
    ['a single page always springs back', 0, 0.3, -flickSpeed * 2, 1, 0],
  ])('%s', (_, startPage, position, velocity, pageCount, page) => {
    expect(snapPage(startPage, position, velocity, width, pageCount)).toBe(page);
  });
});

describe('the trackpad wheel', () => {
  /** Feeds events in order; returns the steps they made. */
  function feed(events: readonly WheelInput[], start: WheelState = restingWheel) {
    // Starting from a given state lets a test carry on from an earlier feed.
    let state = start;
    const steps: number[] = [];
    for (const event of events) {
      const result = accumulateWheel(state, event);
      state = result.state;
      if (result.step !== 0) steps.push(result.step);
    }
    return { steps, state };
  }

  /**
   * A swipe as a trackpad sends it, sideways unless said: a quick rise, then momentum that fades
   * over `length` ms.
   */
  function swipe(
    from: number,
    direction: 1 | -1,
    length = 1200,
    peak = 40,
    axis: 'sideways' | 'vertical' = 'sideways',
  ): WheelInput[] {
    const events: WheelInput[] = [];
    // Events 16 ms apart stay well within the gesture gap, so the whole swipe is one gesture.
    for (let elapsed = 0; elapsed <= length; elapsed += 16) {
      const share = elapsed < 80 ? elapsed / 80 : Math.exp(-(elapsed - 80) / 250);
      // At least 1 px, because an event of zero would be ignored and would not keep the gesture
      // going. With the default peak the deltas start 1, 8, 16, 24, so the threshold of 30 is
      // passed at 48 ms.
      const delta = direction * Math.max(1, peak * share);
      events.push({
        deltaX: axis === 'sideways' ? delta : 0,
        deltaY: axis === 'vertical' ? delta : 0,
        time: from + elapsed,
      });
    }
    return events;
  }

  /** A mouse wheel turned `notches` clicks in one go, as Chromium reports it: 100 px a click. */
  function turn(from: number, direction: 1 | -1, notches = 5, apartMs = 40): WheelInput[] {
    return Array.from({ length: notches }, (_, index) => ({
      deltaX: 0,
      deltaY: direction * 100,
      time: from + index * apartMs,
    }));
  }

  test.each([
    ['to the right', 1, 'sideways'],
    ['to the left', -1, 'sideways'],
    ['down', 1, 'vertical'],
    ['up', -1, 'vertical'],
  ] as const)('one swipe %s with its momentum moves exactly one page', (_, direction, axis) => {
    // The momentum outlasts the cooldown, and when that ends its events still carry about 9 px
    // each, enough for another step within four of them. Only the `spent` flag holds them back.
    expect(feed(swipe(1000, direction, 1200, 40, axis)).steps).toEqual([direction]);
  });

  test.each([
    ['down moves to the next page', 1],
    ['up moves to the previous page', -1],
  ] as const)('a mouse wheel turned several clicks in one go %s, once', (_, direction) => {
    expect(feed(turn(1000, direction)).steps).toEqual([direction]);
  });

  test('clicks of the mouse wheel far enough apart move a page each, either way', () => {
    // 601 ms, past both the cooldown and the gap, so each click is a new gesture and its 100 px
    // make a step at once.
    const apart = wheelSettings.cooldownMs + wheelSettings.gestureGapMs + 1;
    const clicks = [1, 1, -1].map((direction, index) =>
      turn(index * apart, direction as 1 | -1, 1),
    );
    expect(feed(clicks.flat()).steps).toEqual([1, 1, -1]);
  });

  // In the first row the last click comes at 460 ms, after the cooldown from the step at 48 ms,
  // and is still held back as part of the same gesture. In the third the wobble leaves 3 px
  // sideways and nothing vertical, too little to outweigh the swipe.
  test.each([
    ['a sideways swipe that turns downwards', [...swipe(0, 1, 300), ...turn(316, 1, 10, 16)], 1],
    ['a wheel turned up that drifts sideways', [...turn(0, -1, 3), ...swipe(96, 1, 600)], -1],
    [
      'a sideways swipe that starts with a wobble up and down',
      [
        { deltaX: 1, deltaY: 3, time: 0 },
        { deltaX: 2, deltaY: -3, time: 16 },
        ...swipe(32, -1, 600),
      ],
      -1,
    ],
  ] as const)('%s moves one page, the way it first went far enough', (_, events, direction) => {
    expect(feed(events).steps).toEqual([direction]);
  });

  test('two swipes with a pause between them move two pages', () => {
    const first = swipe(1000, 1, 600);
    const second = swipe(1000 + 600 + wheelSettings.gestureGapMs + 50, 1, 600);
    expect(feed([...first, ...second]).steps).toEqual([1, 1]);
  });

  test('a second gesture during the cooldown waits for it to end before it counts', () => {
    const stepAt = 1000;
    const { state } = feed([{ deltaX: 60, deltaY: 0, time: stepAt }]);
    // 201 ms after the step: long enough for a new gesture, too soon for the cooldown.
    const early = stepAt + wheelSettings.gestureGapMs + 1;
    expect(early - stepAt).toBeLessThan(wheelSettings.cooldownMs);
    expect(feed([{ deltaX: 60, deltaY: 0, time: early }], state).steps).toEqual([]);
    const late = stepAt + wheelSettings.cooldownMs + wheelSettings.gestureGapMs + 1;
    // Fed from the same `state` as the early event, which left it unchanged, so the two outcomes
    // are independent.
    expect(feed([{ deltaX: 60, deltaY: 0, time: late }], state).steps).toEqual([1]);
  });

  // Each row stays under 30 px: three times 5 is 15, and the wobble peaks at 25 px before it
  // cancels. The last row would reach 40 px at its second event, but a gap of 210 ms starts the
  // sum afresh.
  test.each([
    [
      'small sideways scrolls below the threshold',
      [5, 5, 5].map((deltaX, index) => ({ deltaX, deltaY: 0, time: index * 16 })),
    ],
    [
      'sideways scrolls that cancel out',
      [20, -20, 20, -20].map((deltaX, index) => ({ deltaX, deltaY: 0, time: index * 16 })),
    ],
    [
      'small scrolls down with sideways wobble that cancels out',
      [
        { deltaX: 0, deltaY: 10, time: 0 },
        { deltaX: 25, deltaY: 10, time: 16 },
        { deltaX: -25, deltaY: 5, time: 32 },
      ],
    ],
    [
      'small scrolls spread over separate gestures',
      [0, 1, 2, 3].map((index) => ({
        deltaX: 20,
        deltaY: 0,
        time: index * (wheelSettings.gestureGapMs + 10),
      })),
    ],
  ])('%s move nothing', (_, events: WheelInput[]) => {
    expect(feed(events).steps).toEqual([]);
  });

  test('events that scroll nowhere neither count nor keep a spent gesture going', () => {
    const { state } = feed([{ deltaX: 50, deltaY: 0, time: 0 }]);
    const still = [1, 2, 3, 4, 5, 6].map((index) => ({ deltaX: 0, deltaY: 0, time: index * 100 }));
    const after = feed(still, state);
    // The very same object, so the last event is still the one at 0 ms. Had the still events
    // counted, the scroll at 700 ms would follow the last by only 100 ms and belong to the spent
    // gesture.
    expect(after.state).toBe(state);
    expect(feed([{ deltaX: 50, deltaY: 0, time: 700 }], after.state).steps).toEqual([1]);
  });

  // The third column is the DOM's `deltaMode`: lines count 16 px each, pages the width passed in.
  test.each([
    ['pixels', 12, 0, 12],
    ['lines', 3, 1, 48],
    ['pages', 1, 2, 300],
  ])('a delta in %s becomes pixels', (_, delta, mode, pixels) => {
    expect(wheelPixels(delta, mode, 300)).toBe(pixels);
  });
});
