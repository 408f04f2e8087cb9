import { onAuthStateChanged } from 'firebase/auth';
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

const SIGN_IN_WAIT_MS = 10000;

// The park's documents are readable by signed-in guests only, and on a first launch the
// anonymous sign-in is still under way when the content loads start: wait for it (for a while),
// instead of failing the loads and leaving the park empty until the next reconnection.
function untilSignedIn(): Promise<void> {
  const { auth } = firebaseServices();
  if (auth.currentUser) return Promise.resolve();
  return new Promise((resolve) => {
    let isDone = false;
    const done = () => {
      if (isDone) return;
      isDone = true;
      clearTimeout(timer);
      resolve();
    };
    const timer = setTimeout(done, SIGN_IN_WAIT_MS);
    const unsubscribe = onAuthStateChanged(auth, (user) => {
      if (!user) return;
      done();
      // The first report can come before `unsubscribe` is assigned.
      queueMicrotask(() => unsubscribe());
    });
  });
}

export const firestoreDocuments = {
  async query(name, options = {}) {
    await untilSignedIn();
    const { firestore } = firebaseServices();
    const constraints: QueryConstraint[] = [];
    if (options.where) constraints.push(where(options.where.field, '==', options.where.equals));
    if (options.orderBy) constraints.push(orderBy(options.orderBy));
    const snapshot = await getDocs(query(collection(firestore, name), ...constraints));
    return snapshot.docs.map((d) => ({ id: d.id, data: d.data() }));
  },
  async get(name, id) {
    await untilSignedIn();
    const snapshot = await getDoc(doc(firebaseServices().firestore, name, id));
    return snapshot.exists() ? snapshot.data() : undefined;
  },
  async merge(name, id, fields) {
    await setDoc(doc(firebaseServices().firestore, name, id), fields, { merge: true });
  },
  async call(name) {
    await untilSignedIn();
    const result = await httpsCallable(firebaseServices().functions, name)();
    return result.data;
  },
} satisfies DocumentStore;
