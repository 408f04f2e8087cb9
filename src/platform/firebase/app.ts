import { type FirebaseApp, getApp, getApps, initializeApp } from 'firebase/app';
import { connectFirestoreEmulator, type Firestore, getFirestore } from 'firebase/firestore/lite';
import { connectFunctionsEmulator, type Functions, getFunctions } from 'firebase/functions';

import { config } from '@/config';

type FirebaseServices = {
  app: FirebaseApp;
  firestore: Firestore;
  functions: Functions;
  /** False when the app was already set up in this page (a fast refresh kept it). */
  isFresh: boolean;
};

let services: FirebaseServices | undefined;

export function localHost(): { host: string; port: number; origin: string } {
  const url = new URL(config.localServerOrigin);
  const port = Number(url.port || (url.protocol === 'https:' ? 443 : 80));
  return { host: url.hostname, port, origin: url.origin };
}

/**
 * The Firebase app with its document and function services, connected to the park server in
 * local mode. Created once. Authentication is set up apart (see auth.ts): content reads are
 * public and do not wait for it.
 */
export function firebaseServices(): FirebaseServices {
  if (services) return services;
  const isFresh = getApps().length === 0;
  const app = isFresh ? initializeApp(config.firebase) : getApp();
  const firestore = getFirestore(app);
  const functions = getFunctions(app, config.firebase.functionsRegion);
  if (config.backend === 'local' && isFresh) {
    const { host, port } = localHost();
    connectFirestoreEmulator(firestore, host, port);
    connectFunctionsEmulator(functions, host, port);
  }
  services = { app, firestore, functions, isFresh };
  return services;
}
