import type { RefObject } from 'react';
import type { ViewInstance } from 'react-native';

export interface WebPagerInput {
  /** The pager's own view: the wheel counts only over it. */
  readonly target: RefObject<ViewInstance | null>;
  /** Moves one page: +1 to the next, −1 to the previous. */
  readonly onStep: (direction: 1 | -1) => void;
  /** Moves to the first page (the Home key) or the last (End). */
  readonly onJump: (to: 'first' | 'last') => void;
  /** Whether the arrow keys (and Home and End) move this pager. */
  readonly keyboardEnabled: boolean;
}

/** On phones there is no keyboard or wheel to follow: swipes and the screen reader move pages. */
export function useWebPagerInput(_input: WebPagerInput): void {}
