import type { RefObject } from 'react';
import { useEffect, useRef } from 'react';
import type { ViewInstance } from 'react-native';

import { dragPosition, snapPage } from './card-pager-motion';

/** Sideways travel (px) before a press becomes a drag; up or down first leaves it to the page. */
const dragSlop = 10;
/** The release's speed is taken over the last moves within this time (ms). */
const speedWindowMs = 100;

export interface PagerGeometry {
  /** The page at the centre now. */
  readonly page: number;
  readonly width: number;
  readonly pageCount: number;
}

export interface MouseDragInput {
  /** The pager's scrolling view. */
  readonly target: RefObject<ViewInstance | null>;
  /** The pager as a drag starts. */
  readonly geometry: () => PagerGeometry;
  /** The page a released drag settles on; the pager scrolls there. */
  readonly onRelease: (page: number) => void;
}

interface Sample {
  readonly x: number;
  readonly time: number;
}

/** The speed (px per second, positive to the right) over the samples of the last moments. */
function releaseSpeed(samples: readonly Sample[]): number {
  const last = samples[samples.length - 1];
  if (!last) return 0;
  const first = samples.find((sample) => last.time - sample.time <= speedWindowMs) ?? last;
  const elapsed = last.time - first.time;
  return elapsed > 0 ? ((last.x - first.x) / elapsed) * 1000 : 0;
}

/**
 * Mouse drags on a pager that the browser scrolls, which it does by itself only for touch. A
 * press that moves sideways first becomes a drag: the pages follow the mouse from there, at most
 * to either neighbour; on release the drag settles as a swipe does (`snapPage`: the nearest page,
 * or on to the next after a flick). The click that ends a drag is swallowed, so a drag that
 * starts on a button never presses it.
 */
export function useMouseDrag({ target, geometry, onRelease }: MouseDragInput): void {
  const latest = useRef({ geometry, onRelease });
  useEffect(() => {
    latest.current = { geometry, onRelease };
  }, [geometry, onRelease]);

  useEffect(() => {
    const node: unknown = target.current;
    if (!(node instanceof HTMLElement)) return undefined;
    const element = node;
    let press: {
      readonly pointerId: number;
      readonly x: number;
      readonly y: number;
      readonly geometry: PagerGeometry;
      /** Where the press became a drag, or null while it has not. */
      startX: number | null;
      position: number;
      samples: Sample[];
    } | null = null;
    const swallowClick = (event: MouseEvent) => {
      event.stopPropagation();
      event.preventDefault();
    };

    const onPointerDown = (event: PointerEvent) => {
      if (event.pointerType !== 'mouse' || event.button !== 0) return;
      const current = latest.current.geometry();
      if (current.width <= 0 || current.pageCount === 0) return;
      press = {
        pointerId: event.pointerId,
        x: event.clientX,
        y: event.clientY,
        geometry: current,
        startX: null,
        position: current.page,
        samples: [],
      };
    };

    const onPointerMove = (event: PointerEvent) => {
      if (press === null || event.pointerId !== press.pointerId) return;
      if (press.startX === null) {
        const dx = Math.abs(event.clientX - press.x);
        const dy = Math.abs(event.clientY - press.y);
        if (dy > dragSlop && dy >= dx) {
          press = null;
          return;
        }
        if (dx <= dragSlop) return;
        press.startX = event.clientX;
        element.setPointerCapture(event.pointerId);
      }
      const { page, width, pageCount } = press.geometry;
      const followed = dragPosition(page, event.clientX - press.startX, width, pageCount);
      // The browser cannot scroll past the ends, so there the pages stand still.
      press.position = Math.min(pageCount - 1, Math.max(0, followed));
      element.scrollLeft = press.position * width;
      press.samples.push({ x: event.clientX, time: event.timeStamp });
      if (press.samples.length > 20) press.samples.shift();
    };

    const onPointerUp = (event: PointerEvent) => {
      if (press === null || event.pointerId !== press.pointerId) return;
      const ended = press;
      press = null;
      if (ended.startX === null) return;
      if (element.hasPointerCapture(event.pointerId)) {
        element.releasePointerCapture(event.pointerId);
      }
      window.addEventListener('click', swallowClick, { capture: true, once: true });
      setTimeout(() => window.removeEventListener('click', swallowClick, { capture: true }), 0);
      const { page, width, pageCount } = ended.geometry;
      const speed = event.type === 'pointercancel' ? 0 : releaseSpeed(ended.samples);
      const settle = snapPage(page, ended.position, speed, width, pageCount);
      latest.current.onRelease(settle);
    };

    element.addEventListener('pointerdown', onPointerDown);
    element.addEventListener('pointermove', onPointerMove);
    element.addEventListener('pointerup', onPointerUp);
    element.addEventListener('pointercancel', onPointerUp);
    return () => {
      element.removeEventListener('pointerdown', onPointerDown);
      element.removeEventListener('pointermove', onPointerMove);
      element.removeEventListener('pointerup', onPointerUp);
      element.removeEventListener('pointercancel', onPointerUp);
      window.removeEventListener('click', swallowClick, { capture: true });
    };
  }, [target]);
}
