import { getApp, getApps, initializeApp } from 'firebase/app';
import {
  type Auth,
  connectAuthEmulator,
  getAuth,
  initializeAuth,
  type Persistence,
} from 'firebase/auth';
import { connectFirestoreEmulator, type Firestore, getFirestore } from 'firebase/firestore/lite';
import { connectFunctionsEmulator, type Functions, getFunctions } from 'firebase/functions';

import { config } from '@/config';

import { authPersistence } from './persistence';

type FirebaseServices = { auth: Auth; firestore: Firestore; functions: Functions };

let services: FirebaseServices | undefined;

function localHost(): { host: string; port: number; origin: string } {
  const url = new URL(config.localServerOrigin);
  const port = Number(url.port || (url.protocol === 'https:' ? 443 : 80));
  return { host: url.hostname, port, origin: url.origin };
}

/** The Firebase services, connected to the park server in local mode. Created once. */
export function firebaseServices(): FirebaseServices {
  if (services) return services;
  const existing = getApps().length > 0;
  const app = existing ? getApp() : initializeApp(config.firebase);
  const auth = existing
    ? getAuth(app)
    : initializeAuth(app, { persistence: authPersistence as Persistence | Persistence[] });
  const firestore = getFirestore(app);
  const functions = getFunctions(app, config.firebase.functionsRegion);
  if (config.backend === 'local' && !existing) {
    const { host, port, origin } = localHost();
    connectAuthEmulator(auth, origin, { disableWarnings: true });
    connectFirestoreEmulator(firestore, host, port);
    connectFunctionsEmulator(functions, host, port);
  }
  services = { auth, firestore, functions };
  return services;
}
