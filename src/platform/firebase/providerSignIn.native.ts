import { type Auth, signInWithCredential } from 'firebase/auth';
import { Platform } from 'react-native';

import { config } from '@/config';

import { credentialFor, type IdentityToken, unavailable } from './credentials';
import { testProviderToken } from './testProvider.native';
import { type IdentityProvider, SIGN_IN_CANCELLED, SignInError } from './types';

const codeOf = (error: unknown) =>
  typeof error === 'object' && error !== null ? String((error as { code?: unknown }).code) : '';

const cancelled = () => new SignInError(SIGN_IN_CANCELLED);

// The native modules load on the first press: a build without them (Expo Go) keeps its other
// sign-ins and says this one is unavailable.
async function load<T>(provider: IdentityProvider, module: () => Promise<T>): Promise<T> {
  try {
    return await module();
  } catch {
    throw unavailable(provider);
  }
}

async function googleToken(): Promise<IdentityToken> {
  const { GoogleSignin, statusCodes } = await load(
    'google',
    () => import('@react-native-google-signin/google-signin'),
  );
  // Configured before every sign-in, so no setting of an earlier attempt carries over.
  GoogleSignin.configure(config.googleWebClientId ? { webClientId: config.googleWebClientId } : {});
  // Giving up, a second tap while the chooser is open, or no Play services: the guest sees nothing.
  const gaveUp = new Set([
    statusCodes.SIGN_IN_CANCELLED,
    statusCodes.IN_PROGRESS,
    statusCodes.PLAY_SERVICES_NOT_AVAILABLE,
  ]);
  try {
    if (!(await GoogleSignin.hasPlayServices({ showPlayServicesUpdateDialog: false })))
      throw cancelled();
    const response = await GoogleSignin.signIn();
    if (response.type === 'cancelled') throw cancelled();
    return { idToken: response.data.idToken ?? undefined };
  } catch (error) {
    throw gaveUp.has(codeOf(error)) ? cancelled() : error;
  }
}

async function appleToken(): Promise<IdentityToken> {
  if (Platform.OS !== 'ios') throw unavailable('apple');
  const [Apple, Crypto] = await load('apple', () =>
    Promise.all([import('expo-apple-authentication'), import('expo-crypto')]),
  );
  // Apple puts the nonce it is given in the token; Firebase checks it against the hash of the raw one.
  const rawNonce = Array.from(Crypto.getRandomBytes(16), (b) =>
    b.toString(16).padStart(2, '0'),
  ).join('');
  const nonce = await Crypto.digestStringAsync(Crypto.CryptoDigestAlgorithm.SHA256, rawNonce);
  try {
    const answer = await Apple.signInAsync({
      requestedScopes: [
        Apple.AppleAuthenticationScope.EMAIL,
        Apple.AppleAuthenticationScope.FULL_NAME,
      ],
      nonce,
    });
    return { idToken: answer.identityToken ?? undefined, rawNonce };
  } catch (error) {
    throw codeOf(error) === 'ERR_REQUEST_CANCELED' ? cancelled() : error;
  }
}

/**
 * On a phone: Google Sign-In or Sign in with Apple hands over an identity token, which signs in
 * to Firebase as a credential. In local mode the park server's test identity provider plays both.
 */
export async function providerSignIn(auth: Auth, provider: IdentityProvider): Promise<void> {
  let token: IdentityToken;
  if (config.backend === 'local') token = await testProviderToken(provider);
  else token = provider === 'google' ? await googleToken() : await appleToken();
  await signInWithCredential(auth, credentialFor(provider, token));
}
