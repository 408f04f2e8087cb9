/*
 * Firebase Auth tries these in order: IndexedDB first, then localStorage.
 */
import { browserLocalPersistence, indexedDBLocalPersistence } from 'firebase/auth';

export const authPersistence = [indexedDBLocalPersistence, browserLocalPersistence];
