/*
 * Shapes an error answer to the protocol its caller speaks, judged from the request's URL and
 * method alone. sendError finds the family, has errorBody build the JSON for it and sends that
 * with the status. It takes the same three values an HttpError carries: status, message and
 * optional code.
 */
import type { FastifyReply, FastifyRequest } from 'fastify';

/** An error answered to the caller with its status and reason; never logged as a fault. */
export class HttpError extends Error {
  constructor(
    readonly status: number,
    message: string,
    /** A protocol-specific code, e.g. the Identity Toolkit's "INVALID_PASSWORD". */
    readonly code?: string,
  ) {
    super(message);
  }
}

export type ApiFamily = 'auth' | 'firestore' | 'functions' | 'plain';

export const PROJECT_ID = 'demo-zentaro';
export const REGION = 'us-central1';

/**
 * First path segments that keep a three-part POST from being taken for a callable function.
 */
const PLAIN_PREFIXES = new Set([
  'admin',
  'push',
  'wayfinding',
  'media',
  '__',
  'test-idp',
  '_expo',
  'assets',
]);

function familyOf(request: { url: string; method: string }): ApiFamily {
  const url = request.url;
  if (
    url.startsWith('/identitytoolkit.googleapis.com/') ||
    url.startsWith('/securetoken.googleapis.com/')
  )
    return 'auth';
  if (url.startsWith('/v1/')) return 'firestore';
  // Empty segments drop out, so a trailing slash does not change the count: POST
  // /demo-zentaro/us-central1/activeRule has three and is 'functions', while a GET of it is
  // 'plain'.
  const segments = url.split('?')[0].split('/').filter(Boolean);
  if (request.method === 'POST' && segments.length === 3 && !PLAIN_PREFIXES.has(segments[0]))
    return 'functions';
  return 'plain';
}

const CANONICAL: Record<number, string> = {
  400: 'INVALID_ARGUMENT',
  401: 'UNAUTHENTICATED',
  403: 'PERMISSION_DENIED',
  404: 'NOT_FOUND',
  405: 'UNIMPLEMENTED',
  409: 'ABORTED',
  413: 'INVALID_ARGUMENT',
  415: 'INVALID_ARGUMENT',
  429: 'RESOURCE_EXHAUSTED',
  500: 'INTERNAL',
  501: 'UNIMPLEMENTED',
  503: 'UNAVAILABLE',
  507: 'RESOURCE_EXHAUSTED',
};

function errorBody(family: ApiFamily, status: number, message: string, code?: string): unknown {
  // A status missing from the table still gets a name: 418 gives FAILED_PRECONDITION, 502 gives
  // INTERNAL.
  const canonical = CANONICAL[status] ?? (status < 500 ? 'FAILED_PRECONDITION' : 'INTERNAL');
  switch (family) {
    case 'auth': {
      // INVALID_PASSWORD with the message "try again" reads "INVALID_PASSWORD : try again"; an
      // empty message, or one equal to the code, leaves the code alone.
      const text = code
        ? message && message !== code
          ? `${code} : ${message}`
          : code
        : `INVALID_REQUEST : ${message}`;
      return {
        error: {
          code: status,
          message: text,
          errors: [{ message: text, domain: 'global', reason: 'invalid' }],
        },
      };
    }
    case 'firestore':
      return { error: { code: status, message, status: code ?? canonical } };
    case 'functions':
      return { error: { status: code ?? canonical, message } };
    default:
      // Plain callers get the message only; the code is dropped.
      return { error: message };
  }
}

export function sendError(
  request: FastifyRequest,
  reply: FastifyReply,
  status: number,
  message: string,
  code?: string,
) {
  return reply
    .code(status)
    .type('application/json; charset=utf-8')
    .send(errorBody(familyOf(request), status, message, code));
}
