import { act } from '@testing-library/react-native';

import { User } from '../models/user';
import { navigationRef, stackRouteNames } from '../navigation';
import { renderStack } from '../test-support/plain-stack';
import { Constants } from './constant';
import { openPageNamedByData } from './open-page-named-by-data';

afterEach(() => {
  Constants.user = null;
  Constants.klogEnabled = false;
  jest.restoreAllMocks();
});

describe('the post editor, named by data', () => {
  test.each<[string, User | null, boolean]>([
    ['a signed-in administrator', new User({ userRole: 'admin' }), true],
    ['a reader', new User({ userRole: 'Customer' }), false],
    ['a reader without a role', new User({}), false],
    ['nobody signed in', null, false],
  ])('opens for %s only when an administrator', async (_who, user, opens) => {
    renderStack(['/splashscreen', '/newsForm']);
    Constants.user = user;
    Constants.klogEnabled = true;
    const lines: string[] = [];
    jest.spyOn(console, 'log').mockImplementation((line: string) => lines.push(line));

    await act(async () => expect(openPageNamedByData('/newsForm', {})).toBe(opens));

    expect(stackRouteNames()).toEqual(opens ? ['/splashscreen', '/newsForm'] : ['/splashscreen']);
    expect(navigationRef.getCurrentRoute()?.name).toBe(opens ? '/newsForm' : '/splashscreen');
    expect(lines).toEqual(
      opens ? [] : [expect.stringContaining('[Navigation] /newsForm is for administrators only')],
    );
  });
});
