import { useEffect, useRef } from 'react';
import type { ViewInstance, ViewProps } from 'react-native';
import { View } from 'react-native';

import type * as OnPhones from './card-pager-accessibility';

/**
 * In the browser the pager is a carousel region of slides, as the ARIA authoring practices
 * describe one; the arrow keys, listened for on the document, move it. React Native's adjustable
 * role would become a slider here, whose contents a screen reader does not read.
 */
export const pagerAccessibility: typeof OnPhones.pagerAccessibility = ({ label }) => {
  const viewProps: ViewProps & { 'aria-roledescription': string } = {
    role: 'region',
    'aria-roledescription': 'carousel',
    'aria-label': label,
  };
  // The keyboard and the region's label stand in for the phones' adjuster.
  return { viewProps, adjuster: null };
};

/**
 * A slide. A hidden neighbour is also inert, so the Tab key cannot focus a button on it: the
 * browser would scroll the clipped pager sideways to show that button and leave it misplaced.
 */
export const PagerPage: typeof OnPhones.PagerPage = ({ hidden, style, children }) => {
  const element = useRef<ViewInstance>(null);
  useEffect(() => {
    const node: unknown = element.current;
    if (node instanceof HTMLElement) node.inert = hidden;
  }, [hidden]);
  const slide: ViewProps & { 'aria-roledescription': string } = {
    role: 'group',
    'aria-roledescription': 'slide',
    'aria-hidden': hidden,
  };
  return (
    <View ref={element} style={style} {...slide}>
      {children}
    </View>
  );
};
