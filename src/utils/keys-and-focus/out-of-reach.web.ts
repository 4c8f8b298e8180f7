import type { ViewProps } from 'react-native';

import type * as OnPhones from './out-of-reach';

/**
 * In the browser a hidden view is inert as well as hidden from assistive technology: out of the
 * Tab order, so the keyboard never lands on a control the reader cannot see (and the browser
 * never scrolls a clipped pager sideways to show one). Set as the element's attribute while it
 * renders, so there is no frame in which Tab could still reach it.
 */
export const outOfReach: typeof OnPhones.outOfReach = (hidden) => {
  const props: ViewProps & { inert: boolean } = { 'aria-hidden': hidden, inert: hidden };
  return props;
};
