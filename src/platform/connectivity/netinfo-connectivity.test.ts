/*
 * Tests the NetInfo adapter against a mocked module whose listeners and current state live in one
 * shared object. A test subscribes through the adapter, then plays NetInfo by calling `report`.
 */
import type { NetworkStateLike } from './connection-kind';

// jest.mock below is hoisted above the imports, so the adapter loads the mock.
import { createNetInfoConnectivity } from './netinfo-connectivity';

type Listener = (state: NetworkStateLike) => void;

/**
 * Jest lets a hoisted mock factory refer to outer variables only when their names start with
 * "mock".
 */
const mockNetInfo = {
  listeners: [] as Listener[],
  current: { type: 'wifi', isConnected: true } as NetworkStateLike,
  configure: jest.fn(),
};

jest.mock('@react-native-community/netinfo', () => ({
  // Wrapped in a function so `mockNetInfo` is read at call time; the factory runs during the
  // imports, before that constant has a value.
  configure: (configuration: unknown) => mockNetInfo.configure(configuration),
  fetch: () => Promise.resolve(mockNetInfo.current),
  addEventListener: (listener: Listener) => {
    mockNetInfo.listeners.push(listener);
    return () => undefined;
  },
}));

const report = (state: NetworkStateLike) => mockNetInfo.listeners.forEach((l) => l(state));

describe('the connection from NetInfo', () => {
  test('leaves reachability to the app: NetInfo runs no test of its own', () => {
    createNetInfoConnectivity();
    const [configuration] = mockNetInfo.configure.mock.calls[0] as [
      { reachabilityShouldRun: () => boolean },
    ];
    expect(configuration.reachabilityShouldRun()).toBe(false);
  });

  test.each<[string, NetworkStateLike, string[]]>([
    ['the kind just answered is no change', { type: 'wifi', isConnected: true }, ['mobile']],
    ['another kind is a change', { type: 'none', isConnected: false }, ['none', 'mobile']],
  ])('the report right after subscribing: %s', async (_case, initial, heard) => {
    const connectivity = createNetInfoConnectivity();
    // The mock's unsubscribe removes nothing, so listeners of an earlier case are dropped here.
    mockNetInfo.listeners = [];
    // Must come before the reports: it makes 'wifi' the last answer, so a first report of 'wifi'
    // is left out and only 'mobile' is heard.
    expect(await connectivity.currentKind()).toBe('wifi');
    const kinds: string[] = [];
    connectivity.onChange((kind) => kinds.push(kind));
    report(initial);
    report({ type: 'cellular', isConnected: true });
    expect(kinds).toEqual(heard);
  });
});
