export type DocumentData = Record<string, unknown>;
export type StoredDocument = { id: string; data: DocumentData };

export type QueryOptions = { where?: { field: string; equals: unknown }; orderBy?: string };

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
};
