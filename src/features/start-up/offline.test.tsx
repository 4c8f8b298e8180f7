import { act, screen, waitFor } from '@testing-library/react-native';

import { goBack, goTo, replace, stackRouteNames } from '../../navigation';
import { renderApp, settleTransitions } from '../../test-support/app';
import { resetAppState } from '../../test-support/app-state';
import { installTestPlatform } from '../../test-support/platform';

async function showOffline() {
  const platform = installTestPlatform({ holdStartUp: true });
  resetAppState();
  await renderApp();
  await screen.findByTestId('splashscreen');
  await act(async () => goTo('/offline'));
  await settleTransitions();
  return platform;
}

describe('the offline screen', () => {
  test('says the internet is missing, and counts its showing', async () => {
    const platform = await showOffline();
    expect(await screen.findByText('No Internet!')).toBeTruthy();
    expect(
      screen.getByText('You need an active internet connection to perform access the app.'),
    ).toBeTruthy();
    expect(platform.analytics.eventNames()).toContain('offline_begin');
    // Nobody is signed in, so there are no saved posts to offer.
    await settleTransitions();
    expect(screen.queryByRole('button', { name: 'Read saved posts' })).toBeNull();
  });

  test('refuses going back, but gives way to a replacement', async () => {
    const platform = await showOffline();
    await act(async () => goBack());
    await settleTransitions();
    expect(stackRouteNames()).toEqual(['/splashscreen', '/offline']);

    await act(async () => replace('/splashscreen'));
    await settleTransitions();
    expect(stackRouteNames()).toEqual(['/splashscreen', '/splashscreen']);
    // Counted once the screen has gone, after the transition.
    await waitFor(() => expect(platform.analytics.eventNames()).toContain('offline_closed'));
  });
});
