import { useMemo } from 'react';

import { selectAuth, type SignedInUser, useAppSelector } from '@/store';

import type { Account } from './UserButton';

const personal = (user: SignedInUser | null): Account | undefined =>
  user && !user.isAnonymous && user.email
    ? { email: user.email, emailVerified: user.emailVerified }
    : undefined;

/** The signed-in personal account, or undefined for nobody or an anonymous guest. */
export function useAccount(): Account | undefined {
  const { user } = useAppSelector(selectAuth);
  return useMemo(() => personal(user), [user]);
}
