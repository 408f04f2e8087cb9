import type { ContentAdapter } from '@/api';
import type { AuthService } from '@/platform/firebase';

/** What the store's actions reach outside themselves; tests inject fakes. */
export type StoreServices = {
  content: Omit<ContentAdapter, 'fetchQuestions' | 'fetchDisabledPeopleInfo' | 'fetchFaqPage'>;
  fetchWaitingTimes: () => Promise<unknown>;
  auth: Pick<AuthService, 'currentUser'>;
  /** The device key-value store. */
  storage: {
    getItem(key: string): Promise<string | null>;
    setItem(key: string, value: string): Promise<void>;
    removeItem(key: string): Promise<void>;
  };
};
