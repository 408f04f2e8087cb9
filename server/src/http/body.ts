import type { FastifyRequest } from 'fastify';

import { HttpError } from './errors';

/** Bodies arrive as raw bytes (the Firestore SDK sends JSON as text/plain); routes parse them. */
function rawBody(request: FastifyRequest): string {
  const body = request.body;
  if (body === undefined || body === null) return '';
  if (Buffer.isBuffer(body)) return body.toString('utf8');
  return typeof body === 'string' ? body : JSON.stringify(body);
}

/** Deeper bodies are refused: the handlers, merges and messages that walk a body recurse. */
const MAX_BODY_DEPTH = 64;

/** Whether a parsed JSON value nests deeper than `limit` lists and objects (walked without recursion). */
function nestsDeeperThan(value: unknown, limit: number): boolean {
  const stack: Array<[unknown, number]> = [[value, 0]];
  while (stack.length > 0) {
    const [item, depth] = stack.pop()!;
    if (typeof item !== 'object' || item === null) continue;
    if (depth >= limit) return true;
    for (const child of Object.values(item)) stack.push([child, depth + 1]);
  }
  return false;
}

type BodyOptions = {
  emptyAs?: unknown;
  /** How deep the body may nest; Infinity for a parser that bounds the depth where it reads. */
  maxDepth?: number;
};

export function jsonBody(request: FastifyRequest, options: BodyOptions = {}): unknown {
  const text = rawBody(request);
  if (text.trim() === '') {
    if ('emptyAs' in options) return options.emptyAs;
    throw new HttpError(400, 'the request needs a JSON body');
  }
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch (error) {
    throw new HttpError(400, `malformed JSON: ${(error as Error).message}`);
  }
  const maxDepth = options.maxDepth ?? MAX_BODY_DEPTH;
  if (maxDepth !== Infinity && nestsDeeperThan(value, maxDepth))
    throw new HttpError(400, `the JSON body nests deeper than ${maxDepth} levels`);
  return value;
}

/** A short description of a client's value for a message: never walks what it describes. */
export function describe(value: unknown): string {
  if (typeof value === 'string')
    return JSON.stringify(value.length > 60 ? `${value.slice(0, 60)}…` : value);
  if (typeof value === 'number' || typeof value === 'boolean' || value === null)
    return String(value);
  if (Array.isArray(value)) return 'a list';
  return typeof value === 'object' ? 'an object' : String(value);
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
