/*
 * Follows password resets from the mailed link to the new sign-in, through both the server's own
 * web form and the Firebase SDK, and then checks when the test identity provider page answers. The
 * mails are read from the admin outbox, where each link carries its code in the oobCode parameter.
 * The reset tests share one server and one client, so each uses its own address and signs out when
 * it has signed in. The provider tests start their own servers because they differ in options.
 */
import {
  confirmPasswordReset,
  createUserWithEmailAndPassword,
  sendPasswordResetEmail,
  signInWithEmailAndPassword,
  signOut,
  verifyPasswordResetCode,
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

type Mail = { to: string; subject: string; link: string };

describe('password reset', () => {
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

  // The outbox holds the mails of the earlier tests too, so they are filtered by recipient. The
  // comparison is exact, including case.
  const mailsTo = async (to: string) =>
    (await admin<Mail[]>(server, 'GET', '/outbox')).filter((m) => m.to === to);

  // Posts what a browser would send from the page, so the form is tested without the SDK.
  const submit = (password: string, code: string) =>
    fetch(`${server.url}/__/auth/action`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
      body: new URLSearchParams({ mode: 'resetPassword', oobCode: code, newPassword: password }),
    });

  it('mails a link whose form sets a new password once, ending the sessions from before', async () => {
    const { user } = await createUserWithEmailAndPassword(
      client.auth,
      'eve@example.com',
      'old-pass',
    );
    // Taken before the reset, to show later that a session from that time no longer works.
    const oldToken = await user.getIdToken();

    await sendPasswordResetEmail(client.auth, 'Eve@Example.com');
    const [mail] = await mailsTo('eve@example.com');
    expect(mail.subject).toMatch(/password/i);
    const link = new URL(mail.link);
    expect(link.origin).toBe(server.url);
    const code = link.searchParams.get('oobCode')!;

    // Opening the form must not use up the code, because the submits below still need it.
    const form = await fetch(link);
    expect(form.status).toBe(200);
    const page = await form.text();
    expect(page).toContain('eve@example.com');
    expect(page).toContain('name="newPassword"');

    // Five characters, one short of the minimum. The refusal must leave the code usable, since the
    // next submit sends the same one.
    const weak = await submit('12345', code);
    expect(weak.status).toBe(400);
    expect(await weak.text()).toContain('at least 6 characters');

    const done = await submit('new-pass-1', code);
    expect(done.status).toBe(200);
    expect(await done.text()).toContain('Password changed');
    // Once a password has been set, the code is spent for a second submit and for the form page
    // alike.
    expect((await submit('new-pass-2', code)).status).toBe(400);
    expect((await fetch(link)).status).toBe(400);

    // The ID token has not run out yet, so this refusal comes from the password change and not
    // from its age.
    const lookup = await fetch(
      `${server.url}/identitytoolkit.googleapis.com/v1/accounts:lookup?key=k`,
      { method: 'POST', body: JSON.stringify({ idToken: oldToken }) },
    );
    expect(lookup.status).toBe(400);

    await signOut(client.auth);
    const wrong = await expectFirebaseError(
      signInWithEmailAndPassword(client.auth, 'eve@example.com', 'old-pass'),
    );
    expect(wrong.code).toBe('auth/wrong-password');
    const { user: again } = await signInWithEmailAndPassword(
      client.auth,
      'eve@example.com',
      'new-pass-1',
    );
    expect(again.uid).toBe(user.uid);
    // No verification mail was used for this account. Completing a reset with a mailed code is
    // enough to mark the address as verified.
    expect(again.emailVerified).toBe(true);
    await signOut(client.auth);
  });

  it('takes the code through the SDK as well', async () => {
    await createUserWithEmailAndPassword(client.auth, 'sdk@example.com', 'old-pass');
    await signOut(client.auth);
    await sendPasswordResetEmail(client.auth, 'sdk@example.com');
    const [mail] = await mailsTo('sdk@example.com');
    const code = new URL(mail.link).searchParams.get('oobCode')!;
    // Checking the code returns its address without spending it, so the confirmation that follows
    // still succeeds.
    expect(await verifyPasswordResetCode(client.auth, code)).toBe('sdk@example.com');
    await confirmPasswordReset(client.auth, code, 'newer-pass');
    const { user } = await signInWithEmailAndPassword(client.auth, 'sdk@example.com', 'newer-pass');
    expect(user.email).toBe('sdk@example.com');
    await signOut(client.auth);
  });

  it('answers an unknown address like a known one and mails nothing', async () => {
    // The call has to resolve without an error, so the answer does not reveal whether an account
    // exists. The difference shows only in the outbox.
    await sendPasswordResetEmail(client.auth, 'nobody@example.com');
    expect(await mailsTo('nobody@example.com')).toEqual([]);
  });

  it('mails one address at most once a minute', async () => {
    await createUserWithEmailAndPassword(client.auth, 'busy@example.com', 'some-pass');
    await signOut(client.auth);
    await sendPasswordResetEmail(client.auth, 'busy@example.com');
    // Sent straight after the first request, so it falls within the same minute. The refusal must
    // also leave the outbox at one mail.
    const error = await expectFirebaseError(
      sendPasswordResetEmail(client.auth, 'busy@example.com'),
    );
    expect(error.code).toBe('auth/too-many-requests');
    expect(await mailsTo('busy@example.com')).toHaveLength(1);
  });

  // "verify" is a marker, not a request body: a genuine verification code exists only after an
  // account is made and a mail sent, so the test builds that body itself.
  it.each([
    ['no code', {}],
    ['an unknown code', { oobCode: 'nope' }],
    ['a verification code', 'verify'],
  ])('refuses a reset with %s', async (_name, body) => {
    let payload = body;
    if (body === 'verify') {
      const { user } = await createUserWithEmailAndPassword(
        client.auth,
        'verify@example.com',
        'a-pass-1',
      );
      const { sendEmailVerification } = await import('firebase/auth');
      await sendEmailVerification(user);
      const [mail] = await mailsTo('verify@example.com');
      // The code is genuine and unused but was issued for verifying an address, and the new
      // password is long enough, so the purpose of the code is the only thing to refuse.
      payload = {
        oobCode: new URL(mail.link).searchParams.get('oobCode'),
        newPassword: 'x-pass-1',
      };
      await signOut(client.auth);
    }
    const response = await fetch(
      `${server.url}/identitytoolkit.googleapis.com/v1/accounts:resetPassword?key=k`,
      { method: 'POST', body: JSON.stringify(payload) },
    );
    expect(response.status).toBe(400);
    const answer = (await response.json()) as { error: { message: string } };
    // Matches just the part the error names have in common, so a missing code and an invalid one
    // may be reported differently.
    expect(answer.error.message).toMatch(/OOB_CODE/);
  });
});

describe('the test identity provider page', () => {
  it('is off by default, and the app is not told of it', async () => {
    // Started without the option, so the route has to answer 404 even to a well-formed request
    // from the server's own origin.
    const server = await startTestServer();
    try {
      const response = await fetch(
        `${server.url}/test-idp/v1/authorize?providerId=google.com&origin=${server.url}`,
      );
      expect(response.status).toBe(404);
    } finally {
      await server.close();
    }
  });

  it('plays the provider for an app on this machine only', async () => {
    const server = await startTestServer({ testIdentityProvider: true });
    try {
      const page = await fetch(
        `${server.url}/test-idp/v1/authorize?providerId=apple.com&nonce=n1&origin=${encodeURIComponent(server.url)}`,
      );
      expect(page.status).toBe(200);
      const html = await page.text();
      expect(html).toContain('Sign in with Apple');
      // The page carries the asking origin as a quoted JSON string, which is why the search
      // includes the quotes.
      expect(html).toContain(JSON.stringify(server.url));
      // The same server with the provider switched on refuses an origin that is not on this
      // machine.
      const elsewhere = await fetch(
        `${server.url}/test-idp/v1/authorize?providerId=google.com&origin=${encodeURIComponent('https://evil.example')}`,
      );
      expect(elsewhere.status).toBe(400);
    } finally {
      await server.close();
    }
  });
});
