export type DocumentData = Record<string, unknown>;
export type StoredDocument = { id: string; data: DocumentData };

type QueryOptions = { where?: { field: string; equals: unknown }; orderBy?: string };

/** The document database as the content adapter uses it. */
export type DocumentStore = {
  query(collection: string, options?: QueryOptions): Promise<StoredDocument[]>;
  get(collection: string, id: string): Promise<DocumentData | undefined>;
  /** Merge write: fields not named stay unchanged. `Date` values are stored as timestamps. */
  merge(collection: string, id: string, fields: DocumentData): Promise<void>;
  /** A callable cloud function without arguments; resolves with its result data. */
  call(name: string): Promise<unknown>;
};

export type AuthUser = {
  uid: string;
  isAnonymous: boolean;
  email: string | null;
  emailVerified: boolean;
};

/** The outside accounts a guest may sign in with. */
export type IdentityProvider = 'google' | 'apple';

/** Failure codes of a provider sign-in that comes from no Firebase call. */
export const SIGN_IN_CANCELLED = 'sign-in/cancelled';
export const PROVIDER_UNAVAILABLE = 'sign-in/provider-unavailable';

/** A failure with a code text, as Firebase Authentication reports them ("auth/wrong-password"). */
export class SignInError extends Error {
  constructor(
    readonly code: string,
    message: string = code,
  ) {
    super(message);
  }
}

export type AuthService = {
  /** The signed-in user; null until the saved sign-in has been restored (see `authStateReady`). */
  currentUser(): AuthUser | null;
  /** Resolves once the saved sign-in of an earlier run has been restored, or found absent. */
  authStateReady(): Promise<void>;
  /** Reports the current state at once and then every change. */
  onAuthStateChanged(listener: (user: AuthUser | null) => void): () => void;
  signInAnonymously(): Promise<void>;
  /** Re-reads the signed-in user's record, so that changes made elsewhere are seen. */
  reload(): Promise<void>;
  signOut(): Promise<void>;
  signInWithEmailAndPassword(email: string, password: string): Promise<void>;
  /** Creates the account and signs it in. */
  createUserWithEmailAndPassword(email: string, password: string): Promise<void>;
  /** Sends the signed-in user the mail that verifies their address. */
  sendEmailVerification(): Promise<void>;
  sendPasswordResetEmail(email: string): Promise<void>;
  /**
   * Signs in with the provider's identity token as a credential (on the web, the provider's
   * popup). Fails with `SIGN_IN_CANCELLED` when the guest gave up before a token was there, and
   * `PROVIDER_UNAVAILABLE` when this build or server offers no such sign-in.
   */
  signInWithProvider(provider: IdentityProvider): Promise<void>;
};
