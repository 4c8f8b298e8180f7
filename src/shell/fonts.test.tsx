import { act, screen } from '@testing-library/react-native';
import type * as ExpoFont from 'expo-font';
import type * as React from 'react';

import { goTo } from '../navigation';
import type { EmbeddedPlatform } from '../platform/backends/demo';
import { renderApp, settleTransitions } from '../test-support/app';
import { installTestPlatform, settle } from '../test-support/platform';

/** The font load the root started; the test settles it when it chooses. */
const mockFontLoad: { settle: ((error?: Error) => void) | null } = { settle: null };

jest.mock('expo-font', () => {
  const { useEffect, useState } = jest.requireActual<typeof React>('react');
  return {
    ...jest.requireActual<typeof ExpoFont>('expo-font'),
    useFonts: (): [boolean, Error | null] => {
      const [state, setState] = useState<[boolean, Error | null]>([false, null]);
      useEffect(() => {
        mockFontLoad.settle = (error) => setState(error ? [false, error] : [true, null]);
      }, []);
      return state;
    },
  };
});

describe('the fonts, loading in the background', () => {
  let platform: EmbeddedPlatform;
  beforeEach(() => {
    // Held on the splash: a busy machine could otherwise route on before it is looked at.
    platform = installTestPlatform({ holdStartUp: true });
    mockFontLoad.settle = null;
  });
  // Transitions end before the app is unmounted.
  afterEach(settleTransitions);

  test('the splash screen shows before they have loaded', async () => {
    await renderApp({ handlers: false });
    expect(await screen.findByTestId('splashscreen')).toBeTruthy();
    expect(mockFontLoad.settle).not.toBeNull();
  });

  test.each([
    ['loaded', undefined],
    ['failed', new Error('no fonts')],
  ])('a page with text shows only once they have settled (%s)', async (_outcome, error) => {
    await renderApp();
    await screen.findByTestId('splashscreen');
    await act(async () => goTo('/login'));
    await act(() => settle());
    expect(screen.queryByTestId('login')).toBeNull();

    await act(async () => mockFontLoad.settle?.(error));
    expect(await screen.findByTestId('login')).toBeTruthy();
    expect(platform.crashReports.errors()).toEqual(error ? [error] : []);
  });
});
