import { createAsyncThunk, createSlice, type PayloadAction } from '@reduxjs/toolkit';

import type { AuthUser, IdentityProvider } from '@/platform/firebase';

import type { ThunkConfig } from './loading';

/**
 * Signs the personal account out and the guest in again, anonymously: without an account the
 * favourites and the profile would have nowhere to go until the next launch.
 */
export const signOut = createAsyncThunk<void, void, ThunkConfig>(
  'signOut',
  async (_arg, { extra }) => {
    await extra.auth.signOut();
    await extra.auth.signInAnonymously();
  },
);

type Credentials = { email: string; password: string };

// Sign-in and registration; a failure rejects with the service's code text ("auth/…").
export const signInWithEmail = createAsyncThunk<void, Credentials, ThunkConfig>(
  'signInWithEmail',
  ({ email, password }, { extra }) => extra.auth.signInWithEmailAndPassword(email, password),
);
export const createAccount = createAsyncThunk<void, Credentials, ThunkConfig>(
  'createAccount',
  ({ email, password }, { extra }) => extra.auth.createUserWithEmailAndPassword(email, password),
);
export const sendVerificationEmail = createAsyncThunk<void, void, ThunkConfig>(
  'sendVerificationEmail',
  (_arg, { extra }) => extra.auth.sendEmailVerification(),
);
export const sendPasswordReset = createAsyncThunk<void, string, ThunkConfig>(
  'sendPasswordReset',
  (email, { extra }) => extra.auth.sendPasswordResetEmail(email),
);
export const signInWithProvider = createAsyncThunk<void, IdentityProvider, ThunkConfig>(
  'signInWithProvider',
  (provider, { extra }) => extra.auth.signInWithProvider(provider),
);

/** Who is signed in, as the sign-in service last reported it; none until then. */
export type SignedInUser = AuthUser;
export type AuthState = { user: SignedInUser | null };
export const authSlice = createSlice({
  name: 'auth',
  initialState: { user: null } as AuthState,
  reducers: {
    changeSignedInUser: (_state, { payload }: PayloadAction<SignedInUser | null>) => ({
      user: payload && {
        uid: payload.uid,
        isAnonymous: payload.isAnonymous,
        email: payload.email,
        emailVerified: payload.emailVerified,
      },
    }),
  },
});

export const { changeSignedInUser } = authSlice.actions;
