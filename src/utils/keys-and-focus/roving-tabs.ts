import type { AccessibilityProps } from 'react-native';

export interface RovingTabsOptions {
  /** Names the tabs' and the panel's ids; one a page. */
  readonly name: string;
  readonly count: number;
  /** The selected tab, from 0. */
  readonly selected: number;
  readonly onSelect: (index: number) => void;
}

export interface RovingTabs {
  /** What the tab at `index` adds to its own role, label and selection. */
  readonly tab: (index: number) => AccessibilityProps;
  /** What the panel of the selected tab takes. */
  readonly panel: AccessibilityProps;
}

const none: RovingTabs = { tab: () => ({}), panel: {} };

/**
 * The keyboard's side of a row of tabs. Phones need none: the screen reader moves from tab to tab
 * itself, and each tab is selected with a double tap.
 */
export function useRovingTabs(_options: RovingTabsOptions): RovingTabs {
  return none;
}
