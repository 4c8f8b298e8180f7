/**
 * The arithmetic of the card pager, apart from any view so it can be tested on its own.
 *
 * A pager's position is measured in pages: 0 has the first page filling the view, 2.5 shows the
 * right half of the third page and the left half of the fourth. The view's content moves by
 * −position × page width. Drag translations and velocities are the gesture's, in pixels and
 * pixels per second, positive to the right (towards earlier pages). The functions that the drag
 * runs are worklets, so the gesture calls them on the UI thread.
 */

/** A release faster than this (pixels per second) moves on a page even short of halfway. */
export const flickSpeed = 500;

/** How stiffly a drag past either end resists: the share of the first pixels that still moves. */
const rubberBandResistance = 0.55;

function clamp(value: number, low: number, high: number): number {
  'worklet';
  return Math.min(high, Math.max(low, value));
}

/**
 * The page at the centre of the view at `position`: the nearest whole page, so the next page
 * takes over as soon as more than half of it is in view (exactly half counts as the later one).
 */
export function centredPage(position: number, pageCount: number): number {
  'worklet';
  if (pageCount <= 0) return 0;
  return clamp(Math.round(position), 0, pageCount - 1);
}

/**
 * How far content dragged `distance` pixels beyond an end moves: about the resistance share of
 * a short pull, never a whole `dimension`, so the edge stretches and gives.
 */
export function rubberBand(
  distance: number,
  dimension: number,
  resistance: number = rubberBandResistance,
): number {
  'worklet';
  if (dimension <= 0 || distance === 0) return 0;
  const magnitude = Math.abs(distance);
  const stretched = (1 - 1 / ((magnitude * resistance) / dimension + 1)) * dimension;
  return distance < 0 ? -stretched : stretched;
}

/**
 * The position during a drag that began at `startPage` and has moved `translation` pixels: one
 * drag reaches at most the neighbouring pages, and beyond the first or last page it meets the
 * rubber band (with a single page, at both ends).
 */
export function dragPosition(
  startPage: number,
  translation: number,
  pageWidth: number,
  pageCount: number,
): number {
  'worklet';
  if (pageWidth <= 0) return startPage;
  const lastPage = Math.max(0, pageCount - 1);
  const followed = clamp(startPage - translation / pageWidth, startPage - 1, startPage + 1);
  if (followed < 0) return -rubberBand(-followed * pageWidth, pageWidth) / pageWidth;
  if (followed > lastPage) {
    return lastPage + rubberBand((followed - lastPage) * pageWidth, pageWidth) / pageWidth;
  }
  return followed;
}

/**
 * A flick counts only after the drag has come this far (px) from where it started: a drag that
 * goes out and comes back fast to where it began stays on its page.
 */
export const flickDistance = 20;

/**
 * The page a drag that began at `startPage` and is released at `position` settles on. A slow
 * release goes to the nearest page; a flick goes on to the next page in its direction, however
 * little of it shows. Never further than one page from `startPage`, and never past the ends.
 */
export function snapPage(
  startPage: number,
  position: number,
  velocity: number,
  pageWidth: number,
  pageCount: number,
): number {
  'worklet';
  const flicked =
    Math.abs(velocity) >= flickSpeed && Math.abs(position - startPage) * pageWidth >= flickDistance;
  let target: number;
  if (flicked && velocity < 0) target = Math.floor(position) + 1;
  else if (flicked) target = Math.ceil(position) - 1;
  else target = Math.round(position);
  const nearStart = clamp(target, startPage - 1, startPage + 1);
  return clamp(nearStart, 0, Math.max(0, pageCount - 1));
}

/** The wheel's tuning: see `accumulateWheel`. */
export interface WheelSettings {
  /** Pixels of scrolling, sideways or up and down, that make one step. */
  readonly threshold: number;
  /** A pause longer than this (ms) between events ends a gesture. */
  readonly gestureGapMs: number;
  /** After a step, events are ignored for this long (ms), even by a new gesture. */
  readonly cooldownMs: number;
}

export const wheelSettings: WheelSettings = { threshold: 30, gestureGapMs: 200, cooldownMs: 400 };

/** What the accumulator remembers between wheel events. */
export interface WheelState {
  /** Sideways pixels gathered in this gesture since its start (or since the cooldown ended). */
  readonly totalX: number;
  /** The same up and down. */
  readonly totalY: number;
  readonly lastEventAt: number | null;
  readonly steppedAt: number | null;
  /** This gesture has made its step; the rest of it, with its momentum, moves nothing. */
  readonly spent: boolean;
}

export const restingWheel: WheelState = {
  totalX: 0,
  totalY: 0,
  lastEventAt: null,
  steppedAt: null,
  spent: false,
};

/** One wheel event in pixels (see `wheelPixels`), at `time` ms. */
export interface WheelInput {
  readonly deltaX: number;
  readonly deltaY: number;
  readonly time: number;
}

export type PageStep = -1 | 0 | 1;

/** Whether a wheel event scrolls more sideways than up or down. */
export function isSidewaysWheel(deltaX: number, deltaY: number): boolean {
  return Math.abs(deltaX) > Math.abs(deltaY);
}

/**
 * Feeds one wheel event to the accumulator. A wheel gesture is a burst of events: the clicks of
 * a mouse wheel turned in one go, or a trackpad swipe's stream of small events that goes on with
 * momentum after the fingers lift. The burst, until a pause longer than the gesture gap, is one
 * gesture, and one gesture makes at most one step, as soon as its pixels along one axis reach the
 * threshold: +1 (to the next page) for scrolling right or down, −1 for left or up. Sideways and
 * up-and-down pixels are summed apart, so a swipe's wobble across it neither adds nor cancels.
 */
export function accumulateWheel(
  state: WheelState,
  input: WheelInput,
  settings: WheelSettings = wheelSettings,
): { readonly state: WheelState; readonly step: PageStep } {
  if (input.deltaX === 0 && input.deltaY === 0) return { state, step: 0 };
  const newGesture =
    state.lastEventAt === null || input.time - state.lastEventAt > settings.gestureGapMs;
  const spent = newGesture ? false : state.spent;
  const coolingDown =
    state.steppedAt !== null && input.time - state.steppedAt < settings.cooldownMs;
  if (spent || coolingDown) {
    const resting = { ...state, totalX: 0, totalY: 0, lastEventAt: input.time, spent };
    return { state: resting, step: 0 };
  }
  const totalX = (newGesture ? 0 : state.totalX) + input.deltaX;
  const totalY = (newGesture ? 0 : state.totalY) + input.deltaY;
  const leading = isSidewaysWheel(totalX, totalY) ? totalX : totalY;
  if (Math.abs(leading) < settings.threshold) {
    return { state: { ...state, totalX, totalY, lastEventAt: input.time, spent: false }, step: 0 };
  }
  return {
    state: { totalX: 0, totalY: 0, lastEventAt: input.time, steppedAt: input.time, spent: true },
    step: leading > 0 ? 1 : -1,
  };
}

/** The DOM's wheel delta in pixels, whatever unit (`WheelEvent.deltaMode`) it came in. */
export function wheelPixels(delta: number, deltaMode: number, pageWidth: number): number {
  const lineHeight = 16;
  if (deltaMode === 1) return delta * lineHeight;
  if (deltaMode === 2) return delta * pageWidth;
  return delta;
}
