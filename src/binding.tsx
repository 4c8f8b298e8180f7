import { registerRootComponent } from 'expo';
import type { ReactElement } from 'react';
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { colors } from './theme';

/** The UI toolkit's hold on the platform: registered at once, given the app root later. */
export interface UiBinding {
  attach(root: ReactElement): void;
}

/**
 * Registers the host component with the platform straight away (phones expect it while the
 * bundle loads) and shows the navy background until start-up attaches the app root.
 */
export function createExpoBinding(): UiBinding {
  let attached: ReactElement | null = null;
  let show: ((root: ReactElement) => void) | null = null;

  function Host() {
    const [root, setRoot] = useState<ReactElement | null>(attached);
    useEffect(() => {
      show = setRoot;
      if (attached) setRoot(attached);
      return () => {
        show = null;
      };
    }, []);
    return root ?? <View style={styles.waiting} />;
  }

  registerRootComponent(Host);
  return {
    attach(root) {
      attached = root;
      show?.(root);
    },
  };
}

const styles = StyleSheet.create({
  waiting: { flex: 1, backgroundColor: colors.background },
});
