import { useEffect, useRef } from 'react';

import type { FocusedControl } from './card-pager-keys';
import { pagerKeyMove } from './card-pager-keys';
import { accumulateWheel, isSidewaysWheel, restingWheel, wheelPixels } from './card-pager-motion';
import type { WheelState } from './card-pager-motion';
import type * as OnPhones from './card-pager-web-input';

/** Where typing goes, so the keys move the caret there (or type a space) and never the pager. */
function takesText(target: EventTarget | null): boolean {
  if (!(target instanceof HTMLElement)) return false;
  return target.isContentEditable || ['INPUT', 'TEXTAREA', 'SELECT'].includes(target.tagName);
}

/** Controls that Space presses, as Enter does: there Space is the control's and not the pager's. */
const pressedBySpace = [
  'button',
  'a[href]',
  'summary',
  ...['button', 'link', 'checkbox', 'radio', 'switch', 'tab', 'menuitem', 'option'].map(
    (role) => `[role="${role}"]`,
  ),
].join(', ');

/** What has the focus, as far as the paging keys care. */
function focusOf(target: EventTarget | null): FocusedControl {
  if (takesText(target)) return 'text';
  if (target instanceof HTMLElement && target.closest(pressedBySpace) !== null) return 'pressable';
  return 'other';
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

/**
 * The browser's own ways of paging: the keys of card-pager-keys, heard on the whole document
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
      if (event.defaultPrevented) return;
      const move = pagerKeyMove(event, focusOf(event.target));
      if (move === null) return;
      // The browser would scroll the document a screen (PageDown, Space) or jump to its end.
      event.preventDefault();
      if (move.kind === 'jump') jump.current(move.to);
      else step.current(move.direction);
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
