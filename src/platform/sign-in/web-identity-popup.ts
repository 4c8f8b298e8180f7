import { getApp, getApps, initializeApp } from 'firebase/app';
import type { AuthProvider, OAuthCredential, UserCredential } from 'firebase/auth';
import { getAuth, signInWithPopup, signOut } from 'firebase/auth';

import type { FirebaseOptions } from '../types';

/**
 * The providers' popups run on an app of their own, so finding out who the reader is does not
 * sign anyone in to the app's sign-in service: the app signs in with the credential afterwards,
 * exactly as it does with the phone providers' tokens.
 */
const popupAppName = 'identity-popups';

function popupAuth(options: FirebaseOptions) {
  const app = getApps().some((existing) => existing.name === popupAppName)
    ? getApp(popupAppName)
    : initializeApp(options, popupAppName);
  return getAuth(app);
}

const cancelledCodes = new Set(['auth/popup-closed-by-user', 'auth/cancelled-popup-request']);

/** True for the errors a popup gives when the reader closes it or opens another. */
function isCancelledPopup(error: unknown): boolean {
  const code = (error as { code?: unknown } | null)?.code;
  return typeof code === 'string' && cancelledCodes.has(code);
}

/**
 * Shows the provider's sign-in popup and hands back the credential it produced, or null when the
 * reader closed it. The popup's own session is ended at once.
 */
export async function credentialFromPopup(
  options: FirebaseOptions,
  provider: AuthProvider,
  credentialFromResult: (result: UserCredential) => OAuthCredential | null,
): Promise<OAuthCredential | null> {
  const auth = popupAuth(options);
  try {
    const result = await signInWithPopup(auth, provider);
    return credentialFromResult(result);
  } catch (error) {
    if (isCancelledPopup(error)) return null;
    throw error;
  } finally {
    await signOut(auth).catch(() => {});
  }
}
