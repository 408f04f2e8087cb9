/*
 * Signs a guest in through a provider popup in the browser, by one of two paths. With the Firebase
 * backend, the SDK opens the popup and completes the sign-in itself. Otherwise a test provider's
 * popup yields an identity token, which is turned into a credential and handed to Firebase. Both
 * paths report a popup the guest closed as the same cancelled error.
 */
import {
  type Auth,
  GoogleAuthProvider,
  OAuthProvider,
  signInWithCredential,
  signInWithPopup,
} from 'firebase/auth';

import { config } from '@/config';

import {
  credentialFor,
  type IdentityToken,
  providerIds,
  randomNonce,
  testProviderUrl,
  unavailable,
} from './credentials';
import { type IdentityProvider, SIGN_IN_CANCELLED, SignInError } from './types';

const POPUP_CLOSED_CHECK_MS = 500;

// Closing the popup or a second popup over the first is the guest giving up, as on a phone.
const CANCELLATIONS = new Set([
  'auth/popup-closed-by-user',
  'auth/cancelled-popup-request',
  'auth/popup-blocked',
  'auth/user-cancelled',
]);

async function firebasePopup(auth: Auth, provider: IdentityProvider) {
  let authProvider: GoogleAuthProvider | OAuthProvider = new GoogleAuthProvider();
  if (provider === 'apple') {
    authProvider = new OAuthProvider(providerIds.apple);
    authProvider.addScope('email');
    authProvider.addScope('name');
  }
  try {
    await signInWithPopup(auth, authProvider);
  } catch (error) {
    const code = String((error as { code?: unknown }).code);
    // Firebase's several codes collapse into one here, so callers test for a single cancellation
    // code.
    if (CANCELLATIONS.has(code)) throw new SignInError(SIGN_IN_CANCELLED);
    if (code === 'auth/operation-not-allowed') throw unavailable(provider);
    throw error;
  }
}

/**
 * The park server's test provider in a popup: its page plays the account chooser and posts the
 * identity token back to this window.
 */
function testProviderPopup(provider: IdentityProvider): Promise<IdentityToken> {
  const rawNonce = provider === 'apple' ? randomNonce() : undefined;
  const url = testProviderUrl('authorize');
  url.searchParams.set('providerId', providerIds[provider]);
  url.searchParams.set('origin', window.location.origin);
  if (rawNonce) url.searchParams.set('nonce', rawNonce);
  // The fixed window name makes a second call reuse a popup that is still open. A blocked popup
  // yields null and counts as cancelled.
  const popup = window.open(url.href, 'park-test-idp', 'popup,width=480,height=640');
  if (!popup) return Promise.reject(new SignInError(SIGN_IN_CANCELLED));
  return new Promise((resolve, reject) => {
    const finish = () => {
      window.removeEventListener('message', onMessage);
      clearInterval(closedCheck);
    };
    const onMessage = (event: MessageEvent) => {
      const data = event.data as { type?: unknown; providerId?: unknown; idToken?: unknown };
      // Any window can post messages here, so only one from this popup, at the provider's origin
      // and of the expected type, is read.
      if (event.source !== popup || event.origin !== url.origin || data?.type !== 'park-test-idp')
        return;
      if (data.providerId !== providerIds[provider]) return;
      finish();
      resolve({ idToken: typeof data.idToken === 'string' ? data.idToken : undefined, rawNonce });
    };
    // The popup is polled for closing, so a cancellation is noticed up to about 500 ms late.
    const closedCheck = setInterval(() => {
      if (!popup.closed) return;
      finish();
      reject(new SignInError(SIGN_IN_CANCELLED));
    }, POPUP_CLOSED_CHECK_MS);
    window.addEventListener('message', onMessage);
  });
}

/** On the web: the provider's popup, through Firebase or, in local mode, the park server's. */
export async function providerSignIn(auth: Auth, provider: IdentityProvider): Promise<void> {
  // No credential step follows, since signInWithPopup has already signed the guest in.
  if (config.backend === 'firebase') return firebasePopup(auth, provider);
  if (!config.testIdentityProvider) throw unavailable(provider);
  const token = await testProviderPopup(provider);
  await signInWithCredential(auth, credentialFor(provider, token));
}
