import { act, fireEvent, screen } from '@testing-library/react-native';
import { AccessibilityInfo } from 'react-native';
import type * as ReactNative from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { resetAppState } from '../../test-support/app-state';
import { installTestPlatform } from '../../test-support/platform';
import { openTutorial, swipeTo } from '../../test-support/tutorial';

// The screen the tutorial leads to is not what is tested here.
jest.mock('../accounts/authentication/login', () => {
  const { Text } = jest.requireActual<typeof ReactNative>('react-native');
  return { Login: () => <Text testID="login">login</Text> };
});

let focused: jest.SpyInstance;

beforeEach(() => {
  resetAppState();
  installTestPlatform();
  focused = jest.spyOn(AccessibilityInfo, 'sendAccessibilityEvent').mockImplementation(() => {});
});
afterEach(() => focused.mockRestore());

/** The drawn control the screen reader's focus was last sent to. */
function lastFocused(): ReactTestInstance {
  const [target, kind] = focused.mock.lastCall ?? [];
  expect(kind).toBe('focus');
  // The target is the control's view; what tests and screen readers see is its first element.
  const [view] = screen.UNSAFE_root.findAll((node) => node.instance === target);
  const [drawn] = view?.findAll((node) => typeof node.type === 'string') ?? [];
  if (drawn === undefined) throw new Error('The focus went to a control that is not drawn');
  return drawn;
}

test('the first page leaves the focus where the screen opening put it', async () => {
  await openTutorial();
  expect(focused).not.toHaveBeenCalled();
});

test.each<[string, () => Promise<void>]>([
  ['swiped to', () => swipeTo(1)],
  [
    'reached with the arrow (once the pager reports it)',
    async () => {
      await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Next page' })));
      await swipeTo(1);
    },
  ],
])('a page %s sends the focus to its own arrow, the one in sight', async (_way, move) => {
  await openTutorial();
  await move();
  expect(focused).toHaveBeenCalledTimes(1);
  expect(lastFocused()).toBe(screen.getByRole('button', { name: 'Next page' }));
});

test('the last page sends the focus to "Get Started", and a page back to the arrow again', async () => {
  await openTutorial();
  await swipeTo(2);
  expect(lastFocused()).toBe(screen.getByRole('button', { name: 'Get Started' }));
  await swipeTo(1);
  expect(lastFocused()).toBe(screen.getByRole('button', { name: 'Next page' }));
  expect(focused).toHaveBeenCalledTimes(2);
});
