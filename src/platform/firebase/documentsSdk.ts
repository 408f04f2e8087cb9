import {
  collection,
  doc,
  getDoc,
  getDocs,
  orderBy,
  query,
  type QueryConstraint,
  setDoc,
  where,
} from 'firebase/firestore/lite';
import { httpsCallable } from 'firebase/functions';

import { firebaseServices } from './app';
import type { DocumentStore } from './types';

// The park's content and the activeRule callable are public: no read waits for a sign-in, so
// the park shows even when the guest's sign-in fails.
export const documentsSdk = {
  async query(name, options = {}) {
    const { firestore } = firebaseServices();
    const constraints: QueryConstraint[] = [];
    if (options.where) constraints.push(where(options.where.field, '==', options.where.equals));
    if (options.orderBy) constraints.push(orderBy(options.orderBy));
    const snapshot = await getDocs(query(collection(firestore, name), ...constraints));
    return snapshot.docs.map((d) => ({ id: d.id, data: d.data() }));
  },
  async get(name, id) {
    const snapshot = await getDoc(doc(firebaseServices().firestore, name, id));
    return snapshot.exists() ? snapshot.data() : undefined;
  },
  async merge(name, id, fields) {
    await setDoc(doc(firebaseServices().firestore, name, id), fields, { merge: true });
  },
  async call(name) {
    const result = await httpsCallable(firebaseServices().functions, name)();
    return result.data;
  },
} satisfies DocumentStore;

/** Authentication's chunk, loaded from this one, which already carries the Firebase app. */
export const importAuthSdk = () => import('./authSdk');
