import { type Auth, signInWithCredential } from 'firebase/auth';

import { config } from '@/config';

import {
  credentialFor,
  type IdentityToken,
  providerIds,
  randomNonce,
  testProviderUrl,
  unavailable,
} from './credentials';
import type { IdentityProvider } from './types';

// The Google Sign-In and Sign in with Apple SDKs are not part of this build: on a phone only the
// park server's test identity provider (local mode, when it is on) signs a guest in with them.
async function testProviderToken(provider: IdentityProvider): Promise<IdentityToken> {
  const rawNonce = provider === 'apple' ? randomNonce() : undefined;
  const response = await fetch(testProviderUrl('token'), {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({
      providerId: providerIds[provider],
      sub: 'test-phone-guest',
      email: 'guest@example.com',
      nonce: rawNonce,
    }),
  });
  if (response.status === 404) throw unavailable(provider);
  if (!response.ok) throw new Error(`the test identity provider answered ${response.status}`);
  const body = (await response.json()) as { idToken?: unknown };
  return { idToken: typeof body.idToken === 'string' ? body.idToken : undefined, rawNonce };
}

export async function providerSignIn(auth: Auth, provider: IdentityProvider): Promise<void> {
  if (config.backend !== 'local') throw unavailable(provider);
  const token = await testProviderToken(provider);
  await signInWithCredential(auth, credentialFor(provider, token));
}
