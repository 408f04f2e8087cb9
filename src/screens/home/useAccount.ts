import { useEffect, useState } from 'react';

import { type AuthUser, firebaseAuth } from '@/platform/firebase';

import type { Account } from './UserButton';

const personal = (user: AuthUser | null): Account | undefined =>
  user && !user.isAnonymous && user.email
    ? { email: user.email, emailVerified: user.emailVerified }
    : undefined;

/** The signed-in personal account, or undefined for nobody or an anonymous guest. */
export function useAccount(): Account | undefined {
  const [account, setAccount] = useState<Account | undefined>(() =>
    personal(firebaseAuth.currentUser()),
  );
  useEffect(() => firebaseAuth.onAuthStateChanged((user) => setAccount(personal(user))), []);
  return account;
}
