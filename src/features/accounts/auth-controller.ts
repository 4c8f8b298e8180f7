import { EventErrorSheet, EventUserLogin, eventBus } from '../../common/events';
import { User } from '../../models/user';
import { AppleSignInAuthService } from './authentication/apple-signin-service';
import { getPlatform, Timestamp } from '../../platform';
import type { AuthAccount, AuthService, QuerySnapshot, SignInProviders } from '../../platform';
import { Constants } from '../../utils/constant';
import { logFor } from '../../utils/debug-log';
import { MyFiretore } from '../../utils/firestore';
import { Controller } from '../../controllers/controller';
import type { LoadingDialogSession } from '../../utils/loading-dialog-session';
import { openLoadingDialog } from '../../utils/loading-dialog-session';
import { reportError } from '../../utils/background-work';

const log = logFor('AuthController');

/** How a user signed in, as their document records it. */
export type LoginBy = 'Google' | 'Facebook' | 'Apple' | 'Anonymous';

export const facebookWithoutEmailMessage =
  "We're not getting an email from the Facebook, please use other modes to login.";

/** Shown when the account signed in but its user document could not be read or made. */
export const userRecordFailureMessage = 'Could not sign you in. Please try again.';

/**
 * The login screen's controller: signs the reader in with Google, Facebook, Apple or as a guest
 * and makes sure the account has its user document, then announces the sign-in with
 * `EventUserLogin`; the app's login handling takes the reader on from there (and closes the
 * loading dialog with the rest of the stack). A flow that is cancelled or fails closes its
 * loading dialog and leaves the reader on the login screen.
 */
export class AuthController extends Controller {
  readonly auth: AuthService;
  readonly appleSignInAuthService: AppleSignInAuthService;
  private readonly providers: SignInProviders;
  private available = true;

  constructor() {
    super();
    const platform = getPlatform();
    this.auth = platform.auth;
    this.providers = platform.signIn;
    this.appleSignInAuthService = new AppleSignInAuthService(platform.auth, platform.signIn.apple);
  }

  /** Whether the Apple button is offered: true until the system's answer has come. */
  get appleSigninAvailable(): boolean {
    return this.available;
  }

  /** Asks whether Sign in with Apple is available here; the login screen rebuilds on the answer. */
  override onInit(): void {
    this.providers.apple.isAvailable().then(
      (available) => this.setAppleSigninAvailable(available),
      (error: unknown) => {
        // Without an answer a request would only fail, so the button goes.
        reportError(error, 'AuthController');
        this.setAppleSigninAvailable(false);
      },
    );
  }

  async signinWithGoogle(): Promise<void> {
    const dialog = openLoadingDialog();
    try {
      // Signed out first, so the account chooser is shown every time.
      await this.providers.google.signOut();
      const tokens = await this.providers.google.signIn();
      if (!tokens) {
        dialog.close();
        return;
      }
      const account = await this.auth.signInWithCredential({ provider: 'google', ...tokens });
      this.continueWith(account, 'Google', dialog);
    } catch {
      dialog.close();
    }
  }

  async facebookSignin(): Promise<void> {
    const dialog = openLoadingDialog();
    try {
      const login = await this.providers.facebook.logIn(['email', 'public_profile']);
      if (login.status !== 'success') {
        dialog.close();
        return;
      }
      const account = await this.auth.signInWithCredential({
        provider: 'facebook',
        accessToken: login.accessToken,
      });
      if (account && !account.email) {
        dialog.close();
        eventBus.fire(new EventErrorSheet(facebookWithoutEmailMessage, 'Ok'));
        // Without an e-mail address there is no user document, so no account may stay signed in.
        await this.auth.signOut();
        return;
      }
      this.continueWith(account, 'Facebook', dialog);
    } catch (error) {
      dialog.close();
      log(error);
    }
  }

  async appleSignin(): Promise<void> {
    const dialog = openLoadingDialog();
    try {
      const account = await this.appleSignInAuthService.appleSignIn();
      this.continueWith(account, 'Apple', dialog);
    } catch {
      dialog.close();
    }
  }

  async guestSignin(): Promise<void> {
    const dialog = openLoadingDialog();
    try {
      const account = await this.auth.signInAnonymously();
      this.continueWith(account, 'Anonymous', dialog);
    } catch {
      dialog.close();
    }
  }

  /** The user record of an account that has just signed in by `loginBy`. */
  getUserModel(account: AuthAccount, loginBy: LoginBy): User {
    const tokenFor = (method: LoginBy) => (loginBy === method ? account.uid : null);
    const loginTimestamp = Timestamp.now();
    return new User({
      fullName: account.displayName,
      uid: account.uid,
      userRole: 'Customer',
      emailAddress: account.email,
      avatar: account.photoURL,
      loginBy,
      categoryIds: [],
      enabled: true,
      loginTimestamp,
      updatedTimestamp: Timestamp.now(),
      appleToken: tokenFor('Apple'),
      facebookToken: tokenFor('Facebook'),
      googleToken: tokenFor('Google'),
      numberOfBookmarks: 0,
      numberOfFavourites: 0,
      numberOfPostViewed: 0,
      numberOfShared: 0,
    });
  }

  /**
   * Looks up the user's document by account id and returns at once. On the first answer: no
   * document registers the user, a document becomes the signed-in user's record as stored; either
   * way `EventUserLogin` follows. When the lookup, the reading of the document or the registration
   * fails, the loading dialog closes, the reader is told, the failure is reported and the account
   * is signed out again, as it has no usable record. `dialog` is the loading dialog of the
   * sign-in that asks; on success it stays for the login handling to close.
   */
  checkUserExist(user: User, dialog: LoadingDialogSession | null = null): void {
    const uid = user.uid;
    if (uid === null) {
      void this.recordFailed(new Error('A user record without an account id'), dialog);
      return;
    }
    const store = MyFiretore.firestore;
    let answered = false;
    let stop: (() => void) | null = null;
    const onFirst = (snapshot: QuerySnapshot) => {
      if (answered) return;
      answered = true;
      stop?.();
      this.settleUser(user, snapshot).catch((error: unknown) => this.recordFailed(error, dialog));
    };
    const onError = (error: Error) => {
      if (answered) return;
      answered = true;
      stop?.();
      void this.recordFailed(error, dialog);
    };
    stop = store.onSnapshot(MyFiretore.users.where('uid', '==', uid), onFirst, onError);
    // A store may answer before handing back the means to stop listening.
    if (answered) stop();
  }

  private setAppleSigninAvailable(available: boolean): void {
    this.available = available;
    this.update();
  }

  /** Step after a provider's sign-in: no account closes the dialog, else the user record. */
  private continueWith(
    account: AuthAccount | null,
    loginBy: LoginBy,
    dialog: LoadingDialogSession,
  ): void {
    if (!account) {
      dialog.close();
      return;
    }
    this.checkUserExist(this.getUserModel(account, loginBy), dialog);
  }

  private async settleUser(user: User, snapshot: QuerySnapshot): Promise<void> {
    const found = snapshot.docs[0];
    if (!found) {
      await MyFiretore.registerUser(user);
      return;
    }
    // A returning reader keeps the record as stored; the login handling refreshes it.
    Constants.user = User.fromJson(found.data() ?? {});
    eventBus.fire(EventUserLogin.instance);
  }

  private async recordFailed(error: unknown, dialog: LoadingDialogSession | null): Promise<void> {
    dialog?.close();
    eventBus.fire(new EventErrorSheet(userRecordFailureMessage, 'Ok'));
    reportError(error, 'AuthController');
    try {
      await this.auth.signOut();
    } catch (signOutError) {
      reportError(signOutError, 'AuthController');
    }
  }
}
