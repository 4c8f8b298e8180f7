import { act, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Text } from 'react-native';

import type { HostProps } from './binding';
import { createExpoBinding } from './binding';

type Host = (props: HostProps) => ReactElement | null;

function bindingWithHost() {
  let host: Host | null = null;
  const binding = createExpoBinding((registered) => {
    host = registered;
  });
  let shown = false;
  void binding.shown.then(() => {
    shown = true;
  });
  return { binding, Host: host!, isShown: () => shown };
}

describe('the host component', () => {
  test('an iOS background launch shows nothing and start-up waits until the app comes to front', async () => {
    const { binding, Host, isShown } = bindingWithHost();
    binding.attach(<Text>app root</Text>);
    const view = render(<Host isHeadless />);
    await Promise.resolve();
    expect(isShown()).toBe(false);
    expect(view.toJSON()).toBeNull();

    view.rerender(<Host isHeadless={false} />);
    await Promise.resolve();
    expect(isShown()).toBe(true);
    expect(screen.getByText('app root')).toBeTruthy();
  });

  test('a launch with a window settles at once and shows the root attached later', async () => {
    const { binding, Host, isShown } = bindingWithHost();
    render(<Host />);
    await Promise.resolve();
    expect(isShown()).toBe(true);
    act(() => binding.attach(<Text>app root</Text>));
    expect(screen.getByText('app root')).toBeTruthy();
  });
});
