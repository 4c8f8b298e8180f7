import { useIsFocused, useNavigation } from '@react-navigation/native';
import { useEffect } from 'react';

import { elementOf, focusSoon, isFocusLost, tabStopsWithin } from './dom-focus';
import { keepTabWithin } from './focus-trap';
import { closeLayer, forgetLayer, openLayer, shouldTakeFocus } from './focus-return';
import type * as OnPhones from './screen-focus';

type ViewRef = Parameters<typeof OnPhones.useModalFocus>[0];

/**
 * Which element of a screen takes the focus as it opens: a menu's, sheet's or dialog's first
 * control, or a page's heading; the one `named`, when the screen names it.
 */
interface FirstFocus {
  readonly kind: 'control' | 'heading';
  readonly named: ViewRef | undefined;
}

const headingSelector = 'h1, h2, h3, h4, h5, h6, [role="heading"]';

/**
 * The element of `container` that takes the focus as its screen opens; null while there is none
 * yet (a named heading over content still loading is waited for). A page without a heading
 * starts at its first control.
 */
function firstFocusWithin(container: HTMLElement, { kind, named }: FirstFocus): HTMLElement | null {
  if (named !== undefined) {
    const element = elementOf(named.current);
    return element === null || kind === 'control' ? element : focusable(element);
  }
  const heading = kind === 'heading' ? container.querySelector<HTMLElement>(headingSelector) : null;
  return heading !== null ? focusable(heading) : (tabStopsWithin(container)[0] ?? null);
}

/** `heading`, made focusable by script alone (tabindex -1), so that Tab never stops on it. */
function focusable(heading: HTMLElement): HTMLElement {
  if (!heading.hasAttribute('tabindex')) heading.setAttribute('tabindex', '-1');
  return heading;
}

/**
 * A screen's focus in the browser, from its first drawing to its removal: it takes the focus as
 * it opens, unless the reader has already put the focus somewhere of their own, and gives it back
 * to its opener as its route is removed (or, for a removal that does not say so, as it unmounts).
 */
function useFocusLayer(container: ViewRef, first: FirstFocus): void {
  const navigation = useNavigation();
  const { kind, named } = first;
  useEffect(() => {
    const element = elementOf(container.current);
    if (element === null) return undefined;
    const layer = openLayer(element);
    const stopOpening = focusSoon(
      () => firstFocusWithin(element, { kind, named }),
      () => shouldTakeFocus(layer),
    );
    let closed = false;
    const close = () => {
      if (closed) return;
      closed = true;
      stopOpening();
      // Not stopped at unmount: the screen below may take a moment longer to come back.
      closeLayer(layer);
    };
    const stopListening = navigation.addListener('beforeRemove', close);
    return () => {
      stopListening();
      close();
      forgetLayer(layer);
    };
  }, [navigation, container, kind, named]);
}

export const useModalFocus: typeof OnPhones.useModalFocus = (container, firstControl) => {
  useFocusLayer(container, { kind: 'control', named: firstControl });
  const onTop = useIsFocused();
  useEffect(() => {
    const element = elementOf(container.current);
    if (!onTop || element === null) return undefined;
    const document = element.ownerDocument;
    const onKeyDown = (event: KeyboardEvent) => keepTabWithin(element, event);
    document.addEventListener('keydown', onKeyDown);
    return () => document.removeEventListener('keydown', onKeyDown);
  }, [onTop, container]);
};

export const usePageFocus: typeof OnPhones.usePageFocus = (container, heading) => {
  useFocusLayer(container, { kind: 'heading', named: heading });
  // Back on this page from one above that did not give the focus back itself (or whose opener
  // has gone), the focus returns to where the reader last had it here.
  const navigation = useNavigation();
  useEffect(() => {
    const element = elementOf(container.current);
    if (element === null) return undefined;
    const document = element.ownerDocument;
    let last: HTMLElement | null = null;
    let stopReturning = () => {};
    const onFocusIn = (event: FocusEvent) => {
      last = elementOf(event.target);
    };
    element.addEventListener('focusin', onFocusIn);
    const stopListening = navigation.addListener('focus', () => {
      const target = last;
      if (target === null) return;
      stopReturning();
      stopReturning = focusSoon(
        () => (target.isConnected ? target : null),
        () => isFocusLost(document),
      );
    });
    return () => {
      element.removeEventListener('focusin', onFocusIn);
      stopListening();
      stopReturning();
    };
  }, [navigation, container]);
};
