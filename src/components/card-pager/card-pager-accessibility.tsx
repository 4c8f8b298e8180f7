import type { ReactElement, ReactNode } from 'react';
import type { AccessibilityActionEvent, StyleProp, ViewProps, ViewStyle } from 'react-native';
import { StyleSheet, View } from 'react-native';

import { outOfReach } from '../../utils/keys-and-focus/out-of-reach';

export interface PagerPageProps {
  /** True for a neighbour that is mounted but not at the centre of the view. */
  readonly hidden: boolean;
  readonly style: StyleProp<ViewStyle>;
  readonly children: ReactNode;
}

export interface PagerAdjusterProps {
  readonly label: string;
  /** The page at the centre, from 0. */
  readonly page: number;
  readonly pageCount: number;
  readonly onStep: (direction: 1 | -1) => void;
}

/** What screen readers need of the pager as a whole. */
export interface PagerAccessibility {
  /** Props for the pager's own view. */
  readonly viewProps: ViewProps;
  /** An element to put in the pager's view before the pages, if any. */
  readonly adjuster: ReactElement | null;
}

/**
 * What screen readers need of a pager labelled `label` at `page`. On phones the adjuster below
 * carries the role and the label; the pager's own view needs none.
 */
export function pagerAccessibility({
  label,
  page,
  pageCount,
  onStep,
}: PagerAdjusterProps): PagerAccessibility {
  const adjuster =
    pageCount > 0 ? (
      <PagerAdjuster label={label} page={page} pageCount={pageCount} onStep={onStep} />
    ) : null;
  return { viewProps: {}, adjuster };
}

/**
 * One page's view. The neighbours either side of the centre are hidden from screen readers, so
 * reading a card never wanders into the next one; the page's own labels are the caller's.
 */
export function PagerPage({ hidden, style, children }: PagerPageProps) {
  return (
    <View style={style} {...outOfReach(hidden)}>
      {children}
    </View>
  );
}

/**
 * The pager as an adjustable element for screen readers: swiping up or down on it moves one page.
 * It is a separate element behind the pages, not the pager's own view: VoiceOver and TalkBack
 * treat an accessible element as one unit and never reach the elements inside it, so making the
 * pager itself adjustable would hide every card's buttons. Touch exploration finds it wherever the
 * card shows nothing accessible.
 */
function PagerAdjuster({
  label,
  page,
  pageCount,
  onStep,
}: PagerAdjusterProps): ReactElement | null {
  const onAction = (event: AccessibilityActionEvent) => {
    if (event.nativeEvent.actionName === 'increment') onStep(1);
    if (event.nativeEvent.actionName === 'decrement') onStep(-1);
  };
  return (
    <View
      style={StyleSheet.absoluteFill}
      accessible
      accessibilityRole="adjustable"
      accessibilityLabel={label}
      accessibilityValue={{
        min: 1,
        max: pageCount,
        now: page + 1,
        text: `${page + 1} of ${pageCount}`,
      }}
      accessibilityActions={[
        { name: 'increment', label: 'Next' },
        { name: 'decrement', label: 'Previous' },
      ]}
      onAccessibilityAction={onAction}
    />
  );
}
