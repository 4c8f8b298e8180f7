import { useEffect, useRef } from 'react';

import { accumulateWheel, isSidewaysWheel, restingWheel, wheelPixels } from './card-pager-motion';
import type { WheelState } from './card-pager-motion';
import type * as OnPhones from './card-pager-web-input';

/** Where typing goes, so the arrow keys move the caret there and never the pager. */
function takesText(target: EventTarget | null): boolean {
  if (!(target instanceof HTMLElement)) return false;
  return (
    target.isContentEditable ||
    target instanceof HTMLInputElement ||
    target instanceof HTMLTextAreaElement ||
    target instanceof HTMLSelectElement
  );
}

/**
 * Whether `target` lies in an area of the pager that scrolls up and down itself, such as a post's
 * whole text: the wheel scrolls that text there, and pages only elsewhere.
 */
function inScrollingArea(target: EventTarget | null, pager: HTMLElement): boolean {
  let node = target instanceof Element ? target : null;
  while (node !== null && node !== pager) {
    if (node instanceof HTMLElement && node.scrollHeight > node.clientHeight) {
      const { overflowY } = getComputedStyle(node);
      if (overflowY === 'auto' || overflowY === 'scroll') return true;
    }
    node = node.parentElement;
  }
  return false;
}

function arrowDirection(event: KeyboardEvent): 1 | -1 | null {
  // With a modifier the key means something else: Alt+Left is the browser's Back.
  if (event.altKey || event.ctrlKey || event.metaKey || event.shiftKey) return null;
  if (event.key === 'ArrowRight') return 1;
  if (event.key === 'ArrowLeft') return -1;
  return null;
}

/** Home to the first page, End to the last; with a modifier they mean something else. */
function endOf(event: KeyboardEvent): 'first' | 'last' | null {
  if (event.altKey || event.ctrlKey || event.metaKey || event.shiftKey) return null;
  if (event.key === 'Home') return 'first';
  if (event.key === 'End') return 'last';
  return null;
}

/**
 * The browser's own ways of paging: the left and right arrow keys, Home and End, heard on the whole document
 * while the pager is mounted (but not while focus is in a text field), and the wheel over the
 * pager, one page per gesture: a mouse wheel turned down or a trackpad swiped left goes to the
 * next page. Wheel events are consumed, so the browser neither scrolls an outer view nor takes
 * sideways ones for Back and Forward; up-and-down ones over a text that scrolls itself scroll
 * that text, and Ctrl with the wheel still zooms. Pictures on the cards are not dragged out as
 * files.
 */
export const useWebPagerInput: typeof OnPhones.useWebPagerInput = ({
  target,
  onStep,
  onJump,
  keyboardEnabled,
}) => {
  const step = useRef(onStep);
  const jump = useRef(onJump);
  useEffect(() => {
    step.current = onStep;
    jump.current = onJump;
  }, [onStep, onJump]);

  useEffect(() => {
    if (!keyboardEnabled) return undefined;
    const onKeyDown = (event: KeyboardEvent) => {
      if (event.defaultPrevented || takesText(event.target)) return;
      const end = endOf(event);
      if (end !== null) {
        event.preventDefault();
        jump.current(end);
        return;
      }
      const direction = arrowDirection(event);
      if (direction === null) return;
      event.preventDefault();
      step.current(direction);
    };
    document.addEventListener('keydown', onKeyDown);
    return () => document.removeEventListener('keydown', onKeyDown);
  }, [keyboardEnabled]);

  useEffect(() => {
    const element: unknown = target.current;
    if (!(element instanceof HTMLElement)) return undefined;
    let wheel: WheelState = restingWheel;
    const onWheel = (event: WheelEvent) => {
      // With Ctrl the wheel (or a trackpad's pinch) zooms the page: that stays the browser's.
      if (event.ctrlKey) return;
      const deltaX = wheelPixels(event.deltaX, event.deltaMode, element.clientWidth);
      const deltaY = wheelPixels(event.deltaY, event.deltaMode, element.clientHeight);
      if (!isSidewaysWheel(deltaX, deltaY) && inScrollingArea(event.target, element)) return;
      event.preventDefault();
      const result = accumulateWheel(wheel, { deltaX, deltaY, time: event.timeStamp });
      wheel = result.state;
      if (result.step !== 0) step.current(result.step);
    };
    const onDragStart = (event: DragEvent) => event.preventDefault();
    element.addEventListener('wheel', onWheel, { passive: false });
    element.addEventListener('dragstart', onDragStart);
    return () => {
      element.removeEventListener('wheel', onWheel);
      element.removeEventListener('dragstart', onDragStart);
    };
  }, [target]);
};
