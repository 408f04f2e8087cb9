/*
 * Signs and reads compact HS256 tokens: three base64url parts joined by dots, with the HMAC taken
 * over the text of the first two. Verifying first decodes the token for its shape and algorithm,
 * then recomputes the HMAC with the given secret before handing out the payload.
 */
import { createHmac, timingSafeEqual } from 'node:crypto';

const encode = (value: unknown) => Buffer.from(JSON.stringify(value)).toString('base64url');

export function signJwt(payload: Record<string, unknown>, secret: string, kid = 'park'): string {
  const head = `${encode({ alg: 'HS256', kid, typ: 'JWT' })}.${encode(payload)}`;
  return `${head}.${createHmac('sha256', secret).update(head).digest('base64url')}`;
}

export type JwtParts = {
  header: Record<string, unknown>;
  payload: Record<string, unknown>;
  signature: string;
};

/**
 * Reads the parts without checking the signature, so the claims are unproven. Gives null for a
 * token over 8192 characters or one whose header or payload does not parse to an object.
 */
export function decodeJwt(token: string): JwtParts | null {
  const parts = token.split('.');
  if (parts.length !== 3 || token.length > 8192) return null;
  try {
    const header = JSON.parse(Buffer.from(parts[0], 'base64url').toString('utf8'));
    const payload = JSON.parse(Buffer.from(parts[1], 'base64url').toString('utf8'));
    if (
      typeof header !== 'object' ||
      header === null ||
      typeof payload !== 'object' ||
      payload === null
    )
      return null;
    return { header, payload, signature: parts[2] };
  } catch {
    return null;
  }
}

/** The payload of an HS256 token signed with `secret`, or null for anything else. */
export function verifyJwt(token: string, secret: string): Record<string, unknown> | null {
  const decoded = decodeJwt(token);
  if (!decoded || decoded.header.alg !== 'HS256') return null;
  // The HMAC covers the text as received; JSON encoded anew could differ in spacing or key order.
  const head = token.slice(0, token.lastIndexOf('.'));
  const expected = createHmac('sha256', secret).update(head).digest();
  const given = Buffer.from(decoded.signature, 'base64url');
  // timingSafeEqual throws on buffers of unequal length, so the lengths are compared first.
  if (given.length !== expected.length || !timingSafeEqual(given, expected)) return null;
  return decoded.payload;
}

export function safeEqual(a: string, b: string): boolean {
  const x = Buffer.from(a);
  const y = Buffer.from(b);
  return x.length === y.length && timingSafeEqual(x, y);
}
