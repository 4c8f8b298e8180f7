import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { act, screen, within } from '@testing-library/react-native';
import { AccessibilityInfo } from 'react-native';

import { pathOfState } from '../../app-links';
import { goTo, stackRouteNames, navigationRef } from '../../navigation';
import type { Subscription } from '../../common/events';
import { EventUserLogout, eventBus } from '../../common/events';
import { DrawerItem } from '../../models/setting';
import { User } from '../../models/user';
import { MemoryDocumentStore } from '../../platform/document-store/memory-document-store';
import type { DocumentData } from '../../platform/document-store/port';
import type { Backend } from '../../platform/types';
import { renderApp, settleTransitions } from '../../test-support/app';
import { resetAppState } from '../../test-support/app-state';
import { failingStore } from '../../test-support/failing-store';
import { ControlledHttpClient, MemoryFileStore } from '../../test-support/memory-files';
import { installTestPlatform, settle } from '../../test-support/platform';
import { tapButton } from '../../test-support/tap-button';
import { logoutAlertModalBottomSheet } from './logout-sheet';
import { Constants } from '../../utils/constant';
import { MyFiretore } from '../../utils/firestore';

const LAWS = { title: 'The Laws in Brief', url: 'https://example.org/laws.pdf' };

/** An enabled side-menu document at `priority`, as an editor would store it. */
const entry = (priority: number, fields: DocumentData): DocumentData => ({
  ...fields,
  priority,
  enabled: true,
});

/** One entry of each kind. */
const sidemenu: Record<string, DocumentData> = {
  faq: entry(1, { title: 'FAQ', icon: 'assets/icons/menu/faq.svg', page: '/faqs', params: {} }),
  laws: entry(2, {
    title: LAWS.title,
    icon: 'assets/icons/menu/document.svg',
    page: '/pdfPreview',
    params: LAWS,
  }),
  addNews: entry(3, { title: 'Add News', icon: 'assets/icons/menu/admin.svg', page: '/newsForm' }),
  rate: entry(4, { title: 'Rate the app', icon: 'assets/icons/menu/missing.svg' }),
  logout: entry(5, { title: 'Logout', icon: 'assets/icons/menu/logout.svg' }),
};

const customer = () => new User({ uid: 'uid-1', docId: 'user-1', userRole: 'Customer' });
const admin = () => new User({ uid: 'uid-2', docId: 'user-2', userRole: 'admin' });

let http: ControlledHttpClient;

function install(options: { backend?: Backend; appVersion?: string; failReads?: boolean } = {}) {
  const store = new MemoryDocumentStore({ seed: { sidemenu } });
  http = new ControlledHttpClient();
  installTestPlatform({
    holdStartUp: true,
    backend: options.backend ?? 'firebase',
    appVersion: options.appVersion ?? '1.0.0',
    documentStore: options.failReads
      ? failingStore(store, { getDocs: new Error('unavailable') })
      : store,
    files: new MemoryFileStore(),
    http,
  });
}

beforeEach(() => {
  resetAppState();
  MyFiretore.sidemenuPages = [];
  install();
});

afterEach(async () => {
  jest.restoreAllMocks();
  // A document download left running would be joined by the next test's preview.
  await act(async () => {
    http.requests.forEach((request) => request.answer(404));
    await settle();
  });
});

/** The app at its first screen, after its start-up work. */
async function appAtFirstScreen() {
  await renderApp();
  await settleTransitions();
  expect(screen.getByTestId('splashscreen')).toBeTruthy();
}

/** The app with the menu opened over its first screen, once the menu's entries have come. */
async function openMenu() {
  await appAtFirstScreen();
  await act(async () => goTo('/sideMenu'));
  await settleTransitions();
  expect(screen.getByTestId('side-menu')).toBeTruthy();
}

/** The labels of the menu's entries, top to bottom (the close button is no entry). */
function entryTitles(): string[] {
  return within(screen.getByTestId('side-menu'))
    .getAllByRole('button')
    .map((button) => String(button.props.accessibilityLabel))
    .filter((label) => label !== 'Close');
}

/** Collects the debug log's lines from here on. */
function debugLog(): string[] {
  Constants.klogEnabled = true;
  const lines: string[] = [];
  jest.spyOn(console, 'log').mockImplementation((line: string) => lines.push(line));
  return lines;
}

describe('the entries', () => {
  test.each([
    ['a guest', null, ['FAQ', LAWS.title, 'Rate the app', 'Login']],
    // A signed-in reader has the app's own Account entry, before Logout.
    ['a customer', customer(), ['FAQ', LAWS.title, 'Rate the app', 'Account', 'Logout']],
    [
      'an administrator',
      admin(),
      ['FAQ', LAWS.title, 'Add News', 'Rate the app', 'Account', 'Logout'],
    ],
  ])('for %s', async (_case, user, titles) => {
    Constants.user = user;
    await openMenu();
    expect(entryTitles()).toEqual(titles);
    expect(screen.getAllByText(/./).map((text) => text.props.children)).toEqual(
      expect.arrayContaining(titles),
    );
  });

  test.each([
    ['by name', 'Ada Lovelace', 'Ada Lovelace'],
    ['as a guest without one', null, 'Guest'],
  ])('the menu names the signed-in reader %s', async (_case, fullName, shown) => {
    Constants.user = new User({ ...customer(), fullName });
    await openMenu();
    expect(screen.getByText(shown)).toBeTruthy();
  });

  test('each entry leads with its picture; one the app does not ship leaves an empty box', async () => {
    // Under Jest a bundled file's address is "uri"; the SVG renderer reads it with fetch.
    const faqPicture = readFileSync(join(__dirname, '../../../assets/icons/menu/faq.svg'), 'utf8');
    const read = jest
      .spyOn(global, 'fetch')
      .mockImplementation(async () => new Response(faqPicture, { status: 200 }));
    await openMenu();

    const faq = screen.getByRole('button', { name: 'FAQ' });
    expect(within(faq).getByTestId('drawer-icon-picture')).toBeTruthy();
    const rate = screen.getByRole('button', { name: 'Rate the app' });
    expect(within(rate).getByTestId('drawer-icon')).toBeTruthy();
    expect(within(rate).queryByTestId('drawer-icon-picture')).toBeNull();
    // The guest's three shipped pictures are read; the missing one is never asked for.
    expect(read).toHaveBeenCalledTimes(3);
  });
});

describe('the screen reader', () => {
  test('goes to "Close" once the menu has opened, and to "Cancel" once the logout sheet has', async () => {
    const focused = jest
      .spyOn(AccessibilityInfo, 'sendAccessibilityEvent')
      .mockImplementation(() => {});
    /** The name of the control whose view the screen reader was last sent to: label or text. */
    const lastFocused = () => {
      const [target, kind] = focused.mock.lastCall ?? [];
      expect(kind).toBe('focus');
      const [control] = screen.UNSAFE_root.findAll((node) => node.instance === target);
      const [text] = control?.findAll((node) => typeof node.props.children === 'string') ?? [];
      return control?.props.accessibilityLabel ?? text?.props.children;
    };
    Constants.user = customer();
    await openMenu();
    expect(lastFocused()).toBe('Close');
    await tapButton('Logout');
    expect(lastFocused()).toBe('Cancel');
  });
});

describe('a failed fetch leaves the logo, the version line and the close button', () => {
  test('a read the store refuses: the gateway answers no entries and nothing is logged', async () => {
    install({ failReads: true });
    const lines = debugLog();
    await openMenu();
    expect(entryTitles()).toEqual([]);
    expect(screen.getByTestId('drawer-logo')).toBeTruthy();
    expect(screen.getByText('App Version 1.0.0')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Close' })).toBeTruthy();
    expect(lines.filter((line) => line.includes('[MyDrawer]'))).toEqual([]);
  });

  test('a gateway that fails: one debug-log line with the error', async () => {
    jest
      .spyOn(MyFiretore.prototype, 'getSidemenu')
      .mockRejectedValueOnce(new Error('store unreachable'));
    const lines = debugLog();
    await openMenu();
    expect(entryTitles()).toEqual([]);
    expect(screen.getByText('App Version 1.0.0')).toBeTruthy();
    expect(lines.filter((line) => line.includes('[MyDrawer]'))).toEqual([
      expect.stringMatching(/\[Tallowmere\] \[MyDrawer\] .*store unreachable/),
    ]);
  });
});

describe('tapping', () => {
  test('an entry with a page closes the menu and opens the page with its arguments', async () => {
    await openMenu();
    await tapButton(LAWS.title);
    expect(stackRouteNames()).toEqual(['/splashscreen', '/pdfPreview']);
    expect(navigationRef.getCurrentRoute()?.params).toEqual({ ...LAWS, entryId: 'laws' });
    expect(screen.getByText(LAWS.title)).toBeTruthy();
    expect(http.urls).toEqual([LAWS.url]);
  });

  test("a document's entry opens its document at the entry's own address", async () => {
    jest
      .spyOn(MyFiretore.prototype, 'getSidemenu')
      .mockResolvedValue(
        Object.entries(sidemenu).map(([id, data]) => DrawerItem.fromJson(data, id)),
      );
    await openMenu();
    await tapButton(LAWS.title);
    expect(stackRouteNames()).toEqual(['/splashscreen', '/pdfPreview']);
    expect(navigationRef.getCurrentRoute()?.params).toEqual({ ...LAWS, entryId: 'laws' });
    expect(pathOfState(navigationRef.getRootState())).toBe('/document/laws');
    expect(http.urls).toEqual([LAWS.url]);
  });

  test('an entry for a page without arguments opens it', async () => {
    await openMenu();
    await tapButton('FAQ');
    expect(stackRouteNames()).toEqual(['/splashscreen', '/faqs']);
  });

  test('the admin entry closes the menu and opens the post editor', async () => {
    Constants.user = admin();
    await openMenu();
    await tapButton('Add News');
    expect(stackRouteNames()).toEqual(['/splashscreen', '/newsForm']);
  });

  test('an entry with neither page nor "Logout" only closes the menu', async () => {
    await openMenu();
    await tapButton('Rate the app');
    expect(stackRouteNames()).toEqual(['/splashscreen']);
  });

  test.each(['Close', 'Close menu'])('"%s" closes the menu', async (label) => {
    await openMenu();
    await tapButton(label);
    expect(stackRouteNames()).toEqual(['/splashscreen']);
  });

  test('"Login" without a user clears the stack to the login screen', async () => {
    await openMenu();
    await tapButton('Login');
    expect(stackRouteNames()).toEqual(['/login']);
  });
});

describe('logging out', () => {
  let logouts: EventUserLogout[];
  /** The stack as it was when each logout was asked for (the app's handler then moves on). */
  let stacksAtLogout: string[][];
  let subscription: Subscription;
  beforeEach(() => {
    logouts = [];
    stacksAtLogout = [];
    subscription = eventBus.on(EventUserLogout, (event) => {
      logouts.push(event);
      stacksAtLogout.push(stackRouteNames());
    });
  });
  afterEach(() => subscription.cancel());

  async function openSheet(user = customer()) {
    Constants.user = user;
    await openMenu();
    await tapButton('Logout');
    expect(stackRouteNames()).toEqual(['/splashscreen', '/logoutSheet']);
    expect(screen.getByText('Are you sure, you want to logout?')).toBeTruthy();
  }

  test.each([
    ['a guest', 'Anonymous', true],
    ['a reader signed in with Google', 'Google', false],
    ['a reader signed in with Apple', 'Apple', false],
  ])('%s is told what logging out costs only when it is a guest', async (_who, loginBy, told) => {
    await openSheet(new User({ uid: 'uid-3', docId: 'user-3', userRole: 'Customer', loginBy }));
    const note = screen.queryByText(
      'Your bookmarks and favourites belong to this guest account and will be lost.',
    );
    expect(note !== null).toBe(told);
  });

  test('"Cancel" only closes the sheet', async () => {
    await openSheet();
    await tapButton('Cancel');
    expect(stackRouteNames()).toEqual(['/splashscreen']);
    expect(logouts).toEqual([]);
  });

  test('"Yes" closes the sheet and asks once to log the current user out', async () => {
    await openSheet();
    const user = Constants.user;
    await tapButton('Yes');
    expect(stacksAtLogout).toEqual([['/splashscreen']]);
    expect(logouts).toHaveLength(1);
    expect(logouts[0]?.user).toBe(user);
  });
});

describe('logoutAlertModalBottomSheet', () => {
  test('completes once the sheet has closed, also by a tap beside it, which logs nobody out', async () => {
    const logouts = jest.fn();
    const subscription = eventBus.on(EventUserLogout, logouts);
    Constants.user = customer();
    await appAtFirstScreen();
    let closed = false;
    await act(async () => {
      void logoutAlertModalBottomSheet().then(() => {
        closed = true;
      });
    });
    await settleTransitions();
    expect(stackRouteNames()).toEqual(['/splashscreen', '/logoutSheet']);
    expect(closed).toBe(false);

    await tapButton('Close');
    expect(stackRouteNames()).toEqual(['/splashscreen']);
    expect(closed).toBe(true);
    expect(logouts).not.toHaveBeenCalled();
    subscription.cancel();
  });
});

describe('the version line', () => {
  test.each<[Backend, string]>([
    ['firebase', 'App Version 1.2.3'],
    ['demo', 'App Version 1.2.3 (demo)'],
    ['emulator', 'App Version 1.2.3 (emulator)'],
  ])('on the %s backend reads "%s"', async (backend, line) => {
    install({ backend, appVersion: '1.2.3' });
    await openMenu();
    expect(screen.getByText(line)).toBeTruthy();
  });

  test('is empty while the installed version is not yet known', async () => {
    await appAtFirstScreen();
    Constants.appVersion = null;
    await act(async () => goTo('/sideMenu'));
    await settleTransitions();
    expect(screen.getByTestId('side-menu')).toBeTruthy();
    expect(screen.queryByText(/App Version/)).toBeNull();
  });
});
