import { createHash, randomBytes } from 'node:crypto';

import { AuthError } from './authError';
import { decodeJwt, signJwt, verifyJwt } from './jwt';

/**
 * A stand-in for Google and Apple sign-in on a park server run for tests: it issues identity
 * tokens and reads them back.
 */
export class TestIdentityProvider {
  private readonly secret: string;

  constructor(
    tokenSecret: string,
    readonly enabled: boolean,
  ) {
    this.secret = `${tokenSecret}:test-idp`;
  }

  issueToken(input: Record<string, unknown>): string {
    if (!this.enabled)
      throw new AuthError('OPERATION_NOT_ALLOWED', 'the local test identity provider is off', 404);
    const providerId = input.providerId ?? 'google.com';
    if (providerId !== 'google.com' && providerId !== 'apple.com')
      throw new AuthError('INVALID_PROVIDER_ID', 'use google.com or apple.com');
    const sub = input.sub ?? `test-${randomBytes(8).toString('hex')}`;
    if (typeof sub !== 'string' || sub.length > 128)
      throw new AuthError('INVALID_IDP_RESPONSE', 'sub must be text');
    for (const key of ['email', 'name', 'nonce'] as const) {
      if (input[key] !== undefined && typeof input[key] !== 'string')
        throw new AuthError('INVALID_IDP_RESPONSE', `${key} must be text`);
    }
    const now = Math.floor(Date.now() / 1000);
    const claims: Record<string, unknown> = {
      iss: 'park-test-idp',
      aud: providerId,
      sub,
      iat: now,
      exp: now + 3600,
    };
    if (input.email) claims.email = String(input.email).toLowerCase();
    if (input.email) claims.email_verified = true;
    if (input.name) claims.name = input.name;
    if (input.nonce) claims.nonce = createHash('sha256').update(String(input.nonce)).digest('hex');
    return signJwt(claims, this.secret, 'test-idp');
  }

  /** The claims of an identity token: one it signed, an unsigned one, or a plain JSON claim set. */
  claims(idToken: string): Record<string, unknown> {
    const signed = verifyJwt(idToken, this.secret);
    if (signed) return signed;
    const decoded = decodeJwt(idToken);
    if (decoded && decoded.header.alg === 'none') return decoded.payload;
    try {
      const raw = JSON.parse(idToken);
      if (typeof raw === 'object' && raw !== null && !Array.isArray(raw)) return raw;
    } catch {
      // not a JSON claim set either
    }
    throw new AuthError(
      'INVALID_IDP_RESPONSE',
      'the identity token was not issued by the local test identity provider',
    );
  }
}
