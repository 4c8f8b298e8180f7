import type { ViewProps } from 'react-native';
import { View } from 'react-native';

import { outOfReach } from '../../utils/keys-and-focus/out-of-reach';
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
 * A slide. A hidden neighbour is inert as well as hidden from assistive technology, from the
 * render that hides it on, so neither Tab nor a screen reader reaches a control on it: the browser
 * would scroll the clipped pager sideways to show that control and leave it misplaced.
 */
export const PagerPage: typeof OnPhones.PagerPage = ({ hidden, style, children }) => {
  const slide: ViewProps & { 'aria-roledescription': string } = {
    role: 'group',
    'aria-roledescription': 'slide',
    ...outOfReach(hidden),
  };
  return (
    <View style={style} {...slide}>
      {children}
    </View>
  );
};
