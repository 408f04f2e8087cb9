/*
 * Runs `firebaseAuth` against a fake SDK module to pin down when that module is fetched, how a
 * subscription behaves around the fetch, and that a failed fetch can be repeated. The fake's
 * factory counts its own runs in `mockSdkLoads`, so one count stands for one fetch. Module state
 * is dropped between tests, since the loaders keep what they have fetched.
 */
import type { AuthUser } from './types';

const mockGuest: AuthUser = { uid: 'u1', isAnonymous: true, email: null, emailVerified: false };
let mockIsSdkBroken = false;
const mockUnsubscribe = jest.fn();
const mockSdkLoads = jest.fn();

// The SDK module stands in for Firebase Authentication; the browser journeys run the real one.
jest.mock('./authSdk', () => {
  mockSdkLoads();
  // Throwing inside the factory makes the import itself fail, and Jest runs the factory again on
  // the next require.
  if (mockIsSdkBroken) throw new Error('chunk failed to load');
  let user: AuthUser | null = null;
  return {
    authSdk: {
      currentUser: () => user,
      authStateReady: async () => undefined,
      onAuthStateChanged: (listener: (u: AuthUser | null) => void) => {
        listener(user);
        return mockUnsubscribe;
      },
      signInAnonymously: async () => {
        user = mockGuest;
      },
      reload: async () => undefined,
      signOut: async () => {
        user = null;
      },
    },
  };
});

// The documents chunk, which brings the Authentication chunk in, without the real Firestore.
jest.mock('./documentsSdk', () => ({
  documentsSdk: {},
  importAuthSdk: () => Promise.resolve().then(() => jest.requireMock('./authSdk')),
}));

beforeEach(() => {
  jest.resetModules();
  mockSdkLoads.mockClear();
  mockUnsubscribe.mockClear();
  mockIsSdkBroken = false;
});

/**
 * Required inside each test, after the reset, so the loaders behind it start empty.
 */
const load = () => jest.requireActual<typeof import('./auth')>('./auth').firebaseAuth;

it('reports nobody signed in and fetches nothing until a call needs the SDK', async () => {
  const auth = load();
  expect(auth.currentUser()).toBeNull();
  expect(mockSdkLoads).not.toHaveBeenCalled();

  await auth.authStateReady();
  await auth.signInAnonymously();
  expect(auth.currentUser()).toEqual(mockGuest);
  expect(mockSdkLoads).toHaveBeenCalledTimes(1);
});

it('subscribes once the SDK is there, and not at all when cancelled before', async () => {
  const auth = load();
  const reports: (AuthUser | null)[] = [];
  const stop = auth.onAuthStateChanged((user) => reports.push(user));
  const cancelled = auth.onAuthStateChanged(() => reports.push(mockGuest));
  // Cancelled while the load is still pending, so this listener never reaches the SDK; `mockGuest`
  // in the reports would show that it had.
  cancelled();
  await auth.authStateReady();
  expect(reports).toEqual([null]);
  stop();
  expect(mockUnsubscribe).toHaveBeenCalledTimes(1);
});

it('tries the fetch again after a failure', async () => {
  const auth = load();
  mockIsSdkBroken = true;
  await expect(auth.authStateReady()).rejects.toThrow('chunk failed to load');
  mockIsSdkBroken = false;
  await expect(auth.authStateReady()).resolves.toBeUndefined();
  expect(mockSdkLoads).toHaveBeenCalledTimes(2);
});
