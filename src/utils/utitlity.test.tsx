import { act, fireEvent, screen } from '@testing-library/react-native';

import { goBack, goTo, stackRouteNames } from '../navigation';
import type { EmbeddedPlatform } from '../platform/backends/demo';
import { renderApp, settleTransitions } from '../test-support/app';
import { installTestPlatform } from '../test-support/platform';
import { Utility, errorModalBottomSheet } from './utitlity';

async function appAtSplash() {
  await renderApp();
  await screen.findByTestId('splashscreen');
}

describe('the loading dialog', () => {
  beforeEach(() => {
    installTestPlatform({ holdStartUp: true });
  });
  // A dialog that closes as a test ends finishes its transition before the app is unmounted.
  afterEach(settleTransitions);

  test('covers the screen until the caller goes back one step, then completes', async () => {
    await appAtSplash();
    let closed = false;
    await act(async () => {
      void Utility.loadingDialog().then(() => {
        closed = true;
      });
    });
    expect(screen.getByTestId('loading-dialog')).toBeTruthy();
    expect(stackRouteNames()).toEqual(['/splashscreen', '/loadingDialog']);

    await act(async () => goBack());
    await settleTransitions();
    expect(stackRouteNames()).toEqual(['/splashscreen']);
    expect(closed).toBe(true);
  });

  test('a tap on the dimmed area closes it at once', async () => {
    await appAtSplash();
    await act(async () => void Utility.loadingDialog());
    await act(async () => fireEvent.press(screen.getByTestId('loading-dialog')));
    expect(stackRouteNames()).toEqual(['/splashscreen']);
  });
});

describe('the error sheet', () => {
  let platform: EmbeddedPlatform;
  beforeEach(() => {
    platform = installTestPlatform({ holdStartUp: true });
  });
  afterEach(settleTransitions);

  test('shows the message and button; the button closes the sheet, then runs the action', async () => {
    await appAtSplash();
    const stackWhenActionRan: string[][] = [];
    await act(async () =>
      errorModalBottomSheet('Please login to add as favourite', 'Login', () => {
        stackWhenActionRan.push(stackRouteNames());
        goTo('/login');
      }),
    );
    expect(screen.getByText('Please login to add as favourite')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByText('Login')));

    expect(stackWhenActionRan).toEqual([['/splashscreen']]);
    expect(stackRouteNames()).toEqual(['/splashscreen', '/login']);
    expect(platform.analytics.log.of('logScreenView').map(([name]) => name)).toEqual([
      '/splashscreen',
      '/login',
    ]);
  });

  test('without an action its button only closes the sheet', async () => {
    await appAtSplash();
    await act(async () => errorModalBottomSheet('No e-mail from Facebook', 'Ok'));
    await act(async () => fireEvent.press(screen.getByText('Ok')));
    expect(stackRouteNames()).toEqual(['/splashscreen']);
  });

  test('closing it another way runs no action', async () => {
    await appAtSplash();
    const action = jest.fn();
    await act(async () => errorModalBottomSheet('Something failed', 'Retry', action));
    await act(async () => goBack());
    await settleTransitions();
    expect(action).not.toHaveBeenCalled();
    expect(stackRouteNames()).toEqual(['/splashscreen']);
  });
});

describe('launchURL', () => {
  test.each(['https://example.com/map', 'tel:+44 20 7616 8500', 'mailto:hello@example.com'])(
    'hands %s to the platform',
    async (url) => {
      const platform = installTestPlatform({ holdStartUp: true });
      await Utility.launchURL(url);
      expect(platform.urlOpener.log.of('open')).toEqual([[url]]);
    },
  );

  test('a link no application can open fails with "Could not launch " and the whole link', async () => {
    const platform = installTestPlatform({ holdStartUp: true });
    await expect(Utility.launchURL('geo:51.5,-0.17?q=pavilion')).rejects.toThrow(
      'Could not launch geo:51.5,-0.17?q=pavilion',
    );
    expect(platform.urlOpener.log.of('open')).toEqual([]);
  });

  test("the opener's own failure reaches the caller unchanged", async () => {
    const platform = installTestPlatform({ holdStartUp: true });
    const failure = new Error('no activity found');
    platform.urlOpener.open = () => Promise.reject(failure);
    await expect(Utility.launchURL('https://example.com')).rejects.toBe(failure);
  });
});
