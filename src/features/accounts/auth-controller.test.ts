/**
 * The sign-in flows against the Firebase Auth emulator through the JS SDK, with the identity
 * providers scripted to hand over emulator tokens, and the user documents in the in-memory store
 * and, where the Firestore emulator runs, in it too. The navigation is the app's own, over a
 * stack of plain screens, so the loading dialog opens and closes as it does on a device.
 */
import { useRoute } from '@react-navigation/core';
import { act, useEffect } from 'react';
import type { ReactTestRenderer } from 'react-test-renderer';

import { currentAppState } from '../../app-state';
import type { AppEvent, Subscription } from '../../common/events';
import { EventErrorSheet, EventUserLogin, eventBus } from '../../common/events';
import { goTo, navigationRef, stackRouteNames } from '../../navigation';
import type { IdentityClaims } from '../../platform/auth/claims-token';
import { createFirebaseAuth } from '../../platform/auth/firebase-auth';
import type { AuthService } from '../../platform/auth/port';
import { createEmbeddedPlatform } from '../../platform/backends/demo';
import type { EmbeddedPlatform } from '../../platform/backends/demo';
import { installPlatform } from '../../platform/current';
import { createFirestoreDocumentStore } from '../../platform/document-store/firestore-document-store';
import { MemoryDocumentStore } from '../../platform/document-store/memory-document-store';
import type { DocumentData, DocumentStore } from '../../platform/document-store/port';
import { ScriptedSignInProviders } from '../../platform/sign-in/scripted-sign-in';
import type { FirebaseOptions } from '../../platform/types';
import type { AppParamList } from '../../route-names';
import { resetAppState } from '../../test-support/app-state';
import { failingStore } from '../../test-support/failing-store';
import { Constants } from '../../utils/constant';
import { loadingDialogClosed } from '../../utils/utitlity';
import { BlankScreen, renderStack } from '../../test-support/plain-stack';
import {
  AuthController,
  facebookWithoutEmailMessage,
  userRecordFailureMessage,
} from './auth-controller';

// Not a credential: the emulators check no key, but the SDK wants one to be set.
const firebaseOptions: FirebaseOptions = {
  apiKey: 'emulators-check-no-key',
  authDomain: '',
  projectId: 'demo-stumpo',
  storageBucket: '',
  messagingSenderId: '',
  appId: '',
  measurementId: '',
};

function emulatorAddress(hostAndPort: string) {
  const colon = hostAndPort.lastIndexOf(':');
  return { host: hostAndPort.slice(0, colon), port: Number(hostAndPort.slice(colon + 1)) };
}

const authEmulator = process.env.FIREBASE_AUTH_EMULATOR_HOST;
const firestoreEmulator = process.env.FIRESTORE_EMULATOR_HOST;

// The emulators answer in milliseconds, but the first write of a run can take seconds.
jest.setTimeout(30_000);

/** The loading dialog as far as its callers see it: it reports its closing when it goes. */
function LoadingDialogRoute() {
  const route = useRoute();
  const dialogId = (route.params as AppParamList['/loadingDialog']).requestId;
  useEffect(() => () => loadingDialogClosed(currentAppState(), dialogId), [dialogId]);
  return null;
}

/** The login screen on top of the splash, as the app's stack holds it. */
async function loginScreenOnStack(): Promise<ReactTestRenderer> {
  const renderer = renderStack({
    '/splashscreen': BlankScreen,
    '/login': BlankScreen,
    '/loadingDialog': LoadingDialogRoute,
  });
  await act(async () => goTo('/login'));
  return renderer;
}

/** The app's events as they are fired, and a way to wait for one. */
function recordEvents() {
  const events: AppEvent[] = [];
  const subscriptions: Subscription[] = [
    eventBus.on(EventUserLogin, (event) => events.push(event)),
    eventBus.on(EventErrorSheet, (event) => events.push(event)),
  ];
  return {
    events,
    logins: () => events.filter((event) => event instanceof EventUserLogin).length,
    sheets: () =>
      events.filter((event): event is EventErrorSheet => event instanceof EventErrorSheet),
    cancel: () => subscriptions.forEach((subscription) => subscription.cancel()),
  };
}

/** Waits until `check` holds, for as long as the emulators may take to answer. */
async function eventually(check: () => boolean, what: string): Promise<void> {
  const deadline = Date.now() + 10_000;
  while (!check()) {
    if (Date.now() > deadline) throw new Error(`Timed out waiting for ${what}`);
    await act(() => new Promise<void>((resolve) => setTimeout(resolve, 20)));
  }
}

/** Lets answers that should not come have their chance to. */
function quietFor(milliseconds: number): Promise<void> {
  return act(() => new Promise<void>((resolve) => setTimeout(resolve, milliseconds)));
}

// Every person is new to the emulators: accounts and documents outlive a test there.
const run = `${Date.now().toString(36)}${Math.random().toString(36).slice(2, 8)}`;
let people = 0;
/** A new person with a name, and an e-mail address unless `withEmail` is false. */
function person(name: string, withEmail = true): IdentityClaims {
  people += 1;
  const sub = `${name}-${run}-${people}`;
  // The Auth emulator, like Firebase, allows one account per e-mail address.
  return { sub, name, ...(withEmail ? { email: `${sub}@example.org` } : {}) };
}

async function userDocuments(store: DocumentStore, uid: string): Promise<DocumentData[]> {
  const snapshot = await store.getDocs(store.collection('users').where('uid', '==', uid));
  return snapshot.docs.map((doc) => ({ ...doc.data(), id: doc.id }));
}

/** The same store with `onSnapshot` in place of its live queries. */
function withLiveQueries(
  store: DocumentStore,
  onSnapshot: DocumentStore['onSnapshot'],
): DocumentStore {
  return {
    collection: (name) => store.collection(name),
    getDoc: (ref) => store.getDoc(ref),
    getDocs: (query) => store.getDocs(query),
    onSnapshot,
    add: (collection, data) => store.add(collection, data),
    set: (ref, data, options) => store.set(ref, data, options),
    delete: (ref) => store.delete(ref),
    runTransaction: (work) => store.runTransaction(work),
    batch: () => store.batch(),
  };
}

/** A store that refuses to let the app read "users", as Firestore's rules would. */
function refusingLookups(store: DocumentStore): DocumentStore {
  return withLiveQueries(store, (_query, _onNext, onError) => {
    const timer = setTimeout(() =>
      onError?.(new Error('permission-denied: Missing or insufficient permissions.')),
    );
    return () => clearTimeout(timer);
  });
}

/**
 * The store, counting the live queries left open. With `answerAtOnce` a query gives its first
 * answer (nothing found) before it hands back the means to stop it, as a store that answers from
 * a cache may.
 */
function countingLiveQueries(store: DocumentStore, answerAtOnce: boolean) {
  let open = 0;
  const counting = withLiveQueries(store, (query, onNext, onError) => {
    open += 1;
    if (answerAtOnce) onNext({ docs: [], empty: true, size: 0 });
    const stop = store.onSnapshot(query, onNext, onError);
    return () => {
      open -= 1;
      stop();
    };
  });
  return { store: counting, open: () => open };
}

const stores: [string, () => DocumentStore][] = [
  ['MemoryDocumentStore', () => new MemoryDocumentStore()],
];
if (firestoreEmulator) {
  stores.push([
    'the Firestore emulator',
    () => createFirestoreDocumentStore(firebaseOptions, emulatorAddress(firestoreEmulator)),
  ]);
} else {
  console.info('Sign-in flows run on MemoryDocumentStore only: FIRESTORE_EMULATOR_HOST is not set');
}

if (!authEmulator) {
  if (process.env.CI) {
    test('the Auth emulator is running', () => {
      throw new Error('FIREBASE_AUTH_EMULATOR_HOST is not set: run the tests with `npm test`');
    });
  } else {
    console.info('Skipping the sign-in flows: FIREBASE_AUTH_EMULATOR_HOST is not set');
    test.skip('sign-in flows against the Auth emulator (FIREBASE_AUTH_EMULATOR_HOST is not set)', () => {});
  }
} else {
  const auth: AuthService = createFirebaseAuth(firebaseOptions, emulatorAddress(authEmulator));

  describe.each(stores)('signing in, user documents in %s', (_name, makeStore) => {
    let store: DocumentStore;
    let providers: ScriptedSignInProviders;
    let platform: EmbeddedPlatform;
    let events: ReturnType<typeof recordEvents>;
    let renderer: ReactTestRenderer;

    /** Installs the services, with `wrap` around the store the app uses, and opens the login screen. */
    async function start(operatingSystem = 'android', wrap = (inner: DocumentStore) => inner) {
      resetAppState();
      store = makeStore();
      providers = new ScriptedSignInProviders(operatingSystem);
      platform = {
        ...createEmbeddedPlatform({ operatingSystem, documentStore: wrap(store), auth }),
        signIn: providers,
      };
      installPlatform(platform);
      events = recordEvents();
      renderer = await loginScreenOnStack();
      return new AuthController();
    }

    afterEach(async () => {
      events.cancel();
      await act(async () => renderer.unmount());
      await auth.signOut();
    });

    test('a first Google sign-in creates exactly one user document and announces it', async () => {
      const controller = await start();
      providers.answerNext('google', person('grace'));

      await act(() => controller.signinWithGoogle());
      await eventually(() => events.logins() === 1, 'the login event');
      await quietFor(100);

      const account = auth.currentAccount();
      const documents = await userDocuments(store, account!.uid);
      expect(documents).toHaveLength(1);
      const [document] = documents;
      expect(document).toMatchObject({
        fullName: 'grace',
        uid: account!.uid,
        docId: document.id,
        userRole: 'Customer',
        emailAddress: expect.stringMatching(/^grace-.*@example\.org$/),
        avatar: null,
        loginBy: 'Google',
        categoryIds: [],
        enabled: true,
        appOpenTimestamp: null,
        googleToken: account!.uid,
        appleToken: null,
        facebookToken: null,
        numberOfBookmarks: 0,
        numberOfFavourites: 0,
        numberOfPostViewed: 0,
        numberOfShared: 0,
        pushToken: null,
        pushUpdatedTimestamp: null,
      });
      expect(document.loginTimestamp).toBeTruthy();
      expect(document.updatedTimestamp).toBeTruthy();
      expect(Constants.user?.docId).toBe(document.id);
      expect(events.logins()).toBe(1);
      // The chooser shows every time; the dialog stays for the login handling to close.
      expect(providers.log.methods()).toEqual(['google.signOut', 'google.signIn']);
      expect(stackRouteNames()).toEqual(['/splashscreen', '/login', '/loadingDialog']);
    });

    test('a second sign-in adds no document and announces the record as stored', async () => {
      const grace = person('grace');
      const controller = await start();
      providers.answerNext('google', grace).answerNext('google', grace);
      await act(() => controller.signinWithGoogle());
      await eventually(() => events.logins() === 1, 'the first login event');
      const uid = auth.currentAccount()!.uid;
      const [stored] = await userDocuments(store, uid);
      const storedId = String(stored.id);
      // What the reader chose since, as the category screen writes it.
      await store.set(
        store.collection('users').doc(storedId),
        { categoryIds: ['records'] },
        { merge: true },
      );
      await auth.signOut();
      Constants.user = null;

      await act(() => controller.signinWithGoogle());
      await eventually(() => events.logins() === 2, 'the second login event');
      await quietFor(100);

      expect(await userDocuments(store, uid)).toHaveLength(1);
      expect(Constants.user).toMatchObject({
        uid,
        docId: storedId,
        categoryIds: ['records'],
        loginTimestamp: stored.loginTimestamp,
      });
    });

    test.each([
      ['Facebook', 'facebookToken', 'android'],
      ['Apple', 'appleToken', 'ios'],
    ] as const)('a first %s sign-in records its token', async (loginBy, tokenKey, system) => {
      const controller = await start(system);
      if (loginBy === 'Facebook') {
        providers.answerNext('facebook', person('fiona'));
        await act(() => controller.facebookSignin());
      } else {
        providers.answerNext('apple', person('arthur'));
        await act(() => controller.appleSignin());
      }
      await eventually(() => events.logins() === 1, 'the login event');

      const uid = auth.currentAccount()!.uid;
      const [document] = await userDocuments(store, uid);
      const tokens = { googleToken: null, facebookToken: null, appleToken: null, [tokenKey]: uid };
      expect(document).toMatchObject({ loginBy, ...tokens });
      expect(document.emailAddress).toMatch(/@example\.org$/);
      if (loginBy === 'Facebook') {
        expect(providers.log.of('facebook.logIn')).toEqual([[['email', 'public_profile']]]);
      }
    });

    test.each([
      ['later', false],
      ['at once', true],
    ])('takes only the first answer to the lookup, given %s', async (_when, atOnce) => {
      let counting: ReturnType<typeof countingLiveQueries> | undefined;
      const controller = await start('android', (inner) => {
        counting = countingLiveQueries(inner, atOnce);
        return counting.store;
      });

      await act(() => controller.guestSignin());
      await eventually(() => events.logins() === 1, 'the login event');
      // The registration's own writes change the query's answer; nobody may hear of it.
      await quietFor(200);

      expect(counting?.open()).toBe(0);
      expect(events.logins()).toBe(1);
      expect(await userDocuments(store, auth.currentAccount()!.uid)).toHaveLength(1);
    });

    test('a guest is a record with no tokens, name, e-mail or photo', async () => {
      const controller = await start();

      await act(() => controller.guestSignin());
      await eventually(() => events.logins() === 1, 'the login event');

      const account = auth.currentAccount();
      expect(account?.isAnonymous).toBe(true);
      const [document] = await userDocuments(store, account!.uid);
      expect(document).toMatchObject({
        loginBy: 'Anonymous',
        fullName: null,
        emailAddress: null,
        avatar: null,
        googleToken: null,
        facebookToken: null,
        appleToken: null,
      });
    });

    test.each([
      ['the Google chooser is closed', 'android', 'google'],
      ['the Facebook login is cancelled', 'android', 'facebook'],
      ['the Facebook login fails', 'android', new Error('Facebook is unreachable')],
      ['the Apple sheet is closed', 'ios', 'apple'],
      ['Apple is asked on Android, where it does not exist', 'android', 'apple-unavailable'],
    ] as const)(
      'when %s, the dialog closes and the login screen works on',
      async (_case, system, what) => {
        const controller = await start(system);
        let flow: () => Promise<void>;
        if (what === 'google') {
          providers.answerNext('google', 'cancel');
          flow = () => controller.signinWithGoogle();
        } else if (what === 'facebook') {
          providers.answerNext('facebook', 'cancel');
          flow = () => controller.facebookSignin();
        } else if (what === 'apple') {
          providers.answerNext('apple', 'cancel');
          flow = () => controller.appleSignin();
        } else if (what === 'apple-unavailable') {
          flow = () => controller.appleSignin();
        } else {
          providers.answerNext('facebook', what);
          flow = () => controller.facebookSignin();
        }

        await act(flow);
        await quietFor(100);
        expect(stackRouteNames()).toEqual(['/splashscreen', '/login']);
        expect(auth.currentAccount()).toBeNull();
        expect(events.events).toEqual([]);

        // Usable again: the next sign-in goes through.
        await act(() => controller.guestSignin());
        await eventually(() => events.logins() === 1, 'the guest login event');
      },
    );

    test('a provider refused by the sign-in service closes the dialog', async () => {
      const controller = await start();
      // A token the emulator cannot read as one of Google's.
      providers.answerNext('google', { sub: '' });

      await act(() => controller.signinWithGoogle());
      await quietFor(100);

      expect(stackRouteNames()).toEqual(['/splashscreen', '/login']);
      expect(auth.currentAccount()).toBeNull();
    });

    test('a dialog the reader closed is not closed again: the login screen stays', async () => {
      const controller = await start();
      let answer = () => {};
      providers.holdScreensUntil(new Promise((resolve) => (answer = resolve)));
      providers.answerNext('google', 'cancel');

      let flow = Promise.resolve();
      await act(async () => {
        flow = controller.signinWithGoogle();
      });
      expect(stackRouteNames()).toEqual(['/splashscreen', '/login', '/loadingDialog']);
      await act(async () => navigationRef.goBack());
      await act(async () => {
        answer();
        await flow;
      });

      expect(stackRouteNames()).toEqual(['/splashscreen', '/login']);
    });

    test('a Facebook account without e-mail gets the sheet, no document, and is signed out', async () => {
      const controller = await start();
      providers.answerNext('facebook', person('nomail', false));

      await act(() => controller.facebookSignin());
      await eventually(() => events.sheets().length === 1, 'the sheet');
      await quietFor(100);

      const [sheet] = events.sheets();
      expect(sheet).toMatchObject({ message: facebookWithoutEmailMessage, buttonText: 'Ok' });
      expect(sheet.action).toBeUndefined();
      expect(stackRouteNames()).toEqual(['/splashscreen', '/login']);
      expect(events.logins()).toBe(0);
      expect(auth.currentAccount()).toBeNull();
      const everyUser = await store.getDocs(store.collection('users'));
      expect(everyUser.docs.filter((doc) => doc.data()?.fullName === 'nomail')).toEqual([]);
    });

    describe('a user record that cannot be settled', () => {
      /** Closes the dialog, tells the reader, reports and signs the account out. */
      async function expectRecoveredFrom(report: RegExp) {
        await eventually(() => events.sheets().length === 1, 'the sheet');
        await quietFor(100);
        expect(stackRouteNames()).toEqual(['/splashscreen', '/login']);
        expect(events.sheets()[0]).toMatchObject({
          message: userRecordFailureMessage,
          buttonText: 'Ok',
        });
        expect(events.logins()).toBe(0);
        expect(platform.crashReports.errors().map((error) => error.message)).toEqual([
          expect.stringMatching(report),
        ]);
        expect(auth.currentAccount()).toBeNull();
      }

      test('when the lookup is refused', async () => {
        const controller = await start('android', refusingLookups);
        await act(() => controller.guestSignin());
        await expectRecoveredFrom(/permission-denied/);
      });

      test('when the stored document cannot be read', async () => {
        const controller = await start();
        const mara = person('mara');
        const uid = (await auth.signInWithCredential({
          provider: 'google',
          idToken: JSON.stringify(mara),
          accessToken: null,
        }))!.uid;
        await auth.signOut();
        // A counter stored as a fraction where a whole number belongs.
        await store.add('users', { uid, loginBy: 'Google', numberOfShared: 2.5 });
        providers.answerNext('google', mara);

        await act(() => controller.signinWithGoogle());
        await expectRecoveredFrom(/numberOfShared/);
      });

      test('when the registration fails', async () => {
        const unavailable = new Error('unavailable: the store cannot be reached');
        const controller = await start('android', (inner) =>
          failingStore(inner, { set: unavailable }),
        );
        await act(() => controller.guestSignin());
        await expectRecoveredFrom(/unavailable/);
      });
    });
  });
}
