/*
 * Drives the server's sign-in endpoints mostly through the Firebase Auth SDK, and with plain fetch
 * where the SDK would hide or serialise what is being checked. Each of the three groups starts its
 * own server, so accounts and failure counts do not leak between them. Within a group the tests
 * share one client and its current user, and some build on accounts made by earlier ones, so their
 * order matters. The admin API serves as a second view of what the server stored.
 */
import {
  createUserWithEmailAndPassword,
  GoogleAuthProvider,
  OAuthProvider,
  reload,
  sendEmailVerification,
  signInAnonymously,
  signInWithCredential,
  signInWithEmailAndPassword,
  signOut,
} from 'firebase/auth';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import {
  admin,
  type Client,
  connectClient,
  expectFirebaseError,
  startTestServer,
  type TestServer,
} from './helpers';

/**
 * An entry of the server's outbox, read through the admin API, so the verification link can be
 * followed without a real mailbox.
 */
type Mail = { to: string; subject: string; link: string; sentAt: string };

describe('authentication through the Firebase SDK', () => {
  let server: TestServer;
  let client: Client;

  beforeAll(async () => {
    server = await startTestServer();
    client = connectClient(server);
  });
  afterAll(async () => {
    await client.close();
    await server.close();
  });

  it('signs in anonymously with a signed ID token', async () => {
    const { user } = await signInAnonymously(client.auth);
    expect(user.isAnonymous).toBe(true);
    expect(user.uid).toMatch(/^[A-Za-z0-9]{28}$/);
    const token = await user.getIdTokenResult();
    expect(token.signInProvider).toBe('anonymous');
    expect(token.claims.sub).toBe(user.uid);
    const users = await admin<Array<{ uid: string; anonymous: boolean }>>(server, 'GET', '/users');
    // The stored e-mail must be null for an anonymous account, not left out: objectContaining
    // needs the key to be there with that value.
    expect(users).toContainEqual(
      expect.objectContaining({ uid: user.uid, anonymous: true, email: null }),
    );
  });

  it('registers with e-mail, sends a verification mail whose link verifies, and signs in', async () => {
    const { user } = await createUserWithEmailAndPassword(
      client.auth,
      'Guest@Example.com',
      'secret-123',
    );
    expect(user.isAnonymous).toBe(false);
    // The account was registered in mixed case, and the address comes back in lower case. The
    // later lookups in the outbox and the user list rely on that form.
    expect(user.email).toBe('guest@example.com');
    expect(user.emailVerified).toBe(false);

    await sendEmailVerification(user);
    const outbox = await admin<Mail[]>(server, 'GET', '/outbox');
    const mail = outbox.find((m) => m.to === 'guest@example.com')!;
    expect(mail.subject).toMatch(/verify/i);
    expect(mail.link.startsWith(server.url)).toBe(true);
    const page = await fetch(mail.link);
    expect(page.status).toBe(200);
    expect(await page.text()).toContain('verified');
    // The link works once: the second request with the same link is refused, although the first
    // one succeeded.
    expect((await fetch(mail.link)).status).toBe(400);

    // The SDK keeps its own copy of the user, and following the link with fetch does not touch it.
    // Without the reload emailVerified would still read false.
    await reload(user);
    expect(client.auth.currentUser!.emailVerified).toBe(true);

    await signOut(client.auth);
    expect(client.auth.currentUser).toBeNull();
    const { user: again } = await signInWithEmailAndPassword(
      client.auth,
      'guest@example.com',
      'secret-123',
    );
    expect(again.uid).toBe(user.uid);
    expect(again.emailVerified).toBe(true);
    const users = await admin<
      Array<{ uid: string; email: string; emailVerified: boolean; anonymous: boolean }>
    >(server, 'GET', '/users');
    expect(users).toContainEqual(
      expect.objectContaining({
        uid: user.uid,
        email: 'guest@example.com',
        emailVerified: true,
        anonymous: false,
      }),
    );
  });

  // The calls are wrapped in functions because the table is built while tests are collected,
  // before beforeAll has assigned the client. The first two rows also need the guest account from
  // the registration test above, so running this table alone would change their answers.
  it.each([
    [
      'a wrong password',
      () => signInWithEmailAndPassword(client.auth, 'guest@example.com', 'not-the-secret'),
      'auth/wrong-password',
    ],
    [
      'an e-mail already in use',
      () => createUserWithEmailAndPassword(client.auth, 'guest@example.com', 'another-1'),
      'auth/email-already-in-use',
    ],
    [
      'an invalid e-mail',
      () => createUserWithEmailAndPassword(client.auth, 'not-an-address', 'secret-123'),
      'auth/invalid-email',
    ],
    [
      'a weak password',
      () => createUserWithEmailAndPassword(client.auth, 'weak@example.com', '12345'),
      'auth/weak-password',
    ],
    [
      'an unknown account',
      () => signInWithEmailAndPassword(client.auth, 'nobody@example.com', 'secret-123'),
      'auth/user-not-found',
    ],
  ])('answers %s with the code the SDK maps', async (_case, call, code) => {
    expect((await expectFirebaseError(call())).code).toBe(code);
  });

  it('refreshes the ID token with the refresh token', async () => {
    const { user } = await signInWithEmailAndPassword(
      client.auth,
      'guest@example.com',
      'secret-123',
    );
    const first = await user.getIdToken();
    // Firebase ID tokens carry their issue time in whole seconds, so one minted within the same
    // second could be identical to the first. Waiting 1.1 seconds makes the two differ; passing
    // true below skips the SDK's cached token, which is still valid.
    await new Promise((resolve) => setTimeout(resolve, 1100));
    const second = await user.getIdToken(true);
    expect(second).not.toBe(first);
    const lookup = await fetch(
      `${server.url}/identitytoolkit.googleapis.com/v1/accounts:lookup?key=k`,
      {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ idToken: second }),
      },
    );
    expect(((await lookup.json()) as { users: Array<{ localId: string }> }).users[0].localId).toBe(
      user.uid,
    );
  });

  it('refuses a token it did not sign', async () => {
    const { user } = await signInAnonymously(client.auth);
    const token = await user.getIdToken();
    const [head, payload] = token.split('.');
    // Header and payload stay exactly as the server issued them and only the signature changes, so
    // a refusal can come from nothing but the signature check.
    const forged = `${head}.${payload}.${Buffer.from('not the signature').toString('base64url')}`;
    const response = await fetch(
      `${server.url}/identitytoolkit.googleapis.com/v1/accounts:lookup?key=k`,
      {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ idToken: forged }),
      },
    );
    expect(response.status).toBe(400);
    expect(((await response.json()) as { error: { message: string } }).error.message).toMatch(
      /^INVALID_ID_TOKEN/,
    );
  });

  it('refuses Google and Apple credentials without the test identity provider', async () => {
    const error = await expectFirebaseError(
      signInWithCredential(client.auth, GoogleAuthProvider.credential('some-google-id-token')),
    );
    expect(error.code).toBe('auth/operation-not-allowed');
    // The message names the setting that turns the provider on, so whoever meets the refusal can
    // see how to enable it.
    expect(error.message).toMatch(/PARK_TEST_IDP/);
  });
});

describe('sign-in limits', () => {
  let server: TestServer;
  let client: Client;

  beforeAll(async () => {
    server = await startTestServer();
    client = connectClient(server);
    await createUserWithEmailAndPassword(client.auth, 'target@example.com', 'right-password');
  });
  afterAll(async () => {
    await client.close();
    await server.close();
  });

  it('blocks an account from an address after repeated wrong passwords there, even for the right one', async () => {
    // Five wrong passwords still get the ordinary answer. The sixth attempt is blocked, and so is
    // the right password after it, which shows that the limit is checked apart from the password
    // and that a block gives no hint about a correct guess.
    for (let i = 0; i < 5; i++) {
      expect(
        (
          await expectFirebaseError(
            signInWithEmailAndPassword(client.auth, 'target@example.com', `guess-${i}`),
          )
        ).code,
      ).toBe('auth/wrong-password');
    }
    expect(
      (
        await expectFirebaseError(
          signInWithEmailAndPassword(client.auth, 'target@example.com', 'guess-5'),
        )
      ).code,
    ).toBe('auth/too-many-requests');
    expect(
      (
        await expectFirebaseError(
          signInWithEmailAndPassword(client.auth, 'target@example.com', 'right-password'),
        )
      ).code,
    ).toBe('auth/too-many-requests');
  });

  it('counts guesses sent all at once against the limit', async () => {
    // A separate account is needed, because the one from the test above is already blocked on this
    // server.
    const signUp = await fetch(
      `${server.url}/identitytoolkit.googleapis.com/v1/accounts:signUp?key=k`,
      {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({
          email: 'burst@example.com',
          password: 'right-password',
          returnSecureToken: true,
        }),
      },
    );
    expect(signUp.status).toBe(200);
    const guesses = Array.from({ length: 30 }, (_, i) =>
      i === 29 ? 'right-password' : `guess-${i}`,
    );
    // All 30 requests start before any answer is awaited. A server that counted a failure only
    // after the slow password check would let the whole burst through, since every request would
    // still see a count of zero.
    const answers = await Promise.all(
      guesses.map(async (password) => {
        const response = await fetch(
          `${server.url}/identitytoolkit.googleapis.com/v1/accounts:signInWithPassword?key=k`,
          {
            method: 'POST',
            headers: { 'content-type': 'application/json' },
            body: JSON.stringify({ email: 'burst@example.com', password, returnSecureToken: true }),
          },
        );
        const body = (await response.json()) as { error?: { message: string } };
        // The error message starts with a code that may be followed by an explanation, so only the
        // first word is kept. A response without an error counts as OK.
        return body.error?.message.split(' ')[0] ?? 'OK';
      }),
    );
    // Requests may arrive in any order, so the checks are bounds. With at most 5 wrong-password
    // answers and perhaps one OK for the right password, at least 24 of the 30 should be turned
    // away, which is above the 20 asked for.
    expect(answers.filter((a) => a === 'INVALID_PASSWORD').length).toBeLessThanOrEqual(5);
    expect(answers.filter((a) => a === 'TOO_MANY_ATTEMPTS_TRY_LATER').length).toBeGreaterThan(20);
  });

  it('holds failures against one account only: misses on many others leave a known one open', async () => {
    // 25 misses from one address is well past the five that block a single account, yet each still
    // answers that the account is unknown and the known one can sign in afterwards.
    for (let i = 0; i < 25; i++) {
      expect(
        (
          await expectFirebaseError(
            signInWithEmailAndPassword(client.auth, `someone-${i}@example.com`, 'guess'),
          )
        ).code,
      ).toBe('auth/user-not-found');
    }
    await createUserWithEmailAndPassword(client.auth, 'known@example.com', 'right-password');
    await signOut(client.auth);
    const { user } = await signInWithEmailAndPassword(
      client.auth,
      'known@example.com',
      'right-password',
    );
    expect(user.email).toBe('known@example.com');
  });
});

describe('the local test identity provider', () => {
  let server: TestServer;
  let client: Client;

  beforeAll(async () => {
    server = await startTestServer({ testIdentityProvider: true });
    client = connectClient(server);
  });
  afterAll(async () => {
    await client.close();
    await server.close();
  });

  // Asks the server's own test provider for an ID token with the given claims. The body goes out
  // without a JSON content type, which this endpoint accepts.
  const issue = async (body: unknown) => {
    const response = await fetch(`${server.url}/test-idp/v1/token`, {
      method: 'POST',
      body: JSON.stringify(body),
    });
    return ((await response.json()) as { idToken: string }).idToken;
  };

  it('signs in with a Google ID token it issued, the same account each time', async () => {
    const idToken = await issue({
      providerId: 'google.com',
      sub: 'g-1',
      email: 'ada@example.com',
      name: 'Ada',
    });
    const { user } = await signInWithCredential(
      client.auth,
      GoogleAuthProvider.credential(idToken),
    );
    expect(user.isAnonymous).toBe(false);
    expect(user.email).toBe('ada@example.com');
    expect(user.providerData[0].providerId).toBe('google.com');
    await signOut(client.auth);
    // The very same ID token is used again after signing out, so the account must be found by its
    // provider identity instead of being created anew.
    const { user: again } = await signInWithCredential(
      client.auth,
      GoogleAuthProvider.credential(idToken),
    );
    expect(again.uid).toBe(user.uid);
  });

  it('signs in with an Apple identity token and its nonce, and refuses a wrong nonce', async () => {
    const idToken = await issue({ providerId: 'apple.com', sub: 'a-1', nonce: 'raw-nonce' });
    const provider = new OAuthProvider('apple.com');
    const { user } = await signInWithCredential(
      client.auth,
      provider.credential({ idToken, rawNonce: 'raw-nonce' }),
    );
    expect(user.providerData[0].providerId).toBe('apple.com');
    // Only the nonce differs from the successful sign-in above, so the refusal is due to the nonce
    // and not to the token.
    const error = await expectFirebaseError(
      signInWithCredential(client.auth, provider.credential({ idToken, rawNonce: 'other' })),
    );
    expect(error.code).toBe('auth/invalid-credential');
  });

  it('refuses a Google token from elsewhere', async () => {
    // The text has the three dotted parts of a JWT but was not issued here. With the provider
    // enabled the answer is an invalid credential, not the disabled operation that the first group
    // expects.
    const error = await expectFirebaseError(
      signInWithCredential(client.auth, GoogleAuthProvider.credential('a.b.c')),
    );
    expect(error.code).toBe('auth/invalid-credential');
  });
});
