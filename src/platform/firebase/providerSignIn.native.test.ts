/*
 * Presses a provider button through the login flow and the real `providerSignIn`, with fakes at
 * the edges, and checks what the guest sees, what is logged and which credential reaches Firebase.
 * `press` drives the flow with three spies: alert, leave and log. The Google and Apple groups run
 * with the backend set to `firebase`, while the last group switches to local mode, where an alert
 * and a token request replace the native modules. The mocks and `mockConfig` are shared by the
 * tests, so their defaults are set again before each one.
 */
import { createHash as mockCreateHash } from 'node:crypto';

import type { Auth, OAuthCredential } from 'firebase/auth';
import { Alert, type AlertButton, Platform } from 'react-native';

import { logInWithProvider } from '@/screens/login/accountFlows';

import { providerSignIn } from './providerSignIn.native';

// Faked at each SDK's edge: Google Sign-In, Sign in with Apple, expo-crypto and Firebase's
// credential sign-in. The browser journeys sign in through the real Firebase SDK.
const mockConfig = {
  backend: 'firebase',
  googleWebClientId: '',
  localServerOrigin: 'http://127.0.0.1:8080',
};
jest.mock('@/config', () => ({
  // A getter, because Jest hoists this mock above the imports and the factory runs before
  // `mockConfig` has its value. It also lets a test change a setting between two presses.
  get config() {
    return mockConfig;
  },
}));

const mockSignInWithCredential = jest.fn<Promise<void>, [Auth, OAuthCredential]>();
jest.mock('firebase/auth', () => ({
  ...jest.requireActual('firebase/auth'),
  // Wrapped in a function for the same reason: the mock is looked up at call time. The rest of the
  // module stays real, so the tests inspect genuine credential objects.
  signInWithCredential: (auth: Auth, credential: OAuthCredential) =>
    mockSignInWithCredential(auth, credential),
}));

const mockGoogle = { configure: jest.fn(), hasPlayServices: jest.fn(), signIn: jest.fn() };
// This factory can read `mockGoogle` directly, as the module is imported during the first Google
// press, long after the constants are set.
jest.mock('@react-native-google-signin/google-signin', () => ({
  GoogleSignin: mockGoogle,
  statusCodes: {
    SIGN_IN_CANCELLED: 'SIGN_IN_CANCELLED',
    IN_PROGRESS: 'IN_PROGRESS',
    PLAY_SERVICES_NOT_AVAILABLE: 'PLAY_SERVICES_NOT_AVAILABLE',
  },
}));

const mockAppleSignIn = jest.fn();
jest.mock('expo-apple-authentication', () => ({
  signInAsync: (options: unknown) => mockAppleSignIn(options),
  AppleAuthenticationScope: { FULL_NAME: 0, EMAIL: 1 },
}));

jest.mock('expo-crypto', () => ({
  CryptoDigestAlgorithm: { SHA256: 'SHA-256' },
  // Gives the bytes 0, 17, 34 up to 255, which read in hex as 00, 11, 22 up to ff. The leading
  // zero byte shows that each byte is padded to two digits.
  getRandomBytes: (count: number) => new Uint8Array(count).map((_, i) => i * 17),
  digestStringAsync: async (_algorithm: string, data: string) =>
    mockCreateHash('sha256').update(data).digest('hex'),
}));

const auth = {} as Auth;
/**
 * The code doubles as the message, so the log checks can recognise the error by its message.
 */
const coded = (code: string) => Object.assign(new Error(code), { code });
const googleUser = (idToken: string | null) => ({ type: 'success', data: { idToken } });

/** A press of the provider button: what the guest sees, and what the log gets. */
async function press(provider: 'google' | 'apple') {
  const deps = { alert: jest.fn(), leave: jest.fn(), log: jest.fn() };
  await logInWithProvider(() => providerSignIn(auth, provider), deps);
  return deps;
}

// Clearing forgets recorded calls but keeps the implementations, so a rejection set by one test
// would last into the next without these defaults. Apple's mock has no default; the tests that
// reach it set their own answer.
beforeEach(() => {
  jest.clearAllMocks();
  mockConfig.backend = 'firebase';
  mockConfig.googleWebClientId = '';
  mockGoogle.hasPlayServices.mockResolvedValue(true);
  mockGoogle.signIn.mockResolvedValue(googleUser('google-id-token'));
  mockSignInWithCredential.mockResolvedValue();
});

describe('Google Sign-In on a phone', () => {
  it('configures on every press, checks Play services, and signs in with the ID token', async () => {
    // The first press has an empty client ID and must configure with an empty object; the second
    // has one and must pass it on.
    expect((await press('google')).leave).toHaveBeenCalledTimes(1);
    mockConfig.googleWebClientId = 'web-client.apps.googleusercontent.com';
    expect((await press('google')).leave).toHaveBeenCalledTimes(1);

    expect(mockGoogle.configure.mock.calls).toEqual([
      [{}],
      [{ webClientId: 'web-client.apps.googleusercontent.com' }],
    ]);
    // Index 1 picks the second press, so the three call numbers compared belong to the same
    // attempt.
    const order = (f: jest.Mock) => f.mock.invocationCallOrder[1];
    expect(order(mockGoogle.configure)).toBeLessThan(order(mockGoogle.hasPlayServices));
    expect(order(mockGoogle.hasPlayServices)).toBeLessThan(order(mockGoogle.signIn));
    expect(mockGoogle.hasPlayServices).toHaveBeenCalledWith({
      showPlayServicesUpdateDialog: false,
    });
    const [, credential] = mockSignInWithCredential.mock.calls[0];
    expect(credential.providerId).toBe('google.com');
    expect(credential.idToken).toBe('google-id-token');
  });

  // The four cases end as one cancelled error by different routes: the cancelled answer and the
  // `false` result throw it directly, while the two coded rejections are translated because their
  // codes are in the give-up set.
  it.each([
    [
      'the guest cancels the chooser',
      () => mockGoogle.signIn.mockResolvedValue({ type: 'cancelled', data: null }),
    ],
    [
      'a sign-in is already under way',
      () => mockGoogle.signIn.mockRejectedValue(coded('IN_PROGRESS')),
    ],
    [
      'Play services are missing',
      () => mockGoogle.hasPlayServices.mockRejectedValue(coded('PLAY_SERVICES_NOT_AVAILABLE')),
    ],
    ['Play services report unavailable', () => mockGoogle.hasPlayServices.mockResolvedValue(false)],
  ])('shows nothing and stays when %s', async (_case, arrange) => {
    arrange();
    const deps = await press('google');
    expect([deps.alert, deps.leave, deps.log].map((f) => f.mock.calls.length)).toEqual([0, 0, 0]);
    expect(mockSignInWithCredential).not.toHaveBeenCalled();
  });

  // These failures come from three stages: the Google call, building the credential from a missing
  // token, and Firebase's own sign-in. None carries a give-up code, so each reaches the log with
  // its message intact.
  it.each([
    [
      'Google fails otherwise',
      () => mockGoogle.signIn.mockRejectedValue(coded('DEVELOPER_ERROR')),
      'DEVELOPER_ERROR',
    ],
    [
      'Google returns no ID token',
      () => mockGoogle.signIn.mockResolvedValue(googleUser(null)),
      'Google Sign-In failed - no ID token returned',
    ],
    [
      'Firebase refuses the credential',
      () => mockSignInWithCredential.mockRejectedValue(coded('auth/invalid-credential')),
      'auth/invalid-credential',
    ],
  ])('logs and stays, showing nothing, when %s', async (_case, arrange, message) => {
    arrange();
    const deps = await press('google');
    expect(deps.alert).not.toHaveBeenCalled();
    expect(deps.leave).not.toHaveBeenCalled();
    expect(deps.log).toHaveBeenCalledWith(expect.objectContaining({ message }));
  });
});

describe('Sign in with Apple on a phone', () => {
  // The platform is known while tests are being registered, so off iOS the early return leaves
  // just the refusal test in this group.
  if (Platform.OS !== 'ios') {
    it('is not offered off iOS', async () => {
      const deps = await press('apple');
      expect(deps.alert).toHaveBeenCalledWith('login.alert.providerUnavailable');
      expect(mockAppleSignIn).not.toHaveBeenCalled();
    });
    return;
  }

  it('asks for e-mail and full name and signs in with the identity token and raw nonce', async () => {
    mockAppleSignIn.mockResolvedValue({ identityToken: 'apple-identity-token' });
    expect((await press('apple')).leave).toHaveBeenCalledTimes(1);

    const [{ requestedScopes, nonce }] = mockAppleSignIn.mock.calls[0];
    // Sorted on a copy, so the order in which the scopes are requested does not matter.
    expect([...requestedScopes].sort()).toEqual([0, 1]);
    const [, credential] = mockSignInWithCredential.mock.calls[0];
    expect(credential.providerId).toBe('apple.com');
    expect(credential.idToken).toBe('apple-identity-token');
    // Apple is given the nonce's hash; Firebase the raw nonce, whose hash it checks in the token.
    const { nonce: rawNonce } = credential.toJSON() as { nonce?: string };
    // Sixteen bytes at two hex digits each make 32 characters.
    expect(rawNonce).toMatch(/^[0-9a-f]{32}$/);
    expect(nonce).toBe(
      mockCreateHash('sha256')
        .update(rawNonce ?? '')
        .digest('hex'),
    );
  });

  // The last column is the expected number of log calls: giving up is silent, whereas a null token
  // becomes undefined and makes `credentialFor` throw.
  it.each([
    [
      'the guest cancels',
      () => mockAppleSignIn.mockRejectedValue(coded('ERR_REQUEST_CANCELED')),
      0,
    ],
    [
      'the answer has no identity token',
      () => mockAppleSignIn.mockResolvedValue({ identityToken: null }),
      1,
    ],
  ])('shows nothing and stays when %s', async (_case, arrange, logged) => {
    arrange();
    const deps = await press('apple');
    expect(deps.alert).not.toHaveBeenCalled();
    expect(deps.leave).not.toHaveBeenCalled();
    expect(deps.log).toHaveBeenCalledTimes(logged);
    if (logged)
      expect(deps.log).toHaveBeenCalledWith(
        expect.objectContaining({ message: 'Apple Sign-In failed - no identify token returned' }),
      );
    expect(mockSignInWithCredential).not.toHaveBeenCalled();
  });
});

describe('the park server test identity provider on a phone (local mode)', () => {
  let chooser: jest.SpyInstance;
  const fetchToken = jest.fn<Promise<Response>, [URL, RequestInit]>();

  // Runs after the outer `beforeEach`, so `local` wins here and the next test starts from
  // `firebase` again.
  beforeEach(() => {
    mockConfig.backend = 'local';
    chooser = jest.spyOn(Alert, 'alert');
    // A new response for each test, because a response body can be read just once.
    fetchToken.mockResolvedValue(Response.json({ idToken: 'park-idp-token' }));
    globalThis.fetch = fetchToken as unknown as typeof fetch;
  });
  afterEach(() => chooser.mockRestore());

  /** The chooser's buttons as the alert got them, once it is up. */
  const buttons = async () => {
    // The press is still pending at this point. Waiting one turn of the event loop lets its queued
    // promises run until the alert is up; its third argument is the button list.
    await new Promise((resolve) => setImmediate(resolve));
    return chooser.mock.calls[0][2] as AlertButton[];
  };

  it('offers its accounts and signs in as the one chosen', async () => {
    // Not awaited yet: the sign-in settles only after a button is pressed, so awaiting here would
    // hang.
    const pressed = press('google');
    const offered = await buttons();
    expect(offered.map((b) => b.text)).toEqual([
      'guest@example.com',
      'second.guest@example.com',
      'Cancel',
    ]);
    offered[1].onPress?.();
    expect((await pressed).leave).toHaveBeenCalledTimes(1);

    const [url, init] = fetchToken.mock.calls[0];
    expect(url.href).toBe('http://127.0.0.1:8080/test-idp/v1/token');
    // A partial match, so the subject and name that are also sent are not checked here.
    expect(JSON.parse(String(init.body))).toMatchObject({
      providerId: 'google.com',
      email: 'second.guest@example.com',
    });
    expect(mockSignInWithCredential.mock.calls[0][1].idToken).toBe('park-idp-token');
    expect(mockGoogle.signIn).not.toHaveBeenCalled();
  });

  // The Cancel button and the dismiss callback in the alert's fourth argument both reject the
  // choice, which ends the sign-in before a token is requested.
  it.each([
    ['Cancel', (offered: AlertButton[]) => offered[2].onPress?.()],
    [
      'a tap beside the dialog',
      () => (chooser.mock.calls[0][3] as { onDismiss: () => void }).onDismiss(),
    ],
  ])('gives up without a word on %s', async (_case, giveUp) => {
    const pressed = press('google');
    giveUp(await buttons());
    const deps = await pressed;
    expect([deps.alert, deps.leave, deps.log].map((f) => f.mock.calls.length)).toEqual([0, 0, 0]);
    expect(fetchToken).not.toHaveBeenCalled();
  });

  // A 404 is told apart from other failed answers, which would raise a plain error instead. Apple
  // works here on either platform, since local mode skips the iOS check.
  it('says the sign-in is unavailable when the server has the test provider off', async () => {
    fetchToken.mockResolvedValue(new Response('off', { status: 404 }));
    const pressed = press('apple');
    (await buttons())[0].onPress?.();
    expect((await pressed).alert).toHaveBeenCalledWith('login.alert.providerUnavailable');
  });
});
