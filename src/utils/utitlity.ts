import { goTo } from '../navigation';
import { getPlatform } from '../platform/current';

/** What the error sheet shows and does; kept here because route arguments cannot carry actions. */
export interface ErrorSheetRequest {
  readonly message: string;
  readonly buttonText: string;
  readonly action?: () => void;
}

let nextRequestId = 1;
const sheetRequests = new Map<string, ErrorSheetRequest>();
const dialogClosers = new Map<string, () => void>();

/** The sheet request behind an error-sheet route, or null when it is unknown (e.g. after a reload). */
export function takeErrorSheetRequest(requestId: unknown): ErrorSheetRequest | null {
  return typeof requestId === 'string' ? (sheetRequests.get(requestId) ?? null) : null;
}

/** Forgets a sheet request once its route is gone. */
export function releaseErrorSheetRequest(requestId: unknown): void {
  if (typeof requestId === 'string') sheetRequests.delete(requestId);
}

/** Tells the caller of `loadingDialog` that its dialog has closed. */
export function loadingDialogClosed(dialogId: unknown): void {
  if (typeof dialogId !== 'string') return;
  dialogClosers.get(dialogId)?.();
  dialogClosers.delete(dialogId);
}

/** Dialogs and the link opener that every screen may use. */
export class Utility {
  /**
   * Covers the screen with a progress indicator. The caller closes it by going back one step; a
   * tap on the dimmed area closes it too. Completes when it has closed.
   */
  static loadingDialog(): Promise<void> {
    const dialogId = String(nextRequestId++);
    const closed = new Promise<void>((resolve) => dialogClosers.set(dialogId, resolve));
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
  const requestId = String(nextRequestId++);
  sheetRequests.set(requestId, { message, buttonText, action });
  goTo('/errorSheet', { requestId });
}
