/*
 * Registers addresses through the sign-up endpoint of a running test server and compares the
 * answers with two tables, one of addresses that must be taken and one of those that must be
 * refused with a given error code. A length check and a sign-in check follow. All cases share one
 * server and its accounts, and the sign-in check relies on accounts created by the first table, so
 * it cannot run alone.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import { startTestServer, type TestServer } from './helpers';

// What the Firebase Authentication emulator (firebase-tools 15) answered to each address at
// sign-up: it asks for one at sign with something on either side, nothing else. The app's own
// rule is stricter, so every address the app sends is one the service takes.
const accepted: Array<[string, string]> = [
  ['a single-label domain', 'guest@park'],
  ['a domain of two labels', 'guest@park.pl'],
  ['capitals, kept in small letters', 'Capital@Park.PL'],
  ['a trailing dot', 'guest@park.pl.'],
  ['a leading dot in the domain', 'guest@.park'],
  ['two dots in a row', 'guest@park..pl'],
  ['dots at both ends of the local part', '.dots.@park.pl'],
  ['a space before', ' lead@park.pl'],
  ['a space after', 'trail@park.pl '],
  ['a space in the local part', 'gu est@park.pl'],
  ['a space in the domain', 'guest@pa rk.pl'],
  ['a tab', 'tab\t@park.pl'],
  ['a line break at the end', 'newline@park.pl\n'],
  ['only spaces around the at sign', ' @ '],
  ['letters beyond ASCII in the local part', 'gość@park.pl'],
  ['letters beyond ASCII in the domain', 'guest@pärk.pl'],
  ['a punycode domain', 'guest@xn--prk-qla.pl'],
  ['a quoted local part', '"quoted"@park.pl'],
  ['a quoted local part with a space', '"gu est"@park.pl'],
  ['a comment', 'guest(comment)@park.pl'],
  ['every special character of the local part', "g!#$%&'*+/=?^_`{|}~-@park.pl"],
  ['an IPv4 literal', 'guest@[127.0.0.1]'],
  ['a bare IPv4 address', 'guest@127.0.0.1'],
  ['an IPv6 literal', 'guest@[IPv6:::1]'],
  ['hyphens at both ends of a label', 'guest@-park-.pl'],
  ['an underscore in the domain', 'guest@park_x.pl'],
  ['a comma in the domain', 'guest@park,pl'],
  ['a label of 64 characters', `guest@${'a'.repeat(64)}.pl`],
  ['a local part of 65 characters', `${'a'.repeat(65)}@park.pl`],
];

/**
 * The third column is the start of the expected error message, and the second is unknown so that a
 * value that is not a string can be sent.
 */
const refused: Array<[string, unknown, string]> = [
  ['an empty address', '', 'MISSING_EMAIL'],
  ['no at sign', 'guestpark.pl', 'INVALID_EMAIL'],
  ['nothing before the at sign', '@park.pl', 'INVALID_EMAIL'],
  ['nothing after the at sign', 'guest@', 'INVALID_EMAIL'],
  ['a lone at sign', '@', 'INVALID_EMAIL'],
  ['two at signs in a row', 'guest@@park.pl', 'INVALID_EMAIL'],
  ['two at signs apart', 'a@b@park.pl', 'INVALID_EMAIL'],
  ['a number', 5, 'INVALID_EMAIL'],
];

describe('e-mail addresses at registration', () => {
  let server: TestServer;

  beforeAll(async () => {
    // The suite makes about forty sign-ups in quick succession, so the rate limit is raised well
    // beyond that.
    server = await startTestServer({ signUpsPerMinute: 1000 });
  });
  afterAll(async () => {
    await server.close();
  });

  // Returns the status and body for refusals as well, since fetch does not reject on a 400. Every
  // account gets the same password, which the sign-in check uses again.
  const signUp = async (email: unknown) => {
    const response = await fetch(
      `${server.url}/identitytoolkit.googleapis.com/v1/accounts:signUp?key=k`,
      {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ email, password: 'secret-1', returnSecureToken: true }),
      },
    );
    return {
      status: response.status,
      body: (await response.json()) as { email?: string; error?: { message: string } },
    };
  };

  it.each(accepted)('takes %s as the Auth service does', async (_case, email) => {
    const { status, body } = await signUp(email);
    // Checked before the status so that a failure shows the server's reason.
    expect(body.error).toBeUndefined();
    expect(status).toBe(200);
    expect(body.email).toBe(email.toLowerCase());
  });

  it.each(refused)('refuses %s as the Auth service does', async (_case, email, reason) => {
    const { status, body } = await signUp(email);
    expect(status).toBe(400);
    // Anchored at the start only, so the message may carry more text after the code.
    expect(body.error?.message).toMatch(new RegExp(`^${reason}`));
  });

  // The emulator takes any length; the park server keeps the bound of a deliverable address.
  it('refuses an address longer than 254 characters', async () => {
    // 'x@' adds two characters: 252 more make 254, the longest allowed, and 253 make 255, one too
    // many.
    expect((await signUp(`x@${'a'.repeat(252)}`)).status).toBe(200);
    const { status, body } = await signUp(`x@${'a'.repeat(253)}`);
    expect(status).toBe(400);
    expect(body.error?.message).toMatch(/^INVALID_EMAIL/);
  });

  it('signs in with the address as it was registered, in any case', async () => {
    for (const email of [' lead@park.pl', 'GUEST@PARK']) {
      const response = await fetch(
        `${server.url}/identitytoolkit.googleapis.com/v1/accounts:signInWithPassword?key=k`,
        {
          method: 'POST',
          headers: { 'content-type': 'application/json' },
          body: JSON.stringify({ email, password: 'secret-1', returnSecureToken: true }),
        },
      );
      expect(response.status).toBe(200);
    }
  });
});
