import type { ContentAdapter } from '@/api';
import type { AuthService } from '@/platform/firebase';
import type { KeyValueStore } from '@/platform/storage';

/** What the store's actions reach outside themselves; tests inject fakes. */
export type StoreServices = {
  content: ContentAdapter;
  fetchWaitingTimes: () => Promise<unknown>;
  auth: Pick<
    AuthService,
    | 'currentUser'
    | 'signOut'
    | 'signInAnonymously'
    | 'signInWithEmailAndPassword'
    | 'createUserWithEmailAndPassword'
    | 'sendEmailVerification'
    | 'sendPasswordResetEmail'
    | 'signInWithProvider'
  >;
  /** The device key-value store. */
  storage: KeyValueStore;
};
