import { act, render, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { MyApp, RestartWidget } from '../app';
import { EventUserLogin, eventBus } from '../common/events';
import { settle } from './platform';

export interface RenderAppOptions {
  /**
   * Whether to wait until the app's event handlers are subscribed (the root does so once it
   * has logged "app_opened"), as most tests need before they fire an event. `false` for a test
   * of a start where they never are, or one that must act before they are.
   */
  readonly handlers?: boolean;
  /** Drawn inside the root beside the app, such as a probe of the root's restart handle. */
  readonly alongside?: ReactNode;
}

/**
 * Renders the whole app as it starts on a device, the restartable root around the app's
 * navigator, and waits for its event handlers unless `handlers` is false.
 */
export async function renderApp({ handlers = true, alongside }: RenderAppOptions = {}) {
  const rendered = render(
    <RestartWidget>
      {alongside}
      <MyApp />
    </RestartWidget>,
  );
  if (handlers) await waitFor(() => expect(eventBus.listenerCount(EventUserLogin)).toBe(1));
  return rendered;
}

/**
 * Lets pending work run and the app's stack finish its transitions, which end a frame or two
 * after they start under Jest's animation mocks.
 */
export async function settleTransitions(): Promise<void> {
  await act(async () => {
    await settle(10);
    await new Promise((resolve) => setTimeout(resolve, 100));
    await settle(10);
  });
}
