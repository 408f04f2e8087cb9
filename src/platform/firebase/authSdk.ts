/*
 * Wraps Firebase Authentication in the app's own auth service. Loading the module creates the one
 * auth instance, which the methods share. SDK users are turned into plain AuthUser values before
 * they leave, and the sign-in methods return no user: callers learn of it through currentUser or
 * the listener.
 */
import {
  type Auth,
  connectAuthEmulator,
  createUserWithEmailAndPassword,
  getAuth,
  initializeAuth,
  onAuthStateChanged,
  type Persistence,
  sendEmailVerification,
  sendPasswordResetEmail,
  signInAnonymously,
  signInWithEmailAndPassword,
  signOut,
  type User,
} from 'firebase/auth';

import { config } from '@/config';

import { firebaseServices, localHost } from './app';
import { authPersistence } from './persistence';
import { providerSignIn } from './providerSignIn';
import { type AuthService, type AuthUser, SignInError } from './types';

// Once set up, Authentication hands its tokens to the document and function services, which
// then send them with every request.
function createAuth(): Auth {
  const { app, isFresh } = firebaseServices();
  // An app kept by a fast refresh already has its auth instance, so it is fetched, not initialized
  // and connected again.
  if (!isFresh) return getAuth(app);
  const auth = initializeAuth(app, { persistence: authPersistence as Persistence | Persistence[] });
  // The emulator must be connected before the first auth request.
  if (config.backend === 'local') {
    connectAuthEmulator(auth, localHost().origin, { disableWarnings: true });
  }
  return auth;
}

const auth = createAuth();

/**
 * Copies the fields as they are now; a copy taken before reload keeps its old emailVerified.
 */
const toAuthUser = (user: User | null): AuthUser | null =>
  user && {
    uid: user.uid,
    isAnonymous: user.isAnonymous,
    email: user.email,
    emailVerified: user.emailVerified,
  };

/** The Firebase Authentication SDK behind the auth service; loaded on first use (see auth.ts). */
export const authSdk = {
  currentUser: () => toAuthUser(auth.currentUser),
  authStateReady: () => auth.authStateReady(),
  onAuthStateChanged: (listener) => onAuthStateChanged(auth, (user) => listener(toAuthUser(user))),
  async signInAnonymously() {
    // The bare name is the imported SDK function, not this method.
    await signInAnonymously(auth);
  },
  async reload() {
    // With nobody signed in, this resolves without doing anything.
    await auth.currentUser?.reload();
  },
  async signOut() {
    await signOut(auth);
  },
  async signInWithEmailAndPassword(email, password) {
    await signInWithEmailAndPassword(auth, email, password);
  },
  async createUserWithEmailAndPassword(email, password) {
    await createUserWithEmailAndPassword(auth, email, password);
  },
  async sendEmailVerification() {
    const user = auth.currentUser;
    // Rejects here, unlike reload, so the caller knows that no mail was sent.
    if (!user) throw new SignInError('auth/no-current-user', 'nobody is signed in');
    await sendEmailVerification(user);
  },
  async sendPasswordResetEmail(email) {
    await sendPasswordResetEmail(auth, email);
  },
  signInWithProvider: (provider) => providerSignIn(auth, provider),
} satisfies AuthService;
