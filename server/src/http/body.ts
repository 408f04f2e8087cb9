import type { FastifyRequest } from 'fastify';

import { HttpError } from './errors';

/** Bodies arrive as raw bytes (the Firestore SDK sends JSON as text/plain); routes parse them. */
export function rawBody(request: FastifyRequest): string {
  const body = request.body;
  if (body === undefined || body === null) return '';
  if (Buffer.isBuffer(body)) return body.toString('utf8');
  return typeof body === 'string' ? body : JSON.stringify(body);
}

export function jsonBody(request: FastifyRequest, options: { emptyAs?: unknown } = {}): unknown {
  const text = rawBody(request);
  if (text.trim() === '') {
    if ('emptyAs' in options) return options.emptyAs;
    throw new HttpError(400, 'the request needs a JSON body');
  }
  try {
    return JSON.parse(text);
  } catch (error) {
    throw new HttpError(400, `malformed JSON: ${(error as Error).message}`);
  }
}

export function jsonObject(
  request: FastifyRequest,
  options: { emptyAs?: Record<string, unknown> } = {},
): Record<string, unknown> {
  const value = jsonBody(request, options);
  if (typeof value !== 'object' || value === null || Array.isArray(value))
    throw new HttpError(400, 'the request body must be a JSON object');
  return value as Record<string, unknown>;
}

/** A form-encoded or JSON body as an object of texts (the token endpoint accepts both). */
export function formOrJson(request: FastifyRequest): Record<string, unknown> {
  const type = String(request.headers['content-type'] ?? '');
  if (type.includes('application/x-www-form-urlencoded'))
    return Object.fromEntries(new URLSearchParams(rawBody(request)));
  return jsonObject(request, { emptyAs: {} });
}

/** The token of an `Authorization: Bearer …` header, undefined without one. */
export function bearer(request: FastifyRequest): string | undefined {
  const header = request.headers.authorization;
  if (header === undefined) return undefined;
  const match = /^Bearer\s+(.+)$/i.exec(header.trim());
  return match ? match[1].trim() : '';
}

const LOOPBACK = /^(127\.\d{1,3}\.\d{1,3}\.\d{1,3}|::1|::ffff:127\.\d{1,3}\.\d{1,3}\.\d{1,3})$/;

export const isLoopback = (address: string | undefined) =>
  address !== undefined && LOOPBACK.test(address);
