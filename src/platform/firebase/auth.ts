import { retryingLoader } from '@/utils/retryingLoader';

import { loadAuthSdk } from './loadSdk';
import type { AuthService } from './types';

/**
 * Authentication comes in its own chunk, on the first call that needs it (the start-up's wait for
 * the saved sign-in, after the first paint).
 */
const authModule = retryingLoader(loadAuthSdk);
const sdk = (): Promise<AuthService> => authModule.load();

export const firebaseAuth = {
  // Before the SDK is there, no saved sign-in has been restored either: nobody is signed in.
  currentUser: () => authModule.loaded()?.currentUser() ?? null,
  authStateReady: async () => (await sdk()).authStateReady(),
  onAuthStateChanged(listener) {
    let unsubscribe: (() => void) | undefined;
    let isCancelled = false;
    sdk().then(
      (auth) => {
        if (!isCancelled) unsubscribe = auth.onAuthStateChanged(listener);
      },
      () => undefined,
    );
    return () => {
      isCancelled = true;
      unsubscribe?.();
    };
  },
  signInAnonymously: async () => (await sdk()).signInAnonymously(),
  reload: async () => (await sdk()).reload(),
  signOut: async () => (await sdk()).signOut(),
  signInWithEmailAndPassword: async (email, password) =>
    (await sdk()).signInWithEmailAndPassword(email, password),
  createUserWithEmailAndPassword: async (email, password) =>
    (await sdk()).createUserWithEmailAndPassword(email, password),
  sendEmailVerification: async () => (await sdk()).sendEmailVerification(),
  sendPasswordResetEmail: async (email) => (await sdk()).sendPasswordResetEmail(email),
  signInWithProvider: async (provider) => (await sdk()).signInWithProvider(provider),
} satisfies AuthService;
