/*
 * Exercises the connectivity monitor against real HTTP servers on the loopback interface, with
 * network changes triggered by hand. Each test installs a platform before it initialises the
 * monitor, then subscribes and lets pending work settle before it compares statuses. The address
 * to probe travels through an environment variable, which the setup points at a fresh server and
 * the teardown puts back. Debug output is captured too, so some tests also check the line logged
 * for a result.
 */
import { FetchReachability } from '../platform/connectivity/fetch-reachability';
import type { Reachability } from '../platform/connectivity/port';
import type { ScriptedConnectivity } from '../platform/connectivity/scripted-connectivity';
import { installPlatform } from '../platform/current';
import { LoopbackServer, silentServer } from '../test-support/loopback-server';
import { installTestPlatform, settle } from '../test-support/platform';
import { Constants } from './constant';
import type { ConnectivityStatus } from './internet-connectivity';
import { MyConnectivity } from './internet-connectivity';

const TIMEOUT_MILLIS = 300;

/** A platform whose reachability test is a real request with a short time-out. */
function installWith(
  reachability: Reachability = new FetchReachability(undefined, TIMEOUT_MILLIS),
) {
  // Only the reachability test is replaced; the scripted connectivity of the test platform stays,
  // so a test can call `change` on the returned object.
  const platform = { ...installTestPlatform(), reachability };
  installPlatform(platform);
  return platform;
}

/**
 * The returned array is live: statuses that arrive after the call appear in it too.
 */
function collect(): { statuses: ConnectivityStatus[] } {
  const seen = { statuses: [] as ConnectivityStatus[] };
  MyConnectivity.instance.myStream.listen((status) => seen.statuses.push(status));
  return seen;
}

describe('the connectivity monitor', () => {
  // Read while the suite is being defined, before `beforeEach` overwrites the variable.
  const bundledAddress = process.env.EXPO_PUBLIC_REACHABILITY_URL;
  let server: LoopbackServer;
  let logLines: string[];

  beforeEach(async () => {
    server = await LoopbackServer.start({ '/generate_204': { status: 204 } });
    process.env.EXPO_PUBLIC_REACHABILITY_URL = server.url('/generate_204');
    Constants.klogEnabled = true;
    logLines = [];
    jest.spyOn(console, 'log').mockImplementation((line: string) => logLines.push(line));
  });
  afterEach(async () => {
    jest.restoreAllMocks();
    Constants.klogEnabled = false;
    await server.close();
    // Assigning undefined to an environment variable would store the text "undefined", so an unset
    // one has to be deleted.
    if (bundledAddress === undefined) delete process.env.EXPO_PUBLIC_REACHABILITY_URL;
    else process.env.EXPO_PUBLIC_REACHABILITY_URL = bundledAddress;
  });

  test('an address that answers is online, and a listener that comes after the first test gets it', async () => {
    installWith();
    await MyConnectivity.instance.initialise();
    const seen = collect();
    await settle();

    expect(seen.statuses).toEqual([{ wifi: true }]);
    expect(MyConnectivity.instance.isOnline).toBe(true);
    // A single request: subscribing does not start another test.
    expect(server.requests).toEqual(['/generate_204']);
    expect(logLines).toEqual([expect.stringMatching(/\[Tallowmere\] \[MyConnectivity\] online$/)]);
  });

  test('an address that answers too slowly is offline', async () => {
    const silent = await silentServer();
    try {
      process.env.EXPO_PUBLIC_REACHABILITY_URL = `${silent.origin}/`;
      installWith();
      const started = Date.now();
      await MyConnectivity.instance.initialise();
      const seen = collect();
      await settle();

      // The lower bound, 300 - 20 = 280 ms, shows that the time-out ended the wait and not an
      // immediate failure; the 20 ms allow for timer and clock rounding.
      expect(Date.now() - started).toBeGreaterThanOrEqual(TIMEOUT_MILLIS - 20);
      expect(seen.statuses).toEqual([{ wifi: false }]);
      expect(logLines).toEqual([expect.stringMatching(/\[MyConnectivity\] offline$/)]);
    } finally {
      await silent.close();
    }
  });

  test('a refused connection is offline, and each later change is tested again', async () => {
    const platform = installWith();
    await server.close();
    await MyConnectivity.instance.initialise();
    const seen = collect();
    await settle();
    expect(seen.statuses).toEqual([{ wifi: false }]);

    // Kept in the shared variable so that `afterEach` closes this server. The platform stays
    // installed, so the new address must be picked up when the next test runs.
    server = await LoopbackServer.start({ '/': { status: 204 } });
    process.env.EXPO_PUBLIC_REACHABILITY_URL = server.url('/');
    platform.connectivity.change('mobile');
    await settle(20);
    expect(seen.statuses).toEqual([{ wifi: false }, { mobile: true }]);
  });

  test('initialising again (a restarted app) tests afresh but keeps one change subscription', async () => {
    const platform = installWith();
    await MyConnectivity.instance.initialise();
    await MyConnectivity.instance.initialise();
    expect((platform.connectivity as ScriptedConnectivity).listenerCount()).toBe(1);

    const seen = collect();
    await settle();
    platform.connectivity.change('wifi');
    await settle(20);

    // Two initialisations and one change make three requests; a second change subscription would
    // have added a fourth.
    expect(server.requests).toEqual(['/generate_204', '/generate_204', '/generate_204']);
    // The listener joined after both initialisations, so it gets one status for them and one for
    // the change.
    expect(seen.statuses).toEqual([{ wifi: true }, { wifi: true }]);
  });

  test('a failure other than the network ends the test without a status', async () => {
    // The stub rejects without any request, and its error must reach the caller of `initialise`
    // and not be turned into an offline status.
    installWith({ lookup: () => Promise.reject(new TypeError('resolver is broken')) });
    await expect(MyConnectivity.instance.initialise()).rejects.toThrow('resolver is broken');
    const seen = collect();
    await settle();
    expect(seen.statuses).toEqual([]);
  });
});
