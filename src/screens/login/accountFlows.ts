import { PROVIDER_UNAVAILABLE, SIGN_IN_CANCELLED } from '@/store';
import type { TranslationKey } from '@/translations';

import { isValidEmail } from './emailRule';

/** What the sign-in and registration screens do around the service's calls. */
export type FlowDeps = {
  /** A dialog with one "OK"; the title is `login.alert.error` unless another is given. */
  alert(message: TranslationKey, title?: TranslationKey): void;
  /** Leaves the screen, back to where the sign-in was opened from. */
  leave(): void;
  log(error: unknown): void;
};

const codeOf = (error: unknown) =>
  typeof error === 'object' && error !== null ? String((error as { code?: unknown }).code) : '';

const SIGN_IN_FAILURES: Record<string, TranslationKey> = {
  'auth/wrong-password': 'login.alert.wrongPassword',
  'auth/user-not-found': 'login.alert.userNotFound',
  // A project that hides which accounts exist answers both cases with this one.
  'auth/invalid-credential': 'login.alert.wrongCredentials',
};

const REGISTRATION_FAILURES: Record<string, TranslationKey> = {
  'auth/email-already-in-use': 'login.alert.emailInUse',
  'auth/invalid-email': 'login.alert.wrongEmail',
  'auth/weak-password': 'login.alert.weakPassword',
};

export async function logIn(
  email: string,
  password: string,
  signIn: (email: string, password: string) => Promise<void>,
  deps: FlowDeps,
) {
  if (!isValidEmail(email)) return deps.alert('login.alert.wrongEmail');
  try {
    await signIn(email, password);
  } catch (error) {
    deps.log(error);
    const message = SIGN_IN_FAILURES[codeOf(error)];
    if (message) deps.alert(message);
    return;
  }
  deps.leave();
}

export async function register(
  form: { email: string; password: string; confirmation: string },
  calls: {
    createAccount: (email: string, password: string) => Promise<void>;
    sendVerification: () => Promise<void>;
  },
  deps: FlowDeps,
) {
  if (!isValidEmail(form.email)) return deps.alert('login.alert.wrongEmail');
  if (form.password !== form.confirmation) return deps.alert('login.alert.passwordMatchError');
  try {
    await calls.createAccount(form.email, form.password);
  } catch (error) {
    deps.log(error);
    const message = REGISTRATION_FAILURES[codeOf(error)];
    if (message) deps.alert(message);
    return;
  }
  try {
    await calls.sendVerification();
  } catch (error) {
    deps.log(error);
    return;
  }
  deps.leave();
}

/** Google or Apple: a guest who gave up sees nothing; a sign-in this build lacks says so. */
export async function logInWithProvider(signIn: () => Promise<void>, deps: FlowDeps) {
  try {
    await signIn();
  } catch (error) {
    const code = codeOf(error);
    if (code === PROVIDER_UNAVAILABLE) deps.alert('login.alert.providerUnavailable');
    else if (code !== SIGN_IN_CANCELLED) deps.log(error);
    return;
  }
  deps.leave();
}

export async function requestPasswordReset(
  email: string,
  sendReset: (email: string) => Promise<void>,
  deps: FlowDeps,
) {
  if (!isValidEmail(email))
    return deps.alert('login.alert.resetNeedsEmail', 'login.alert.resetTitle');
  try {
    await sendReset(email);
  } catch (error) {
    // An unknown address is answered like a known one: the answer tells no one who has an account.
    if (codeOf(error) !== 'auth/user-not-found') {
      deps.log(error);
      return;
    }
  }
  deps.alert('login.alert.resetSent', 'login.alert.resetTitle');
}
