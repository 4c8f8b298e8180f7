import { act, render, screen } from '@testing-library/react-native';
import type * as ExpoFont from 'expo-font';
import type * as React from 'react';

import { MyApp, RestartWidget } from '../app';
import { goTo } from '../navigation';
import type { EmbeddedPlatform } from '../platform/backends/demo';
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

function renderRoot() {
  return render(
    <RestartWidget>
      <MyApp />
    </RestartWidget>,
  );
}

describe('the fonts, loading in the background', () => {
  let platform: EmbeddedPlatform;
  beforeEach(() => {
    platform = installTestPlatform();
    mockFontLoad.settle = null;
  });

  test('the splash screen shows before they have loaded', async () => {
    renderRoot();
    expect(await screen.findByTestId('splashscreen')).toBeTruthy();
    expect(mockFontLoad.settle).not.toBeNull();
  });

  test.each([
    ['loaded', undefined],
    ['failed', new Error('no fonts')],
  ])('a page with text shows only once they have settled (%s)', async (_outcome, error) => {
    renderRoot();
    await screen.findByTestId('splashscreen');
    await act(async () => goTo('/login'));
    await act(() => settle());
    expect(screen.queryByTestId('login')).toBeNull();

    await act(async () => mockFontLoad.settle?.(error));
    expect(await screen.findByTestId('login')).toBeTruthy();
    expect(platform.crashReports.errors()).toEqual(error ? [error] : []);
  });
});
