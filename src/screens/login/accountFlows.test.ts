/*
 * Runs the four account flows against jest mocks, with no screen or network involved. Each test
 * builds its own dialog, exit and log mocks, hands a flow a service call that resolves or rejects
 * with a coded error, and then reads which mocks were called. Where a flow takes an address, a
 * malformed one has to stop it before the request. Sign-in and registration may leave the screen
 * only after their service calls have succeeded.
 */
import { PROVIDER_UNAVAILABLE, SIGN_IN_CANCELLED } from '@/store';

import { logIn, logInWithProvider, register, requestPasswordReset } from './accountFlows';

/**
 * The flows choose their answer by the `code` property alone, so it is attached to a real Error;
 * the message text plays no part.
 */
const failure = (code: string) => Object.assign(new Error(code), { code });

/**
 * Built anew in each test, so the call counts asserted below never include calls from another
 * test.
 */
function deps() {
  return { alert: jest.fn(), leave: jest.fn(), log: jest.fn() };
}

describe('sign-in with e-mail', () => {
  it('refuses an invalid address before any request', async () => {
    const d = deps();
    const signIn = jest.fn();
    // The leading space is the point: the address is judged as typed, not trimmed first.
    await logIn(' guest@example.com', 'secret', signIn, d);
    expect(signIn).not.toHaveBeenCalled();
    expect(d.alert).toHaveBeenCalledWith('login.alert.wrongEmail');
  });

  it('sends an empty password as typed and leaves on success', async () => {
    const d = deps();
    const signIn = jest.fn(async () => undefined);
    // Only the address is checked locally, so an empty password must reach the service and be
    // judged there.
    await logIn('guest@example.com', '', signIn, d);
    expect(signIn).toHaveBeenCalledWith('guest@example.com', '');
    expect(d.leave).toHaveBeenCalledTimes(1);
    expect(d.alert).not.toHaveBeenCalled();
  });

  // Rows with `undefined` are codes missing from the sign-in table: the flow logs them and shows
  // nothing.
  it.each([
    ['auth/wrong-password', 'login.alert.wrongPassword'],
    ['auth/user-not-found', 'login.alert.userNotFound'],
    ['auth/invalid-credential', 'login.alert.wrongCredentials'],
    ['auth/too-many-requests', undefined],
    ['auth/network-request-failed', undefined],
  ])('answers %s with %s and stays', async (code, message) => {
    const d = deps();
    await logIn('guest@example.com', 'secret', async () => Promise.reject(failure(code)), d);
    // Comparing the whole call list checks text and count at once; `[]` proves that no dialog
    // appeared.
    expect(d.alert.mock.calls).toEqual(message ? [[message]] : []);
    expect(d.leave).not.toHaveBeenCalled();
    expect(d.log).toHaveBeenCalledTimes(1);
  });
});

describe('registration', () => {
  const calls = () => ({
    createAccount: jest.fn(async () => undefined),
    sendVerification: jest.fn(async () => undefined),
  });
  const form = { email: 'new@example.com', password: 'secret', confirmation: 'secret' };

  // One rule is broken per row: a trailing space in the address, then a confirmation that differs
  // only in the case of its first letter.
  it.each([
    ['an invalid address', { ...form, email: 'new@example.com ' }, 'login.alert.wrongEmail'],
    [
      'a confirmation that differs',
      { ...form, confirmation: 'Secret' },
      'login.alert.passwordMatchError',
    ],
  ])('refuses %s before any request', async (_name, typed, message) => {
    const d = deps();
    const c = calls();
    await register(typed, c, d);
    expect(c.createAccount).not.toHaveBeenCalled();
    expect(d.alert).toHaveBeenCalledWith(message);
  });

  it('sends the verification mail to the new account, then leaves', async () => {
    const d = deps();
    const c = calls();
    // Five characters pass, because the flow has no length rule of its own; a password is called
    // weak only when the service answers so.
    await register({ ...form, password: '12345', confirmation: '12345' }, c, d);
    expect(c.createAccount).toHaveBeenCalledWith('new@example.com', '12345');
    expect(c.sendVerification).toHaveBeenCalledTimes(1);
    expect(d.leave).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['auth/email-already-in-use', 'login.alert.emailInUse'],
    ['auth/invalid-email', 'login.alert.wrongEmail'],
    ['auth/weak-password', 'login.alert.weakPassword'],
    ['auth/too-many-requests', undefined],
  ])('answers %s with %s and sends no mail', async (code, message) => {
    const d = deps();
    // The override must come after the spread, or the resolving `createAccount` from `calls()`
    // would win.
    const c = { ...calls(), createAccount: jest.fn(async () => Promise.reject(failure(code))) };
    await register(form, c, d);
    expect(d.alert.mock.calls).toEqual(message ? [[message]] : []);
    expect(c.sendVerification).not.toHaveBeenCalled();
    expect(d.log).toHaveBeenCalledTimes(1);
  });

  it('stays without a message when the mail cannot be sent', async () => {
    const d = deps();
    // The account has already been created when this rejects, so the flow has passed its first
    // step and must still not leave.
    const c = { ...calls(), sendVerification: jest.fn(async () => Promise.reject(failure('x'))) };
    await register(form, c, d);
    expect(d.leave).not.toHaveBeenCalled();
    expect(d.alert).not.toHaveBeenCalled();
  });
});

describe('Google and Apple', () => {
  // `auth/invalid-credential` is logged without a dialog here, whereas `logIn` shows a message for
  // the same code. Giving up is not even logged.
  it.each([
    ['success', undefined, { leave: 1, alert: [], log: 0 }],
    ['the guest giving up', SIGN_IN_CANCELLED, { leave: 0, alert: [], log: 0 }],
    [
      'no such provider',
      PROVIDER_UNAVAILABLE,
      { leave: 0, alert: [['login.alert.providerUnavailable']], log: 0 },
    ],
    ['a refused credential', 'auth/invalid-credential', { leave: 0, alert: [], log: 1 }],
  ])('after %s', async (_name, code, expected) => {
    const d = deps();
    await logInWithProvider(async () => (code ? Promise.reject(failure(code)) : undefined), d);
    expect(d.leave).toHaveBeenCalledTimes(expected.leave);
    expect(d.alert.mock.calls).toEqual(expected.alert);
    expect(d.log).toHaveBeenCalledTimes(expected.log);
  });
});

describe('forgotten password', () => {
  it('asks for the address first', async () => {
    const d = deps();
    const send = jest.fn();
    await requestPasswordReset('', send, d);
    expect(send).not.toHaveBeenCalled();
    expect(d.alert).toHaveBeenCalledWith('login.alert.resetNeedsEmail', 'login.alert.resetTitle');
  });

  // The unknown address must give exactly the dialog of a known one; any other failure must not
  // claim that a mail was sent.
  it.each([
    ['a known address', undefined, true],
    ['an unknown one, alike', 'auth/user-not-found', true],
    ['a refusal', 'auth/too-many-requests', false],
  ])('tells of the mail for %s', async (_name, code, isTold) => {
    const d = deps();
    await requestPasswordReset(
      'guest@example.com',
      async () => (code ? Promise.reject(failure(code)) : undefined),
      d,
    );
    expect(d.alert.mock.calls).toEqual(
      isTold ? [['login.alert.resetSent', 'login.alert.resetTitle']] : [],
    );
  });
});
