import type { ContentAdapter } from '@/api';
import type { AuthService } from '@/platform/firebase';
import type { KeyValueStore } from '@/platform/storage';
import type { WalkingTimesSource } from '@/platform/wayfinding';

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
  /** Fetches the wayfinding layer's walking distances. */
  loadWalkingTimes: () => Promise<WalkingTimesSource>;
  /** The device key-value store. */
  storage: KeyValueStore;
};
