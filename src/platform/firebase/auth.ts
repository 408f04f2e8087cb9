import { onAuthStateChanged, signInAnonymously, signOut, type User } from 'firebase/auth';

import { firebaseServices } from './app';
import type { AuthService, AuthUser } from './types';

const toAuthUser = (user: User | null): AuthUser | null =>
  user && {
    uid: user.uid,
    isAnonymous: user.isAnonymous,
    email: user.email,
    emailVerified: user.emailVerified,
  };

export const firebaseAuth = {
  currentUser: () => toAuthUser(firebaseServices().auth.currentUser),
  authStateReady: () => firebaseServices().auth.authStateReady(),
  onAuthStateChanged: (listener) =>
    onAuthStateChanged(firebaseServices().auth, (user) => listener(toAuthUser(user))),
  async signInAnonymously() {
    await signInAnonymously(firebaseServices().auth);
  },
  async reload() {
    await firebaseServices().auth.currentUser?.reload();
  },
  async signOut() {
    await signOut(firebaseServices().auth);
  },
} satisfies AuthService;
