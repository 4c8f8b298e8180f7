/*
 * Checks how LocalStorage turns two booleans into JSON text and back, and which stored text it
 * refuses. Every test gets its own in-memory store, installed as the platform's secure storage, so
 * it can compare or plant the raw text behind the methods' answers. Rules shared by both flags run
 * from one table.
 */
import { MemorySecureStorage } from '../platform/secure-storage/memory-secure-storage';
import { installTestPlatform } from '../test-support/platform';
import { LocalStorage } from './local-storage';

interface Flag {
  readonly key: string;
  read(): Promise<boolean>;
  setTrue(): Promise<void>;
}

/**
 * The keys are spelled out here, so renaming one in LocalStorage, which would make flags already
 * on devices read as false, fails a test.
 */
const flags: [string, Flag][] = [
  [
    'push allowed',
    {
      key: 'pushAllowed',
      read: () => LocalStorage.isPushAllowed(),
      setTrue: () => LocalStorage.setPushAllowed(true),
    },
  ],
  [
    'tutorial seen',
    {
      key: 'TutorialSeen',
      read: () => LocalStorage.hasTutorialSeen(),
      setTrue: () => LocalStorage.setTutorialSeen(),
    },
  ],
];

describe('LocalStorage', () => {
  let storage: MemorySecureStorage;
  beforeEach(() => {
    storage = new MemorySecureStorage();
    installTestPlatform({ secureStorage: storage });
  });

  test.each(flags)('%s reads false on a fresh install', async (_name, flag) => {
    await expect(flag.read()).resolves.toBe(false);
  });

  test.each(flags)(
    '%s reads true once set, stored as the JSON text "true"',
    async (_name, flag) => {
      await flag.setTrue();
      await expect(flag.read()).resolves.toBe(true);
      expect(storage.values.get(flag.key)).toBe('true');
    },
  );

  test('push allowed set to false reads false, as on a fresh install', async () => {
    await LocalStorage.setPushAllowed(true);
    await LocalStorage.setPushAllowed(false);
    expect(storage.values.get('pushAllowed')).toBe('false');
    await expect(LocalStorage.isPushAllowed()).resolves.toBe(false);
  });

  test('setting the tutorial as seen twice leaves "true"', async () => {
    await LocalStorage.setTutorialSeen();
    await LocalStorage.setTutorialSeen();
    // Comparing the whole map also catches a second key written beside the right one.
    expect([...storage.values]).toEqual([['TutorialSeen', 'true']]);
    await expect(LocalStorage.hasTutorialSeen()).resolves.toBe(true);
  });

  test.each(flags)('%s reads a stored JSON null as false', async (_name, flag) => {
    storage.values.set(flag.key, 'null');
    await expect(flag.read()).resolves.toBe(false);
  });

  // "yes" already fails in JSON.parse, while the other three parse and are refused for their type:
  // '"true"' decodes to a string, not to the boolean.
  test.each<[string, string, RegExp]>([
    ['text that is not JSON', 'yes', /is not JSON/],
    ['a JSON string', '"true"', /not true or false/],
    ['a JSON number', '1', /not true or false/],
    ['a JSON object', '{"value":true}', /not true or false/],
  ])('a stored value that is %s makes the read fail', async (_case, stored, message) => {
    for (const [, flag] of flags) {
      storage.values.set(flag.key, stored);
      await expect(flag.read()).rejects.toThrow(message);
    }
  });

  test.each(flags)('%s passes a storage failure through unchanged', async (_name, flag) => {
    const failure = new Error('keychain locked');
    storage.failWith = failure;
    // toBe compares identity, so wrapping the storage's error in a new one would fail here.
    await expect(flag.read()).rejects.toBe(failure);
    await expect(flag.setTrue()).rejects.toBe(failure);
  });
});
