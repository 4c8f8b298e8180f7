import { useIsFocused } from '@react-navigation/native';
import type { ReactNode } from 'react';
import { useLayoutEffect, useRef } from 'react';
import type { ViewInstance } from 'react-native';
import { Platform, StyleSheet, View } from 'react-native';

/** In the browser a view's instance is its element. */
function elementOf(view: ViewInstance | null): HTMLElement | null {
  const node: unknown = view;
  return typeof HTMLElement !== 'undefined' && node instanceof HTMLElement ? node : null;
}

/**
 * Every page of the app inside its `main` landmark. While a menu, sheet, dialog or another page
 * covers it, the page is inert: out of the Tab order and of what assistive technology reads (the
 * browser's `inert`; on phones, hidden from the screen reader), so a keyboard or screen reader
 * never lands behind what covers it.
 */
export function PageFrame({ children }: { readonly children: ReactNode }) {
  const covered = !useIsFocused();
  const frame = useRef<ViewInstance>(null);
  useLayoutEffect(() => {
    const element = elementOf(frame.current);
    if (element) element.inert = covered;
  }, [covered]);
  return (
    <View
      ref={frame}
      role="main"
      style={styles.frame}
      {...(Platform.OS === 'web'
        ? {}
        : {
            importantForAccessibility: covered ? 'no-hide-descendants' : 'auto',
            accessibilityElementsHidden: covered,
          })}
    >
      {children}
    </View>
  );
}

const styles = StyleSheet.create({ frame: { flex: 1 } });
