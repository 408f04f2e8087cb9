/*
 * Answers sign-in requests over HTTP by turning each body into a call on `park.auth` and reshaping
 * the session or account it returns into the reply the client expects. Account methods go through
 * one wildcard route and a table of handlers, while token refresh has its own route. The e-mail
 * action pages cover the same code checks for a browser, so there an `AuthError` becomes an HTML
 * page instead of leaving the route. The test identity provider is a popup page plus a token
 * route, both answering 404 unless the configuration turns them on.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { type Account, AuthError, type Session } from '../auth/authService';
import type { Park } from '../park';
import { describe, formOrJson, jsonObject } from './body';
import { HttpError, PROJECT_ID } from './errors';

/**
 * 65,536 bytes, set on each POST route here; Fastify refuses a larger body before the handler
 * runs.
 */
const BODY_LIMIT = 64 * 1024;

/**
 * Gives a list of one entry or none: a provider other than the three named here, as for an
 * anonymous account, yields an empty list.
 */
function providerUserInfo(account: Account) {
  if (account.provider === 'password') {
    return [
      {
        providerId: 'password',
        email: account.email,
        federatedId: account.email,
        rawId: account.email,
      },
    ];
  }
  if (account.provider === 'google.com' || account.provider === 'apple.com') {
    return [
      {
        providerId: account.provider,
        federatedId: account.federatedId,
        rawId: account.federatedId,
        ...(account.email ? { email: account.email } : {}),
        ...(account.displayName ? { displayName: account.displayName } : {}),
      },
    ];
  }
  return [];
}

/** An account as the Identity Toolkit's lookup describes it (the SDK derives isAnonymous from it). */
function accountInfo(account: Account) {
  // Optional fields are left out when empty, not sent as null. The `passwordHash` in the reply is
  // a fixed string that shows a password exists; the stored hash stays on the server.
  return {
    localId: account.uid,
    ...(account.email ? { email: account.email } : {}),
    emailVerified: account.emailVerified,
    ...(account.displayName ? { displayName: account.displayName } : {}),
    ...(account.photoUrl ? { photoUrl: account.photoUrl } : {}),
    ...(account.passwordHash
      ? { passwordHash: 'UkVEQUNURUQ=', passwordUpdatedAt: account.createdAt }
      : {}),
    providerUserInfo: providerUserInfo(account),
    validSince: String(account.validSince),
    createdAt: String(account.createdAt),
    lastLoginAt: String(account.lastLoginAt),
    lastRefreshAt: new Date().toISOString(),
  };
}

/**
 * Shared by the sign-up and sign-in replies. The refresh route builds its own object, because it
 * answers with snake_case names.
 */
const tokens = (session: Session) => ({
  localId: session.account.uid,
  idToken: session.idToken,
  refreshToken: session.refreshToken,
  expiresIn: session.expiresIn,
});

// The Identity Toolkit's v1 methods on accounts; a name outside it is a request that does not
// parse (400), one inside it that is not served here a 501.
const IDENTITY_TOOLKIT_METHODS = new Set(
  [
    'createAuthUri',
    'delete',
    'issueSamlResponse',
    'lookup',
    'resetPassword',
    'sendOobCode',
    'sendVerificationCode',
    'signInWithCustomToken',
    'signInWithEmailLink',
    'signInWithGameCenter',
    'signInWithIdp',
    'signInWithPassword',
    'signInWithPhoneNumber',
    'signUp',
    'update',
    'verifyIosClient',
    'mfaEnrollment:finalize',
    'mfaEnrollment:start',
    'mfaEnrollment:withdraw',
    'mfaSignIn:finalize',
    'mfaSignIn:start',
  ].map((method) => `accounts${method.startsWith('mfa') ? '/' : ':'}${method}`),
);

/**
 * A handler may return a value or a promise, and may throw directly: `respond` is async and awaits
 * the result, so both forms end up the same.
 */
type Handler = (body: Record<string, unknown>, request: FastifyRequest) => unknown;

/**
 * Call it once per app, since Fastify throws when the same method and path are registered twice.
 */
export function registerAuthRoutes(app: FastifyInstance, park: Park): void {
  const { auth } = park;

  // Keys are the part of the name after `accounts:`. The route looks here before it consults
  // `IDENTITY_TOOLKIT_METHODS`, so adding a key is enough to serve a method.
  const accountsMethods: Record<string, Handler> = {
    signUp: async (body, request) => {
      // Refused before anything is created: falling through would open a second, separate account
      // instead of adding a credential to the one the token names.
      if (body.idToken !== undefined) {
        throw new AuthError(
          'OPERATION_NOT_ALLOWED',
          'linking a credential to an account is not supported by the park server',
          501,
        );
      }
      // Either field alone selects the password path, so an e-mail without a password is judged by
      // `signUpWithPassword` and does not quietly become an anonymous account.
      if (body.email !== undefined || body.password !== undefined) {
        const session = await auth.signUpWithPassword(body.email, body.password, request.ip);
        return {
          kind: 'identitytoolkit#SignupNewUserResponse',
          ...tokens(session),
          email: session.account.email,
        };
      }
      return {
        kind: 'identitytoolkit#SignupNewUserResponse',
        ...tokens(auth.signUpAnonymously(request.ip)),
      };
    },
    signInWithPassword: async (body, request) => {
      const session = await auth.signInWithPassword(body.email, body.password, request.ip);
      return {
        kind: 'identitytoolkit#VerifyPasswordResponse',
        ...tokens(session),
        email: session.account.email,
        displayName: session.account.displayName ?? '',
        registered: true,
      };
    },
    lookup: (body) => {
      // The token is verified first, and the uid comes from it, not from the body. The `!` below
      // relies on a verified token belonging to an account that still exists; `accountInfo` would
      // throw on undefined.
      const user = auth.verifyIdToken(body.idToken);
      return {
        kind: 'identitytoolkit#GetAccountInfoResponse',
        users: [accountInfo(auth.account(user.uid)!)],
      };
    },
    sendOobCode: (body, request) => {
      // A reset is asked for by address, as the caller cannot sign in; a verification mail further
      // down is asked for with the ID token of the account.
      if (body.requestType === 'PASSWORD_RESET') {
        return {
          kind: 'identitytoolkit#GetOobConfirmationCodeResponse',
          email: auth.sendPasswordResetEmail(body.email, request.ip),
        };
      }
      if (body.requestType !== 'VERIFY_EMAIL') {
        throw new AuthError(
          'OPERATION_NOT_ALLOWED',
          `the e-mail action ${describe(body.requestType)} is not supported by the park server`,
          501,
        );
      }
      return {
        kind: 'identitytoolkit#GetOobConfirmationCodeResponse',
        email: auth.sendVerificationEmail(body.idToken),
      };
    },
    resetPassword: async (body) => {
      // One method serves two steps: without `newPassword` the code is only checked and its
      // address returned, with it the password is changed. The test is for undefined, so a
      // `newPassword` of null goes to `resetPassword`.
      const email =
        body.newPassword === undefined
          ? auth.checkPasswordResetCode(body.oobCode)
          : await auth.resetPassword(body.oobCode, body.newPassword);
      return {
        kind: 'identitytoolkit#ResetPasswordResponse',
        email,
        requestType: 'PASSWORD_RESET',
      };
    },
    update: (body) => {
      // An action code stands on its own: this branch reads no `idToken` and ignores the other
      // fields in the body.
      if (body.oobCode !== undefined) {
        const account = auth.applyActionCode(body.oobCode);
        return {
          kind: 'identitytoolkit#SetAccountInfoResponse',
          localId: account.uid,
          email: account.email,
          emailVerified: true,
        };
      }
      // Refuses the whole request before any change, so nothing is half applied. A body with
      // `idToken`, `displayName` and `photoUrl` gets a 501 naming `photoUrl`, and the display name
      // stays as it was. `returnSecureToken` and `tenantId` are accepted but have no effect here.
      const unsupported = Object.keys(body).filter(
        (k) => !['idToken', 'displayName', 'returnSecureToken', 'tenantId'].includes(k),
      );
      if (unsupported.length > 0) {
        throw new AuthError(
          'OPERATION_NOT_ALLOWED',
          `changing ${unsupported.join(', ')} is not supported by the park server`,
          501,
        );
      }
      const account = auth.setDisplayName(body.idToken, body.displayName);
      return { kind: 'identitytoolkit#SetAccountInfoResponse', ...accountInfo(account) };
    },
    delete: (body) => {
      // The uid of the `users` document to remove is supplied by `deleteAccount`, not read from a
      // field of the body.
      auth.deleteAccount(body.idToken, (uid) => park.store.remove('users', uid));
      return { kind: 'identitytoolkit#DeleteAccountResponse' };
    },
    signInWithIdp: (body, request) => {
      const session = auth.signInWithIdp(body.postBody, request.ip);
      const account = session.account;
      return {
        kind: 'identitytoolkit#VerifyAssertionResponse',
        ...tokens(session),
        providerId: session.providerId,
        federatedId: account.federatedId,
        ...(account.email ? { email: account.email, emailVerified: account.emailVerified } : {}),
        ...(account.displayName ? { displayName: account.displayName } : {}),
        oauthIdToken: session.oauthIdToken,
        rawUserInfo: session.rawUserInfo,
        isNewUser: session.isNewUser,
      };
    },
  };

  const respond = async (
    request: FastifyRequest,
    reply: FastifyReply,
    handler: Handler | undefined,
    name: string,
  ) => {
    // Checked before the body is parsed, so a method that is not served gets its 501 even when the
    // body is malformed.
    if (!handler)
      throw new AuthError(
        'OPERATION_NOT_ALLOWED',
        `${name} is not implemented by the park server`,
        501,
      );
    // An empty body counts as an empty object: `accounts:signUp` posted with no body therefore
    // creates an anonymous account.
    const body = jsonObject(request, { emptyAs: {} });
    return reply.type('application/json; charset=utf-8').send(await handler(body, request));
  };

  app.post(
    '/identitytoolkit.googleapis.com/v1/*',
    { bodyLimit: BODY_LIMIT },
    async (request, reply) => {
      // The wildcard is needed because Fastify reads a colon in a route path as the start of a
      // parameter. For `accounts:signUp` the name is that whole text and the method is `signUp`;
      // for `accounts/mfaSignIn:start` the method is empty and the lookup below fails.
      const name = (request.params as { '*': string })['*'];
      const method = name.startsWith('accounts:') ? name.slice('accounts:'.length) : '';
      // `hasOwn` keeps inherited names out: `accounts:toString` would otherwise find a function on
      // the prototype and run it as a handler.
      if (Object.hasOwn(accountsMethods, method))
        return respond(request, reply, accountsMethods[method], name);
      if (!IDENTITY_TOOLKIT_METHODS.has(name) && !name.startsWith('projects/'))
        throw new AuthError(
          'INVALID_REQUEST',
          `${name} is not a method of the Identity Toolkit API`,
        );
      return respond(request, reply, undefined, name);
    },
  );

  // The limits 6 and 1024 are repeated in the reset form and in `PASSWORD_PROBLEMS`; change them
  // together.
  app.get('/identitytoolkit.googleapis.com/v2/passwordPolicy', async () => ({
    customStrengthOptions: { minPasswordLength: 6, maxPasswordLength: 1024 },
    enforcementState: 'OFF',
    allowedNonAlphanumericCharacters: [],
    forceUpgradeOnSignin: false,
    schemaVersion: 1,
  }));

  app.get('/identitytoolkit.googleapis.com/v2/recaptchaConfig', async () => ({
    recaptchaEnforcementState: [],
  }));

  app.post(
    '/securetoken.googleapis.com/v1/token',
    { bodyLimit: BODY_LIMIT },
    async (request, reply) => {
      const body = formOrJson(request);
      // Checked before the token is touched, so another grant type never reaches `auth.refresh`.
      if (body.grant_type !== 'refresh_token') throw new AuthError('INVALID_GRANT_TYPE');
      const session = auth.refresh(body.refresh_token);
      return reply.send({
        access_token: session.idToken,
        expires_in: session.expiresIn,
        token_type: 'Bearer',
        refresh_token: session.refreshToken,
        id_token: session.idToken,
        user_id: session.account.uid,
        project_id: PROJECT_ID,
      });
    },
  );

  // `no-store` keeps these pages out of caches, as the reset form carries a working code in a
  // hidden field.
  const html = (reply: FastifyReply, status: number, body: string) =>
    reply
      .code(status)
      .type('text/html; charset=utf-8')
      .header('Cache-Control', 'no-store')
      .send(body);

  // Every inserted value is escaped here because `page` inserts its arguments as they are. The
  // form posts the code back to the same path; `minlength` is only the browser's check, and
  // `resetPassword` still decides.
  const resetForm = (code: string, email: string, problem?: string) =>
    page(
      'Choose a new password',
      `For ${escapeHtml(email)}.`,
      `${problem ? `<p role="alert" style="color:#b00020">${escapeHtml(problem)}</p>` : ''}` +
        `<form method="post" action="/__/auth/action"><input type="hidden" name="mode" value="resetPassword">` +
        `<input type="hidden" name="oobCode" value="${escapeHtml(code)}">` +
        `<label for="password">New password (at least 6 characters)</label><br>` +
        `<input id="password" name="newPassword" type="password" autocomplete="new-password" required minlength="6" style="font-size:1rem;margin:.5rem 0 1rem;width:100%"><br>` +
        `<button type="submit" style="font-size:1rem">Save the password</button></form>`,
    );
  const unusable = () =>
    page(
      'This link cannot be used',
      'The link has expired or has been used already. Ask the app for a new e-mail.',
    );

  app.get('/__/auth/action', async (request, reply) => {
    const query = request.query as Record<string, string | undefined>;
    if (query.mode === 'resetPassword') {
      try {
        // The check must leave the code usable, since the form shown next sends it again with the
        // new password.
        const email = auth.checkPasswordResetCode(query.oobCode);
        return html(reply, 200, resetForm(query.oobCode ?? '', email));
      } catch (error) {
        // Other errors are rethrown, so a fault in the server is not shown to the user as an
        // expired link.
        if (!(error instanceof AuthError)) throw error;
        return html(reply, 400, unusable());
      }
    }
    if (query.mode !== 'verifyEmail') {
      return reply
        .code(400)
        .type('text/html; charset=utf-8')
        .send(page('Unknown action', 'This link does not name an action of the park server.'));
    }
    try {
      const account = auth.applyActionCode(query.oobCode);
      return reply
        .type('text/html; charset=utf-8')
        .send(
          page(
            'E-mail address verified',
            `The address ${escapeHtml(account.email ?? '')} is verified. You can return to the app.`,
          ),
        );
    } catch (error) {
      if (!(error instanceof AuthError)) throw error;
      return reply
        .code(400)
        .type('text/html; charset=utf-8')
        .send(
          page(
            'This link cannot be used',
            'The link has expired or has been used already. Ask the app for a new verification e-mail.',
          ),
        );
    }
  });

  app.post('/__/auth/action', { bodyLimit: BODY_LIMIT }, async (request, reply) => {
    const form = formOrJson(request);
    if (form.mode !== 'resetPassword')
      return html(
        reply,
        400,
        page('Unknown action', 'This form does not name an action of the park server.'),
      );
    // A JSON body can hold a number or an object here. Such a value becomes an empty text, because
    // `resetForm` needs a string to escape.
    const code = typeof form.oobCode === 'string' ? form.oobCode : '';
    try {
      const email = await auth.resetPassword(code, form.newPassword);
      return html(
        reply,
        200,
        page(
          'Password changed',
          `The password of ${escapeHtml(email)} is changed. You can sign in with it in the app.`,
        ),
      );
    } catch (error) {
      if (!(error instanceof AuthError)) throw error;
      // The code is checked before the password: a refused password means the code still works.
      const problem = PASSWORD_PROBLEMS[error.code];
      // The second check fetches the address for the redrawn form. With `WEAK_PASSWORD` the user
      // sees the form again with the reason above it; a code missing from the table leads to the
      // page for unusable links.
      if (problem)
        return html(reply, 400, resetForm(code, auth.checkPasswordResetCode(code), problem));
      return html(reply, 400, unusable());
    }
  });

  // The page a sign-in popup opens: it plays Google's or Apple's account chooser and hands the
  // identity token it issues to the app's window, at the app's origin only.
  app.get('/test-idp/v1/authorize', async (request, reply) => {
    if (!park.config.testIdentityProvider)
      return html(
        reply,
        404,
        page(
          'Not available',
          'The local test identity provider is off (PARK_TEST_IDP=1 turns it on).',
        ),
      );
    const query = request.query as Record<string, string | undefined>;
    // Anything but `apple.com`, a missing value included, is treated as Google, so no other text
    // from the query becomes the provider.
    const providerId = query.providerId === 'apple.com' ? 'apple.com' : 'google.com';
    const origin = loopbackOrigin(query.origin);
    if (!origin)
      return html(
        reply,
        400,
        page('Unknown app', 'The sign-in was asked for by a page that is not on this machine.'),
      );
    // These values go inside a script element, where a nonce containing a closing script tag would
    // end it early; `escapeScript` prevents that and the script still reads the same text.
    const settings = escapeScript(JSON.stringify({ providerId, origin, nonce: query.nonce ?? '' }));
    const name = providerId === 'apple.com' ? 'Apple' : 'Google';
    // On submit the page trims and lower-cases the e-mail and derives `sub` from it, so the same
    // address gives the same identity whatever its capitals. It then posts the token to the
    // opener, with `s.origin` as the target so that a window at another origin does not receive
    // it. A reply without a token closes the popup with no message.
    return html(
      reply,
      200,
      page(
        `Sign in with ${name}`,
        `The park server's test identity provider plays ${name} here. Choose the account to sign in with.`,
        `<form id="chooser"><label for="email">E-mail</label><br>` +
          `<input id="email" name="email" type="email" required value="guest@example.com" style="font-size:1rem;margin:.5rem 0 1rem;width:100%"><br>` +
          `<label for="name">Name</label><br>` +
          `<input id="name" name="name" value="Test Guest" style="font-size:1rem;margin:.5rem 0 1rem;width:100%"><br>` +
          `<button type="submit" style="font-size:1rem">Continue</button></form>` +
          `<script>(function(){var s=${settings};document.getElementById('chooser').addEventListener('submit',function(e){e.preventDefault();` +
          `var email=document.getElementById('email').value.trim().toLowerCase();` +
          `fetch('/test-idp/v1/token',{method:'POST',headers:{'Content-Type':'application/json'},body:JSON.stringify({providerId:s.providerId,sub:'test-'+email,email:email,name:document.getElementById('name').value,nonce:s.nonce||undefined})})` +
          `.then(function(r){return r.json()}).then(function(b){if(window.opener&&b.idToken)window.opener.postMessage({type:'park-test-idp',providerId:s.providerId,idToken:b.idToken},s.origin);window.close();});});})();</script>`,
      ),
    );
  });

  app.post('/test-idp/v1/token', { bodyLimit: BODY_LIMIT }, async (request) => {
    // Repeats the page's check, because this route can be called without opening the page.
    if (!park.config.testIdentityProvider)
      throw new HttpError(
        404,
        'the local test identity provider is off (PARK_TEST_IDP=1 turns it on)',
      );
    return { idToken: auth.issueTestIdpToken(jsonObject(request, { emptyAs: {} })) };
  });
}

/**
 * Keyed by `AuthError` code, for refusals that concern the password and not the link. A new
 * password error needs an entry here, or the user is told that the link cannot be used.
 */
const PASSWORD_PROBLEMS: Record<string, string> = {
  MISSING_PASSWORD: 'Type a new password.',
  WEAK_PASSWORD: 'The password needs at least 6 characters.',
  INVALID_PASSWORD: 'This password cannot be used: it is longer than 1024 characters.',
};

/**
 * Inserts title, text and extra as raw HTML, so callers must escape whatever comes from a request
 * or an account.
 */
const page = (title: string, text: string, extra = '') =>
  `<!doctype html><html lang="en"><meta charset="utf-8"><meta name="viewport" content="width=device-width"><title>${title}</title>` +
  `<body style="font-family:sans-serif;max-width:32rem;margin:4rem auto;padding:0 1rem"><main><h1>${title}</h1><p>${text}</p>${extra}</main></body></html>`;

const escapeScript = (json: string) => json.replace(/</g, '\\u003c');

/**
 * `URL.hostname` keeps the brackets of an IPv6 address, hence `[::1]`.
 */
const LOOPBACK_HOSTS = new Set(['127.0.0.1', 'localhost', '[::1]']);

/** The origin when it is an http(s) page on this machine, where the test provider may answer. */
function loopbackOrigin(text: string | undefined): string | undefined {
  if (!text) return undefined;
  try {
    const url = new URL(text);
    // The host must match exactly, so a longer name that merely begins with `localhost` is
    // refused. The result keeps scheme, host and port and drops the path and query, which is the
    // form `postMessage` compares.
    if ((url.protocol === 'http:' || url.protocol === 'https:') && LOOPBACK_HOSTS.has(url.hostname))
      return url.origin;
  } catch {
    // not an address
  }
  return undefined;
}

/**
 * Quotes are covered too, because the results are also placed inside attribute values; `<` becomes
 * `&#60;`.
 */
const escapeHtml = (text: string) => text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
