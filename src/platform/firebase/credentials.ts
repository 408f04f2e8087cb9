import { type AuthCredential, GoogleAuthProvider, OAuthProvider } from 'firebase/auth';

import { config } from '@/config';

import { type IdentityProvider, PROVIDER_UNAVAILABLE, SignInError } from './types';

/** What a provider hands back: Google an ID token, Apple an identity token and its nonce. */
export type IdentityToken = { idToken?: string; rawNonce?: string };

export const providerIds: Record<IdentityProvider, 'google.com' | 'apple.com'> = {
  google: 'google.com',
  apple: 'apple.com',
};

export function credentialFor(provider: IdentityProvider, token: IdentityToken): AuthCredential {
  if (!token.idToken) {
    throw new Error(
      provider === 'apple'
        ? 'Apple Sign-In failed - no identify token returned'
        : 'Google Sign-In failed - no ID token returned',
    );
  }
  if (provider === 'google') return GoogleAuthProvider.credential(token.idToken);
  return new OAuthProvider('apple.com').credential({
    idToken: token.idToken,
    rawNonce: token.rawNonce,
  });
}

/** A nonce for Apple's token; it binds the token to this one sign-in. */
export function randomNonce(): string {
  const bytes = new Uint8Array(16);
  const crypto = (globalThis as { crypto?: { getRandomValues?: (a: Uint8Array) => void } }).crypto;
  if (crypto?.getRandomValues) crypto.getRandomValues(bytes);
  else for (let i = 0; i < bytes.length; i++) bytes[i] = Math.floor(Math.random() * 256);
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
}

export const unavailable = (provider: IdentityProvider) =>
  new SignInError(PROVIDER_UNAVAILABLE, `sign-in with ${providerIds[provider]} is not available`);

/** The park server's address of its test identity provider. */
export const testProviderUrl = (path: string) =>
  new URL(`test-idp/v1/${path}`, `${config.localServerOrigin.replace(/\/$/, '')}/`);
