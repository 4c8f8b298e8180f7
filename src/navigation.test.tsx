import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, render } from '@testing-library/react-native';

import {
  clearStackAndOpen,
  goTo,
  navigationRef,
  openPageNamedByData,
  stackRouteNames,
} from './navigation';
import type { AppParamList } from './route-names';
import { Constants } from './utils/constant';

const Stack = createStackNavigator<AppParamList>();
const Empty = () => null;

function renderStack() {
  render(
    <NavigationContainer ref={navigationRef}>
      <Stack.Navigator
        initialRouteName="/splashscreen"
        screenOptions={{ headerShown: false, animation: 'none' }}
      >
        {(['/splashscreen', '/home', '/faqs', '/pdfPreview', '/login', '/errorSheet'] as const).map(
          (name) => (
            <Stack.Screen key={name} name={name} component={Empty} />
          ),
        )}
      </Stack.Navigator>
    </NavigationContainer>,
  );
}

afterEach(() => {
  Constants.klogEnabled = false;
  jest.restoreAllMocks();
});

describe('pages named by data', () => {
  test.each<[string, unknown, unknown, string[], unknown]>([
    [
      'a page with its checked arguments',
      '/pdfPreview',
      { title: 'Laws', url: 'u', x: 1 },
      ['/splashscreen', '/pdfPreview'],
      { title: 'Laws', url: 'u' },
    ],
    [
      'a page that takes none, without the arguments',
      '/faqs',
      [1, 2],
      ['/splashscreen', '/faqs'],
      undefined,
    ],
  ])('open %s', async (_case, name, params, stack, opened) => {
    renderStack();
    await act(async () => expect(openPageNamedByData(name, params)).toBe(true));
    expect(stackRouteNames()).toEqual(stack);
    expect(navigationRef.getCurrentRoute()?.params).toEqual(opened);
  });

  test.each([['/newsForm'], ['/errorSheet'], [''], [42], [null]])(
    'refuse %j, which names no page, and log it',
    async (name) => {
      renderStack();
      Constants.klogEnabled = true;
      const lines: string[] = [];
      jest.spyOn(console, 'log').mockImplementation((line: string) => lines.push(line));
      await act(async () => expect(openPageNamedByData(name, {})).toBe(false));
      expect(stackRouteNames()).toEqual(['/splashscreen']);
      expect(lines).toEqual([expect.stringContaining('[Navigation] no page for')]);
    },
  );
});

test('clearing the stack leaves only the opened route, dialogs included', async () => {
  renderStack();
  await act(async () => goTo('/home'));
  await act(async () => goTo('/errorSheet', { requestId: '1' }));
  await act(async () => clearStackAndOpen('/login'));
  expect(stackRouteNames()).toEqual(['/login']);
});
