/**
 * What any screen may open over itself and the links it may follow: the loading dialog, the error
 * sheet (and the requests their routes read back from the app's state), and the link opener.
 * The screens these open are in components/dialogs/; the session that closes a loading dialog
 * safely is loading-dialog-session.ts.
 */
import type { AppState, ErrorSheetRequest } from '../app-state';
import { currentAppState } from '../app-state';
import { goTo } from '../navigation';
import { getPlatform } from '../platform';

/** The sheet request behind an error-sheet route; null when unknown (after a reload, say). */
export function takeErrorSheetRequest(
  state: AppState,
  requestId: string,
): ErrorSheetRequest | null {
  return state.sheetRequests.get(requestId) ?? null;
}

/** Forgets a sheet request once its route is gone. */
export function releaseErrorSheetRequest(state: AppState, requestId: string): void {
  state.sheetRequests.delete(requestId);
}

/** Tells the caller of `loadingDialog` that its dialog has closed. */
export function loadingDialogClosed(state: AppState, dialogId: string): void {
  state.dialogClosers.get(dialogId)?.();
  state.dialogClosers.delete(dialogId);
}

/** Dialogs and the link opener that every screen may use. */
export class Utility {
  /**
   * Covers the screen with a progress indicator. The caller closes it by going back one step; a
   * tap on the dimmed area closes it too. Completes when it has closed.
   */
  static loadingDialog(): Promise<void> {
    const state = currentAppState();
    const dialogId = state.newRequestId();
    const closed = new Promise<void>((resolve) => state.dialogClosers.set(dialogId, resolve));
    goTo('/loadingDialog', { requestId: dialogId });
    return closed;
  }

  /** Opens `url` in the application the platform picks for its scheme. */
  static async launchURL(url: string): Promise<void> {
    const opener = getPlatform().urlOpener;
    if (!(await opener.canOpen(url))) throw new Error(`Could not launch ${url}`);
    await opener.open(url);
  }
}

/**
 * Shows the app's error sheet over the current screen. Its button closes the sheet and then runs
 * `action`; closing it any other way runs nothing.
 */
export function errorModalBottomSheet(
  message: string,
  buttonText: string,
  action?: () => void,
): void {
  const state = currentAppState();
  const requestId = state.newRequestId();
  state.sheetRequests.set(requestId, { message, buttonText, action });
  goTo('/errorSheet', { requestId });
}
