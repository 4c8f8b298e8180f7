/*
 * Runs the category choice in the rendered app against an in-memory document store, from the chips
 * to what Save and Skip store and where they lead. The screen is reached in two ways that behave
 * differently: opened alone it starts with nothing ticked and leads on to the feed, while from the
 * side menu it starts with the stored choice and goes back. Before each test install seeds the
 * categories and the user document and sets the signed-in record; tests that need other categories
 * or a failing store call it again before rendering.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import type * as ReactNative from 'react-native';

import { demoContent } from '../../../demo/content';
import { EventUserLogin, eventBus } from '../../common/events';
import { User } from '../../models/user';
import { clearStackAndOpen, goTo, stackRouteNames } from '../../navigation';
import { MemoryDocumentStore } from '../../platform/document-store/memory-document-store';
import type { DocumentData, DocumentStore } from '../../platform/document-store/port';
import { DocumentReference } from '../../platform/document-store/port';
import type { EmbeddedPlatform } from '../../platform/backends/demo';
import { renderApp, settleTransitions } from '../../test-support/app';
import { resetAppState } from '../../test-support/app-state';
import { failingStore } from '../../test-support/failing-store';
import { openAppAt } from '../../test-support/open-app-at';
import { installTestPlatform, settle } from '../../test-support/platform';
import { tapButton } from '../../test-support/tap-button';
import { colors } from '../../theme';
import { Constants } from '../../utils/constant';
import { LocalStorage } from '../../utils/local-storage';
import { PushNotificationService } from '../../utils/notification-service';

// The feed that Save and Skip lead to is not what is tested here.
jest.mock('../feed/home', () => {
  const { Text } = jest.requireActual<typeof ReactNative>('react-native');
  return { Home: () => <Text testID="home">home</Text> };
});

/**
 * The id field is what a choice stores, and it differs from the document key: ticking Records
 * stores records, not c.
 */
const category = (id: string, name: string, priority: number, icon: string | null) => ({
  id,
  name,
  priority,
  icon,
});

/** An SVG picture at an address that needs no network: a filled circle. */
const svgAddress = (fill: string) =>
  `data:image/svg+xml;base64,${btoa(
    `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24"><circle cx="12" cy="12" r="12" fill="${fill}"/></svg>`,
  )}`;

/** Stored out of order: the screen offers them by priority. */
const categories: Record<string, DocumentData> = {
  c: category('records', 'Records', 3, svgAddress('#FF0000')),
  a: category('batting', 'Batting', 1, svgAddress('#00FF00')),
  b: category('bowling', 'Bowling', 2, null),
};

const USER_DOC = 'user-1';
/**
 * Used to read the stored document directly, apart from the record the app holds in memory.
 */
const userDocument = new DocumentReference('users', USER_DOC);

/** The stored user document: a field the app does not know of, and ids chosen earlier. */
const storedUser: DocumentData = {
  uid: 'uid-1',
  docId: USER_DOC,
  userRole: 'Customer',
  fullName: 'Ada Pavilion',
  categoryIds: ['records'],
  note: 'set by an editor',
};

let platform: EmbeddedPlatform;
/**
 * The plain memory store, even when the app is given a wrapped one, so assertions see what was
 * really stored.
 */
let store: MemoryDocumentStore;

function install(
  options: {
    /**
     * An empty object stays empty, since ?? falls back to the three default categories only when
     * the option is left out.
     */
    categories?: Record<string, DocumentData>;
    wrap?: (s: DocumentStore) => DocumentStore;
  } = {},
) {
  // Built afresh on each call, so nothing saved by one test is seen by the next.
  store = new MemoryDocumentStore({
    seed: {
      categories: options.categories ?? categories,
      users: { [USER_DOC]: storedUser },
      // The demo's side menu, which leads here too.
      sidemenu: demoContent(String, String).sidemenu,
    },
  });
  platform = installTestPlatform({
    holdStartUp: true,
    documentStore: options.wrap ? options.wrap(store) : store,
  });
  // The record in memory differs from the stored one: Save writes the whole record.
  Constants.user = User.fromJson({ ...storedUser, fullName: 'Ada Long Room' });
}

/**
 * Leaves /categories as the only route on the stack, so there is no feed beneath it to go back to.
 */
async function openCategories() {
  await openAppAt('/categories');
  await screen.findByTestId('categories');
}

async function tapChip(name: string) {
  await act(async () => fireEvent.press(screen.getByRole('checkbox', { name })));
}

/**
 * Labels in rendered order, which is what lets a test check the sorting.
 */
const chipNames = () =>
  screen.getAllByRole('checkbox').map((chip) => String(chip.props.accessibilityLabel));

const storedCategoryIds = async () =>
  (await store.getDoc(userDocument)).data()?.categoryIds as unknown;

beforeEach(() => {
  resetAppState();
  install();
});

// A screen change a test ends on finishes inside it, not after the test environment is gone.
afterEach(settleTransitions);

describe('the chips', () => {
  test('one checkbox per category, by priority, each with its icon when it has one', async () => {
    await openCategories();
    expect(chipNames()).toEqual(['Batting', 'Bowling', 'Records']);
    for (const name of ['Batting', 'Records']) {
      const chip = within(screen.getByRole('checkbox', { name }));
      // The picture is waited for, and the search stays inside this chip so that another chip's
      // icon cannot satisfy it.
      expect(await chip.findByTestId('category-icon-picture')).toBeTruthy();
    }
    // A category without a picture keeps its circle, empty.
    const bowling = within(screen.getByRole('checkbox', { name: 'Bowling' }));
    expect(bowling.getByTestId('category-icon')).toBeTruthy();
    expect(bowling.queryByTestId('category-icon-picture')).toBeNull();
  });

  test('nothing is chosen at first, not even what the reader chose before', async () => {
    await openCategories();
    // Both the stored document and the record in memory hold records, yet on this way in its chip
    // starts unticked.
    for (const chip of screen.getAllByRole('checkbox')) expect(chip).not.toBeChecked();
    expect(screen.getByRole('checkbox', { name: 'Records' })).toHaveStyle({
      backgroundColor: colors.disabled,
    });
  });

  test('a tap chooses a category and fills its chip; a second tap unchooses it', async () => {
    await openCategories();
    await tapChip('Bowling');
    expect(screen.getByRole('checkbox', { name: 'Bowling' })).toBeChecked();
    expect(screen.getByRole('checkbox', { name: 'Bowling' })).toHaveStyle({
      backgroundColor: colors.button,
    });
    // Save takes its colour from the selection: one chosen category is enough to fill it, and
    // unchoosing the last one turns it grey again.
    expect(screen.getByRole('button', { name: 'Save' })).toHaveStyle({
      backgroundColor: colors.button,
    });

    await tapChip('Bowling');
    expect(screen.getByRole('checkbox', { name: 'Bowling' })).not.toBeChecked();
    expect(screen.getByRole('button', { name: 'Save' })).toHaveStyle({
      backgroundColor: '#9E9E9E',
    });
  });
});

describe('Save', () => {
  test('is grey and does nothing while nothing is chosen', async () => {
    await openCategories();
    expect(screen.getByRole('button', { name: 'Save' })).toHaveStyle({
      backgroundColor: '#9E9E9E',
    });
    // The grey button can still be found and pressed; the press must neither navigate nor replace
    // the stored records with an empty list.
    await tapButton('Save');
    expect(stackRouteNames()).toEqual(['/categories']);
    expect(await storedCategoryIds()).toEqual(['records']);
  });

  // The third case covers unchoosing: Bowling is added, Records follows, Bowling is removed and
  // Batting is added, which leaves records, batting.
  test.each([
    [
      ['Records', 'Batting'],
      ['records', 'batting'],
    ],
    [
      ['Batting', 'Records'],
      ['batting', 'records'],
    ],
    [
      ['Bowling', 'Records', 'Bowling', 'Batting'],
      ['records', 'batting'],
    ],
  ])('after taps on %j stores %j, in tap order, and opens the feed', async (taps, ids) => {
    await openCategories();
    // The taps are awaited one by one, so each sees the selection left by the one before it.
    for (const name of taps) await tapChip(name);
    await tapButton('Save');

    expect(await storedCategoryIds()).toEqual(ids);
    expect(stackRouteNames()).toEqual(['/home']);
    expect(screen.getByTestId('home')).toBeTruthy();
  });

  test('writes the whole record in memory, merged into the stored document', async () => {
    await openCategories();
    await tapChip('Batting');
    await tapButton('Save');
    const stored = (await store.getDoc(userDocument)).data();
    // The note is put in by hand because only the stored document has it; it survives because the
    // save merges instead of replacing.
    expect(stored).toEqual({ ...Constants.user!.toJson(), note: 'set by an editor' });
    // The name changes from Ada Pavilion to Ada Long Room, although only a category was tapped.
    expect(stored).toMatchObject({ fullName: 'Ada Long Room', categoryIds: ['batting'] });
  });

  test('a failed write keeps the reader here, free to save again or skip', async () => {
    const lost = new Error('unavailable');
    let failing: ReturnType<typeof failingStore> | undefined;
    // Keeps hold of the wrapper so the failure can be lifted later in the same test, without a new
    // install or render.
    install({ wrap: (inner) => (failing = failingStore(inner, { set: lost })) });
    await openCategories();
    await tapChip('Records');
    await tapButton('Save');

    expect(stackRouteNames()).toEqual(['/categories']);
    expect(screen.getByRole('checkbox', { name: 'Records' })).toBeChecked();
    expect(Constants.user!.categoryIds).toEqual(['records']);
    expect(platform.crashReports.errors()).toEqual([lost]);

    // From here writes get through. The screen was never left, so Records is still ticked and
    // Batting joins it, giving records, batting.
    failing!.failures = {};
    await tapChip('Batting');
    await tapButton('Save');
    expect(await storedCategoryIds()).toEqual(['records', 'batting']);
    expect(stackRouteNames()).toEqual(['/home']);
  });
});

describe('Skip', () => {
  test('opens the feed and writes nothing, even with categories chosen', async () => {
    await openCategories();
    await tapChip('Batting');
    await tapButton('Skip');
    expect(stackRouteNames()).toEqual(['/home']);
    expect(await storedCategoryIds()).toEqual(['records']);
    // The ticked Batting stays within the screen: the record in memory is untouched too, so a
    // later save of it cannot carry the skipped choice.
    expect(Constants.user!.categoryIds).toEqual(['records']);
  });
});

describe('skipped at the start', () => {
  // The login event stands for an app start, so it can be fired twice within one rendered app.
  const start = async () => {
    await act(async () => eventBus.fire(EventUserLogin.instance));
    await settleTransitions();
  };

  test('is remembered on the device: the next start opens the feed, not the choice', async () => {
    // The record in memory has no categories, which makes the first start open the choice instead
    // of the feed.
    Constants.user = User.fromJson({ ...storedUser, categoryIds: [] });
    await renderApp();
    await act(() => settle());
    await start();
    expect(stackRouteNames()).toEqual(['/categories']);

    await tapButton('Skip');
    expect(stackRouteNames()).toEqual(['/home']);
    await start();
    // The second start goes past the choice although the record still has no categories, and puts
    // the notification request over the feed.
    expect(stackRouteNames()).toEqual(['/home', '/notificationPermission']);
  });
});

describe('opened from the side menu', () => {
  // Goes through the real menu button. The menu itself leaves the stack on the way, so the feed
  // lies directly under the categories.
  async function openFromMenu() {
    await renderApp();
    await act(() => settle());
    await act(async () => clearStackAndOpen('/home'));
    await act(async () => goTo('/sideMenu'));
    await act(async () =>
      fireEvent.press(await screen.findByRole('button', { name: 'Categories' })),
    );
    await settleTransitions();
    // The chips come from a read of the store, so a test may tap them only once one has appeared.
    await screen.findByRole('checkbox', { name: 'Records' });
    expect(stackRouteNames()).toEqual(['/home', '/categories']);
  }

  test('shows the choice stored before ticked, and only it', async () => {
    await openFromMenu();
    expect(screen.getByRole('checkbox', { name: 'Records' })).toBeChecked();
    expect(screen.getByRole('checkbox', { name: 'Records' })).toHaveStyle({
      backgroundColor: colors.button,
    });
    // The stored choice is records alone, so the other two chips must start empty.
    for (const name of ['Batting', 'Bowling']) {
      expect(screen.getByRole('checkbox', { name })).not.toBeChecked();
    }
  });

  test('Save stores the choice and goes back to the feed it came from, asking nothing', async () => {
    await openFromMenu();
    // Records starts ticked here, so this tap removes it; with Bowling added the stored choice
    // becomes bowling alone.
    await tapChip('Records');
    await tapChip('Bowling');
    await tapButton('Save');
    expect(await storedCategoryIds()).toEqual(['bowling']);
    // No notification request follows on this way out, unlike after a start.
    expect(stackRouteNames()).toEqual(['/home']);
  });

  test('Save keeps the choice in the order it was made, without a category no longer offered', async () => {
    // The id gone matches no seeded category. Saving drops it, keeps records in its place and
    // appends the new tap: gone, records becomes records, batting.
    Constants.user = User.fromJson({ ...storedUser, categoryIds: ['gone', 'records'] });
    await openFromMenu();
    await tapChip('Batting');
    await tapButton('Save');
    expect(await storedCategoryIds()).toEqual(['records', 'batting']);
  });

  test("with pushes allowed, Save moves the device from the dropped category's topic to the new one's", async () => {
    // The flag and the registration come first, so the device already follows the topic of records
    // before the choice changes.
    await LocalStorage.setPushAllowed(true);
    await PushNotificationService.setToken();
    await openFromMenu();
    // Forgets the calls of that first registration; what is logged from here on comes from the
    // change of choice.
    platform.messaging.log.clear();
    await tapChip('Records');
    await tapChip('Bowling');
    await tapButton('Save');
    // Gives topic changes that run on after the screen has closed time to reach the log.
    await act(() => settle());
    // Only the difference is sent: one topic dropped and one added, with no repeat of the topics
    // that stay the same.
    expect(platform.messaging.log.of('unsubscribeFromTopic')).toEqual([['Category_records']]);
    expect(platform.messaging.log.of('subscribeToTopic')).toEqual([['Category_bowling']]);
  });

  test('Skip goes back to the feed, the choice stored before kept', async () => {
    await openFromMenu();
    await tapButton('Skip');
    expect(await storedCategoryIds()).toEqual(['records']);
    expect(stackRouteNames()).toEqual(['/home']);
  });
});

describe('with no categories to offer', () => {
  // The setups are functions because the table is built before any test runs; an install made
  // there would be replaced by the one in beforeEach.
  test.each([
    ['none are stored', () => install({ categories: {} })],
    [
      'the read fails',
      () =>
        install({ wrap: (inner) => failingStore(inner, { getDocs: new Error('unavailable') }) }),
    ],
  ])('when %s, a short line says so and Skip still opens the feed', async (_case, setUp) => {
    setUp();
    await openCategories();
    expect(screen.getByText('No categories yet')).toBeTruthy();
    expect(screen.queryAllByRole('checkbox')).toEqual([]);
    // The loading state has to end after a failed read as well, or the reader would wait for chips
    // that never come.
    expect(screen.queryByTestId('categories-loading')).toBeNull();
    await tapButton('Skip');
    expect(stackRouteNames()).toEqual(['/home']);
  });
});
