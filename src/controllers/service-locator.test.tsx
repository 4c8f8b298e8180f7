import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { currentAppState } from '../app-state';
import { goBack, goTo } from '../navigation';
import { resetAppState } from '../test-support/app-state';
import { BlankScreen, renderStack } from '../test-support/plain-stack';
import { Controller } from './controller';
import { ServiceLocator } from './service-locator';
import { useScreenController } from './use-screen-controller';

class FeedController extends Controller {
  starts = 0;
  count = 0;
  override onInit(): void {
    this.starts += 1;
  }
  add(): void {
    this.count += 1;
    this.update();
  }
}
class LoginController extends Controller {}

describe('ServiceLocator', () => {
  test('runs the start hook once on put, finds by class, and a second put replaces the first', () => {
    const locator = new ServiceLocator();
    const first = locator.put(new FeedController(), 'route-1');
    expect(first.starts).toBe(1);
    expect(locator.find(FeedController)).toBe(first);
    const second = locator.put(new FeedController(), 'route-2');
    expect(locator.find(FeedController)).toBe(second);
    expect(() => locator.find(LoginController)).toThrow('No LoginController is registered');
  });

  test('a route that goes removes only the controllers it registered', () => {
    const locator = new ServiceLocator();
    locator.put(new FeedController(), 'home');
    locator.put(new LoginController(), 'login');
    locator.removeOwnedBy('home');
    expect(locator.isRegistered(FeedController)).toBe(false);
    expect(locator.isRegistered(LoginController)).toBe(true);
  });
});

describe('a screen controller', () => {
  function Feed() {
    const feed = useScreenController(() => new FeedController());
    return <Text>{`${feed.count} posts`}</Text>;
  }

  test('is registered by its screen, rebuilds it on update, and leaves with its route', async () => {
    resetAppState();
    renderStack({ '/splashscreen': BlankScreen, '/home': Feed }, { render });
    await act(async () => goTo('/home'));
    const { locator } = currentAppState();
    const feed = locator.find(FeedController);
    expect(feed.starts).toBe(1);
    expect(screen.getByText('0 posts')).toBeTruthy();

    await act(async () => feed.add());
    expect(screen.getByText('1 posts')).toBeTruthy();

    await act(async () => goBack());
    expect(locator.isRegistered(FeedController)).toBe(false);
  });
});
