/**
 * @jest-environment ./src/test-support/phone-environment-with-document.js
 */
import { act, screen } from '@testing-library/react-native';

import { goTo, stackRouteNames } from './navigation';
import { renderApp, settleTransitions } from './test-support/app';
import { resetAppState } from './test-support/app-state';
import { installTestPlatform } from './test-support/platform';

// Escape as the browser build hears it.
jest.mock('./utils/keys-and-focus/escape-key', () =>
  jest.requireActual('./utils/keys-and-focus/escape-key.web'),
);

beforeEach(() => {
  resetAppState();
  installTestPlatform({ holdStartUp: true });
});

async function pressEscape() {
  await act(async () => {
    document.body.dispatchEvent(
      new KeyboardEvent('keydown', { key: 'Escape', bubbles: true, cancelable: true }),
    );
  });
  await settleTransitions();
}

/** Opens one of the app's overlays over the first screen, as the app itself does. */
async function open(opening: () => void) {
  await act(async () => opening());
  await settleTransitions();
}

type Overlay = '/sideMenu' | '/errorSheet' | '/loadingDialog' | '/logoutSheet';

test.each<[Overlay, () => void]>([
  ['/sideMenu', () => goTo('/sideMenu')],
  ['/errorSheet', () => goTo('/errorSheet', { requestId: 'none' })],
  ['/loadingDialog', () => goTo('/loadingDialog', { requestId: 'none' })],
  ['/logoutSheet', () => goTo('/logoutSheet')],
])('in the browser Escape closes %s', async (overlay, opening) => {
  await renderApp();
  await settleTransitions();
  await open(opening);
  expect(stackRouteNames()).toEqual(['/splashscreen', overlay]);
  await pressEscape();
  expect(stackRouteNames()).toEqual(['/splashscreen']);
  expect(screen.getByTestId('splashscreen')).toBeTruthy();
});

test('Escape closes only a sheet that opened over the side menu, then the menu', async () => {
  await renderApp();
  await settleTransitions();
  await open(() => goTo('/sideMenu'));
  await open(() => goTo('/errorSheet', { requestId: 'none' }));
  await pressEscape();
  expect(stackRouteNames()).toEqual(['/splashscreen', '/sideMenu']);
  await pressEscape();
  expect(stackRouteNames()).toEqual(['/splashscreen']);
});
