import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { MyApp, RestartWidget } from '../../app';
import { EventUserLogin, eventBus } from '../../common/events';
import { clearStackAndOpen, currentRouteName } from '../../navigation';
import type { EmbeddedPlatform } from '../../platform/backends/demo';
import { resetAppState } from '../../test-support/app-state';
import { installTestPlatform, settle } from '../../test-support/platform';

let platform: EmbeddedPlatform;
const mapLinkBefore = process.env.EXPO_PUBLIC_CONTACT_MAP_LINK;

async function openContactPage() {
  render(
    <RestartWidget>
      <MyApp />
    </RestartWidget>,
  );
  await waitFor(() => expect(eventBus.listenerCount(EventUserLogin)).toBe(1));
  await act(async () => clearStackAndOpen('/contactUs'));
  await act(() => settle());
  await screen.findByTestId('contact-us');
}

async function tapRow(name: string) {
  await act(async () => fireEvent.press(screen.getByRole('link', { name })));
  await act(() => settle());
}

beforeEach(() => {
  resetAppState();
  platform = installTestPlatform();
});

afterEach(() => {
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
  expect(platform.urlOpener.log.of('open')).toEqual([[link]]);
  expect(currentRouteName()).toBe('/contactUs');
});

test('a link no app on the device can open shows the error sheet instead', async () => {
  // The device's opener refuses schemes the app does not declare, as Android 11 and later do.
  process.env.EXPO_PUBLIC_CONTACT_MAP_LINK = 'geo:51.5,-0.1';
  await openContactPage();
  await tapRow('Directions');
  expect(platform.urlOpener.log.of('open')).toEqual([]);
  await waitFor(() => expect(currentRouteName()).toBe('/errorSheet'));
  expect(await screen.findByText('No app on this device can open this link')).toBeTruthy();
});
