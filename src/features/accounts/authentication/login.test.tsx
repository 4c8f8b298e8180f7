/*
 * Drives the login screen through a real navigation stack and event bus, against an in-memory
 * platform, and checks which buttons it offers and what signing in leaves behind. A shared setup
 * function renders the screen and returns the platform together with a list that fills with login
 * and error events as they fire. Tests then press buttons by label and compare the route stack,
 * that list and the stored account or user records. The event subscriptions are held at module
 * level and cancelled after each test, so one test's list does not go on collecting in the next.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { currentAppState } from '../../../app-state';
import type { AppEvent, Subscription } from '../../../common/events';
import { EventErrorSheet, EventUserLogin, eventBus } from '../../../common/events';
import { AuthController, facebookWithoutEmailMessage } from '../auth-controller';
import { goTo, navigationRef, stackRouteNames } from '../../../navigation';
import type { EmbeddedPlatform } from '../../../platform/backends/demo';
import { installPlatform } from '../../../platform/current';
import type { SignInProviders } from '../../../platform/sign-in/port';
import { ScriptedSignInProviders } from '../../../platform/sign-in/scripted-sign-in';
import { resetAppState } from '../../../test-support/app-state';
import { BlankScreen, renderStack } from '../../../test-support/plain-stack';
import { installTestPlatform, settle } from '../../../test-support/platform';
import { Constants } from '../../../utils/constant';
import { LoadingDialog } from '../../../components/dialogs/loading-dialog';
import { Login, loginText } from './login';

/** The login screen over the splash, with the loading dialog's route, on `operatingSystem`. */
async function loginOnScreen(
  operatingSystem: string,
  signIn?: (platform: EmbeddedPlatform) => SignInProviders,
) {
  resetAppState();
  const base = installTestPlatform({ operatingSystem });
  // The override is a function of the base platform so that a test can replace one provider and
  // spread the rest. The combined platform has to be installed before rendering, because
  // AuthController takes its auth and sign-in providers from getPlatform() once, in its
  // constructor.
  const platform = signIn ? { ...base, signIn: signIn(base) } : base;
  installPlatform(platform);
  const events: AppEvent[] = [];
  subscriptions.push(
    eventBus.on(EventUserLogin, (event) => events.push(event)),
    eventBus.on(EventErrorSheet, (event) => events.push(event)),
  );
  renderStack(
    { '/splashscreen': BlankScreen, '/login': Login, '/loadingDialog': LoadingDialog },
    { render },
  );
  await act(async () => goTo('/login'));
  // A second act lets the answer to the Apple availability question arrive and the screen rebuild;
  // until then the Apple button shows on every system.
  await act(() => settle());
  return { platform, events };
}

const subscriptions: Subscription[] = [];
// splice(0) empties the array as it hands the entries over, so no subscription is cancelled a
// second time after a later test.
afterEach(() => subscriptions.splice(0).forEach((subscription) => subscription.cancel()));

function buttonLabels(): string[] {
  return screen.getAllByRole('button').map((button) => textOf(button));
}

function textOf(element: ReactTestInstance): string {
  // The pattern needs at least one character, so empty text elements are left out.
  return within(element)
    .queryAllByText(/.+/)
    .map((text) => String(text.props.children))
    .join('');
}

/** The column from top to bottom: "gap" for each gap, the label of each button, else "item". */
function columnLayout(): string[] {
  const column = screen.getByTestId('login-column');
  const hostChildren = column.children.filter(
    (child): child is ReactTestInstance => typeof child !== 'string',
  );
  return hostChildren.map((child) => {
    // Gaps are recognised before buttons are looked for; a child that is neither, such as the
    // logo, falls through to "item".
    if (child.props.testID === 'login-gap') return 'gap';
    const button = within(child).queryAllByRole('button')[0];
    return button ? textOf(button) : 'item';
  });
}

async function tap(label: string): Promise<void> {
  // getByRole throws when no button or several carry the label, so a tap cannot silently miss. The
  // settling afterwards lets the sign-in and the user lookup run to their end.
  await act(async () => fireEvent.press(screen.getByRole('button', { name: label })));
  await act(() => settle());
}

describe('the login screen', () => {
  test.each([
    ['the web', 'web', ['Login with Google', 'Login with Facebook', 'Continue as Guest']],
    ['Android', 'android', ['Login with Google', 'Login with Facebook', 'Continue as Guest']],
    // Sign in with Apple is available there: Apple comes third.
    [
      'iOS',
      'ios',
      ['Login with Google', 'Login with Facebook', 'Login with Apple', 'Continue as Guest'],
    ],
  ])('on %s offers its ways to sign in, a gap after each', async (_name, os, labels) => {
    await loginOnScreen(os);

    expect(buttonLabels()).toEqual(labels);
    // The logo and the text, then the buttons: no gap stands where a button is not offered.
    expect(columnLayout()).toEqual([
      'item',
      'gap',
      'item',
      'gap',
      ...labels.flatMap((label) => [label, 'gap']),
    ]);
  });

  test('shows the logo and the text over the background', async () => {
    await loginOnScreen('android');

    expect(screen.getByLabelText('Stumpo')).toBeTruthy();
    expect(screen.getByText(loginText)).toBeTruthy();
    expect(screen.getByTestId('login')).toBeTruthy();
  });

  test('names each button by its label, with the role button', async () => {
    await loginOnScreen('ios');

    for (const label of [
      'Login with Google',
      'Login with Facebook',
      'Login with Apple',
      'Continue as Guest',
    ]) {
      expect(screen.getByRole('button', { name: label })).toBeTruthy();
    }
  });

  test('shows the Apple button until the answer that it is not available comes', async () => {
    let answer: (available: boolean) => void = () => {};
    await loginOnScreen('android', (platform) => ({
      ...platform.signIn,
      apple: {
        ...platform.signIn.apple,
        // The promise stays pending until the test calls answer, which is set as soon as the
        // controller's onInit asks. That holds the screen in its initial state, with the Apple
        // button shown.
        isAvailable: () => new Promise<boolean>((resolve) => (answer = resolve)),
      },
    }));
    expect(buttonLabels()).toContain('Login with Apple');

    await act(async () => answer(false));

    expect(buttonLabels()).not.toContain('Login with Apple');
    // Two gaps follow the logo and the text and one follows each of the three remaining buttons,
    // so 2 + 3 = 5; a sixth would mean the Apple button left its gap behind.
    expect(columnLayout().filter((entry) => entry === 'gap')).toHaveLength(5);
  });

  test('registers its controller while it is on the stack', async () => {
    await loginOnScreen('android');
    const { locator } = currentAppState();
    expect(locator.isRegistered(AuthController)).toBe(true);

    await act(async () => navigationRef.goBack());

    expect(locator.isRegistered(AuthController)).toBe(false);
  });
});

describe('signing in on the login screen', () => {
  test('as a guest covers the screen with the loading dialog and announces the new user', async () => {
    const { platform, events } = await loginOnScreen('android');

    await tap('Continue as Guest');

    // The dialog is still on top because a successful flow leaves closing it to the app's login
    // handling, which this setup does not subscribe.
    expect(stackRouteNames()).toEqual(['/splashscreen', '/login', '/loadingDialog']);
    expect(events).toEqual([EventUserLogin.instance]);
    expect(Constants.user).toMatchObject({
      loginBy: 'Anonymous',
      uid: platform.auth.currentAccount()?.uid,
    });
  });

  test('a closed Google chooser takes the dialog away and the buttons work again', async () => {
    // Only the Google request is scripted to be cancelled; the guest sign-in later in this test
    // goes through the platform's auth and is unaffected.
    const providers = new ScriptedSignInProviders('android').answerNext('google', 'cancel');
    const { events } = await loginOnScreen('android', () => providers);

    await tap('Login with Google');

    expect(stackRouteNames()).toEqual(['/splashscreen', '/login']);
    expect(screen.queryByTestId('loading-dialog')).toBeNull();
    expect(events).toEqual([]);

    await tap('Continue as Guest');
    // The list still holds a single entry, since the cancelled attempt added none.
    expect(events).toEqual([EventUserLogin.instance]);
  });

  test("with the demo's Facebook reader, who has no e-mail, asks for another way", async () => {
    const { platform, events } = await loginOnScreen('android');

    await tap('Login with Facebook');

    expect(stackRouteNames()).toEqual(['/splashscreen', '/login']);
    expect(events).toEqual([new EventErrorSheet(facebookWithoutEmailMessage, 'Ok')]);
    // The provider sign-in itself succeeds before the missing e-mail is noticed, so a null account
    // here shows that the controller signed out again. It returns before looking up or registering
    // a user, which is why the users collection stays empty.
    expect(platform.auth.currentAccount()).toBeNull();
    expect(
      await platform.documentStore.getDocs(platform.documentStore.collection('users')),
    ).toMatchObject({
      empty: true,
    });
  });
});
