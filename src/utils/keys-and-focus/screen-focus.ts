import type { ParamListBase } from '@react-navigation/native';
import { useNavigation } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import type { RefObject } from 'react';
import { useEffect } from 'react';
import type { ViewInstance } from 'react-native';

import { moveFocusTo } from './move-focus';

/** A view of the screen, once drawn. */
type ViewRef = RefObject<ViewInstance | null>;

/**
 * Sends the screen reader to `target` once the screen has finished opening: a focus sent while
 * the screen still slides in may be lost to the screen reader's own announcement of it.
 */
function useFocusOnceOpened(target: ViewRef | undefined): void {
  const navigation = useNavigation<StackNavigationProp<ParamListBase>>();
  useEffect(() => {
    if (target === undefined) return undefined;
    let opened = false;
    return navigation.addListener('transitionEnd', (event) => {
      if (opened || event.data.closing) return;
      opened = true;
      moveFocusTo(target.current);
    });
  }, [navigation, target]);
}

/**
 * For a menu, sheet or dialog drawn as a route over the screen: it takes the focus as it opens
 * and, in the browser, keeps Tab within `container` while it lies on top and gives the focus back
 * to the control that opened it as it closes. On phones the screen reader goes to `firstControl`
 * once it has opened; what it covers is hidden from the screen reader by the screens' frame, and
 * the system's own gestures and Back close it.
 */
export function useModalFocus(_container: ViewRef, firstControl?: ViewRef): void {
  useFocusOnceOpened(firstControl);
}

/**
 * For a page: it takes the focus as it opens (its `heading`, or else its first heading or its
 * first control) and, in the browser, gives the focus back to the control that opened it when it
 * is left with Back, and takes it back to where it was when the reader comes back to it from a
 * page above. On phones the screen reader goes to `heading`, when the page names it, once the page
 * has opened.
 */
export function usePageFocus(_container: ViewRef, heading?: ViewRef): void {
  useFocusOnceOpened(heading);
}
