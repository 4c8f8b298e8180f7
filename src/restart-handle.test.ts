import type { OfflineReadingState } from './restart-handle';
import { OfflineReading } from './restart-handle';
import { forgetFeedPlace, rememberFeedPlace, takeFeedPlace } from './domain/posts/feed-place';

type Step =
  | { readonly connection: 'offline' | 'online' }
  | { readonly page: string }
  | { readonly refresh: true };

/** Reads on from the feed's page "feed", offline, then takes `steps`; says what came of it. */
function readOn(steps: readonly Step[], online = false) {
  const reading = new OfflineReading();
  const states: OfflineReadingState[] = [];
  reading.state.listen((state) => states.push(state));
  const restart = jest.fn();
  const stopWatching = jest.fn();
  reading.begin({ restart, page: 'feed', online, stopWatching });
  const taken: boolean[] = [];
  for (const step of steps) {
    if ('connection' in step) taken.push(reading.connectionChanged(step.connection === 'online'));
    else if ('page' in step) reading.topPageChanged(step.page);
    else reading.refresh();
  }
  return { reading, states, restarts: restart.mock.calls.length, stopWatching, taken };
}

beforeEach(() => forgetFeedPlace());

describe('reading on offline', () => {
  test('before the reader chooses it, the connection is not its business', () => {
    const reading = new OfflineReading();
    expect(reading.current).toBe('idle');
    expect(reading.connectionChanged(true)).toBe(false);
    expect(reading.connectionChanged(false)).toBe(false);
    reading.refresh();
    expect(reading.current).toBe('idle');
  });

  test.each<[string, readonly Step[], OfflineReadingState, number]>([
    ['still offline, only says so', [], 'offline', 0],
    ['back online, waits for the reader', [{ connection: 'online' }], 'backOnline', 0],
    [
      'offline again after the return, says so again',
      [{ connection: 'online' }, { connection: 'offline' }],
      'offline',
      0,
    ],
    ['a Refresh while still offline is no restart', [{ refresh: true }], 'offline', 0],
    [
      'moving to another page while offline is no restart',
      [{ page: 'saved' }, { page: 'feed' }],
      'offline',
      0,
    ],
    ['back online, Refresh restarts', [{ connection: 'online' }, { refresh: true }], 'idle', 1],
    [
      'back online, leaving the feed restarts',
      [{ connection: 'online' }, { page: 'faq' }],
      'idle',
      1,
    ],
    [
      'back online, coming back to the feed from elsewhere restarts',
      [{ page: 'saved' }, { connection: 'online' }, { page: 'feed' }],
      'idle',
      1,
    ],
    [
      'back online, the same page told again (its address changed) is no restart',
      [{ connection: 'online' }, { page: 'feed' }],
      'backOnline',
      0,
    ],
    [
      'restarts once, whatever follows',
      [{ connection: 'online' }, { refresh: true }, { refresh: true }, { page: 'faq' }],
      'idle',
      1,
    ],
  ])('%s', (_case, steps, state, restarts) => {
    const outcome = readOn(steps);
    expect(outcome.reading.current).toBe(state);
    expect(outcome.restarts).toBe(restarts);
    expect(outcome.stopWatching).toHaveBeenCalledTimes(restarts);
  });

  test('takes every connection change while the reader reads on, and none after the restart', () => {
    const { taken, states } = readOn([
      { connection: 'offline' },
      { connection: 'online' },
      { refresh: true },
      { connection: 'offline' },
    ]);
    expect(taken).toEqual([true, true, false]);
    // A repeated status changes nothing the bar shows.
    expect(states).toEqual(['idle', 'offline', 'backOnline', 'idle']);
  });

  test('begun with the connection already back, Refresh restarts at once', () => {
    expect(readOn([{ refresh: true }], true).restarts).toBe(1);
  });

  test('the restart opens the feed at the card the reader was on', () => {
    rememberFeedPlace(4);
    readOn([{ connection: 'online' }, { refresh: true }]);
    expect(takeFeedPlace()).toBe(4);
  });
});
