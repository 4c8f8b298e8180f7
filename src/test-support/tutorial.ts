import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { stackRouteNames } from '../navigation';
import { renderApp, settleTransitions } from './app';

/** The height of a tutorial page in the scroll events `swipeTo` sends. */
const PAGE_HEIGHT = 800;

/** Starts the app on a first run and waits until its tutorial is on screen. */
export async function openTutorial(): Promise<void> {
  await renderApp();
  // A first run: the splash screen finds the tutorial unseen and opens it.
  await waitFor(() => expect(stackRouteNames()).toEqual(['/onboarding']));
  await settleTransitions();
  await screen.findByTestId('onboarding');
}

/** Swipes the tutorial's pager until page `index` (from 0) fills the screen. */
export async function swipeTo(index: number): Promise<void> {
  await act(async () =>
    fireEvent.scroll(screen.getByTestId('onboarding-pager'), {
      nativeEvent: {
        contentOffset: { x: 0, y: index * PAGE_HEIGHT },
        layoutMeasurement: { width: 400, height: PAGE_HEIGHT },
        contentSize: { width: 400, height: 3 * PAGE_HEIGHT },
      },
    }),
  );
}
