import { act } from '@testing-library/react-native';

import { clearStackAndOpen, goTo, navigationRef, stackRouteNames } from './navigation';
import { renderStack } from './test-support/plain-stack';
import { Constants } from './utils/constant';
import { openPageNamedByData } from './utils/open-page-named-by-data';

const routes = ['/splashscreen', '/home', '/faqs', '/pdfPreview', '/login', '/errorSheet'] as const;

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
    renderStack(routes);
    await act(async () => expect(openPageNamedByData(name, params)).toBe(true));
    expect(stackRouteNames()).toEqual(stack);
    expect(navigationRef.getCurrentRoute()?.params).toEqual(opened);
  });

  test.each([
    ['/errorSheet'],
    [''],
    [42],
    [null],
    // Pages that would leave an online reader with no way out, or that belong to a flow.
    ['/offline'],
    ['/updateRequired'],
    ['/splashscreen'],
    ['/onboarding'],
    ['/login'],
    ['/notificationPermission'],
  ])('refuse %j, which names no content page, and log it', async (name) => {
    renderStack(routes);
    Constants.klogEnabled = true;
    const lines: string[] = [];
    jest.spyOn(console, 'log').mockImplementation((line: string) => lines.push(line));
    await act(async () => expect(openPageNamedByData(name, {})).toBe(false));
    expect(stackRouteNames()).toEqual(['/splashscreen']);
    expect(lines).toEqual([expect.stringContaining('[Navigation] no page for')]);
  });
});

test('clearing the stack leaves only the opened route, dialogs included', async () => {
  renderStack(routes);
  await act(async () => goTo('/home'));
  await act(async () => goTo('/errorSheet', { requestId: '1' }));
  await act(async () => clearStackAndOpen('/login'));
  expect(stackRouteNames()).toEqual(['/login']);
});
