/*
 * Checks the contact page from inside the running app, by tapping its rows and reading the
 * platform's log of opened links and the current route. The platform is installed in `beforeEach`,
 * before `openContactPage` renders the app, and `tapRow` needs the page that `openContactPage` has
 * brought up.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { clearStackAndOpen, currentRouteName } from '../../navigation';
import type { EmbeddedPlatform } from '../../platform/backends/demo';
import { renderApp, settleTransitions } from '../../test-support/app';
import { resetAppState } from '../../test-support/app-state';
import { installTestPlatform } from '../../test-support/platform';

let platform: EmbeddedPlatform;
const mapLinkBefore = process.env.EXPO_PUBLIC_CONTACT_MAP_LINK;

async function openContactPage() {
  await renderApp();
  await act(async () => clearStackAndOpen('/contactUs'));
  await settleTransitions();
  await screen.findByTestId('contact-us');
}

async function tapRow(name: string) {
  await act(async () => fireEvent.press(screen.getByRole('link', { name })));
  await settleTransitions();
}

beforeEach(() => {
  resetAppState();
  platform = installTestPlatform();
});

afterEach(() => {
  // The unset case needs a delete, because assigning undefined to Node's `process.env` would leave
  // the text "undefined" behind for later tests.
  if (mapLinkBefore === undefined) delete process.env.EXPO_PUBLIC_CONTACT_MAP_LINK;
  else process.env.EXPO_PUBLIC_CONTACT_MAP_LINK = mapLinkBefore;
});

test.each([
  ['hello@stumpo.example.com', 'mailto:hello@stumpo.example.com'],
  ['+44 20 7946 0321', 'tel:+44 20 7946 0321'],
  ['Directions', 'https://maps.example.com/stumpo-office'],
])('the row "%s" opens %s', async (row, link) => {
  await openContactPage();
  await tapRow(row);
  // The log must hold one entry with just the link, so a second opening would fail the test as
  // well.
  expect(platform.urlOpener.log.of('open')).toEqual([[link]]);
  expect(currentRouteName()).toBe('/contactUs');
});

test('a link no app on the device can open shows the error sheet instead', async () => {
  // The device's opener refuses schemes the app does not declare, as Android 11 and later do.
  process.env.EXPO_PUBLIC_CONTACT_MAP_LINK = 'geo:51.5,-0.1';
  // The page reads its contact settings while it renders, so the override above has to be in place
  // before the page opens.
  await openContactPage();
  await tapRow('Directions');
  expect(platform.urlOpener.log.of('open')).toEqual([]);
  // The refusal travels through a rejected promise and an event, so the route may change only some
  // time after the tap.
  await waitFor(() => expect(currentRouteName()).toBe('/errorSheet'));
  expect(await screen.findByText('No app on this device can open this link')).toBeTruthy();
});
