import { registerRootComponent } from 'expo';
import type { ReactElement } from 'react';
import { useEffect, useState } from 'react';

import { StillSplash } from '../features/start-up/splash-look';

/** The UI toolkit's hold on the platform: registered at once, given the app root later. */
export interface UiBinding {
  /**
   * Settles when the platform shows the app's window. A push that arrives while the app is closed
   * may start it without one (Android runs the bundle headless and never mounts the root; iOS
   * mounts it with `isHeadless`), and then this never settles.
   */
  readonly shown: Promise<void>;
  attach(root: ReactElement): void;
}

export interface HostProps {
  /** Set by the messaging library on iOS while the app was started in the background. */
  readonly isHeadless?: boolean;
}

/**
 * Registers the host component with the platform straight away (phones expect it while the
 * bundle loads) and shows the splash, as it looks, until start-up attaches the app root.
 */
export function createExpoBinding(
  register: (host: (props: HostProps) => ReactElement | null) => void = registerRootComponent,
): UiBinding {
  let attached: ReactElement | null = null;
  let show: ((root: ReactElement) => void) | null = null;
  let markShown: () => void = () => {};
  const shown = new Promise<void>((resolve) => {
    markShown = resolve;
  });

  function Host({ isHeadless = false }: HostProps) {
    const [root, setRoot] = useState<ReactElement | null>(attached);
    useEffect(() => {
      if (isHeadless) return;
      markShown();
      show = setRoot;
      if (attached) setRoot(attached);
      return () => {
        show = null;
      };
    }, [isHeadless]);
    if (isHeadless) return null;
    return root ?? <StillSplash />;
  }

  register(Host);
  return {
    shown,
    attach(root) {
      attached = root;
      show?.(root);
    },
  };
}
