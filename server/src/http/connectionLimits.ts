import fs from 'node:fs';
import type { IncomingMessage, Server, ServerResponse } from 'node:http';
import type { Socket } from 'node:net';
import { performance } from 'node:perf_hooks';

/** How long a client may take and how many connections it may hold, per server (port). */
export type ConnectionLimits = {
  /** From the connection (or the end of the last answer) until the request's headers are in. */
  headersTimeoutMs: number;
  /** Until the whole request, body included, is in. */
  requestTimeoutMs: number;
  /** An open connection waiting for its next request. */
  keepAliveTimeoutMs: number;
  /** A connection with no traffic either way; longer than the push stream's heartbeat. */
  socketTimeoutMs: number;
  maxConnections: number;
  maxConnectionsPerAddress: number;
  /**
   * Connections with no request being answered: before their first complete request, or idle
   * between requests. At this many, a new connection closes the oldest of them.
   */
  maxWaitingConnections: number;
  /**
   * While more than half of `maxWaitingConnections` wait, each has this long for a complete
   * request (from its arrival or its last answer), and a quarter of it for a first byte.
   */
  busyTimeoutMs: number;
  /** Bytes of request bodies still arriving, over all connections; past it the earliest is cut. */
  maxPendingBodyBytes: number;
};

/**
 * The open-file limit of this process (soft, hard), where the system tells it. Node raises the
 * soft limit to the hard one as it starts, so the soft one is what there is.
 */
export function openFileLimit(): { soft: number; hard: number } | undefined {
  try {
    const line = /^Max open files\s+(\d+|unlimited)\s+(\d+|unlimited)/m.exec(
      fs.readFileSync('/proc/self/limits', 'utf8'),
    );
    if (!line) return undefined;
    const value = (text: string) => (text === 'unlimited' ? Infinity : Number(text));
    return { soft: value(line[1]), hard: value(line[2]) };
  } catch {
    return undefined;
  }
}

/**
 * Connections per port the open-file limit leaves room for: two ports share it, with a margin
 * for the database, the web app's files and the feed thread. 4,000 where the limit is unknown.
 */
export function defaultMaxConnections(limit: number | undefined): number {
  if (limit === undefined) return 4_000;
  return Math.max(256, Math.min(50_000, Math.floor((limit - 1_000) / 2)));
}

export const CONNECTION_DEFAULTS: Omit<
  ConnectionLimits,
  'maxConnections' | 'maxWaitingConnections' | 'busyTimeoutMs'
> = {
  headersTimeoutMs: 10_000,
  requestTimeoutMs: 30_000,
  keepAliveTimeoutMs: 5_000,
  socketTimeoutMs: 60_000,
  maxConnectionsPerAddress: 200,
  // A dozen bodies at the body limit at once; a guest's body is a few kB.
  maxPendingBodyBytes: 16 * 1024 * 1024,
};

/** Waiting connections cost memory (a parser, a request half read): 2,000 a port stay small. */
export const DEFAULT_MAX_WAITING = 2_000;
export const DEFAULT_BUSY_TIMEOUT_MS = 2_000;

/**
 * Connections the kernel holds for a server until it accepts them: room for a burst of guests
 * while a busy event loop catches up (the kernel caps it at net.core.somaxconn).
 */
export const LISTEN_BACKLOG = 4096;

/** The interval at which Node checks the header and request timeouts: a fraction of the shorter. */
export const checkingIntervalMs = (limits: ConnectionLimits) =>
  Math.max(
    25,
    Math.min(1_000, Math.floor(Math.min(limits.headersTimeoutMs, limits.requestTimeoutMs) / 4)),
  );

function expandIPv6(address: string): string[] {
  const [head, tail] = address.split('::');
  const left = head ? head.split(':') : [];
  const right = tail === undefined ? [] : tail ? tail.split(':') : [];
  const missing = tail === undefined ? 0 : 8 - left.length - right.length;
  return [...left, ...Array<string>(missing).fill('0'), ...right];
}

/**
 * The key a remote address is counted under: an IPv4 address (also when mapped into IPv6) as it
 * is, an IPv6 address by its /64, since one host is given a whole /64 to pick addresses from.
 */
export function addressKey(address: string | undefined): string {
  if (!address) return '?';
  const mapped = /^::ffff:(\d+\.\d+\.\d+\.\d+)$/i.exec(address);
  if (mapped) return mapped[1];
  if (!address.includes(':')) return address;
  const groups = expandIPv6(address.split('%')[0].toLowerCase());
  return `${groups
    .slice(0, 4)
    .map((g) => g.replace(/^0+(?=.)/, ''))
    .join(':')}::/64`;
}

/**
 * Puts the timeouts and the connection caps on a Node HTTP server. A connection from an address
 * over its share is closed as soon as it is accepted. A connection that would pass a cap of the
 * port closes the oldest connection that has no request being answered, so that no set of
 * addresses can hold the port shut; only when every connection is being answered is the new
 * one refused.
 */
export function limitConnections(server: Server, limits: ConnectionLimits): void {
  server.headersTimeout = limits.headersTimeoutMs;
  server.requestTimeout = limits.requestTimeoutMs;
  server.keepAliveTimeout = limits.keepAliveTimeoutMs;
  server.setTimeout(limits.socketTimeoutMs);

  const perAddress = new Map<string, number>();
  // In the order they began to wait, oldest first: since when, and how much had been read then.
  const waiting = new Map<Socket, { since: number; bytesRead: number }>();
  let open = 0;
  const wait = (socket: Socket) => {
    waiting.delete(socket);
    if (!socket.destroyed)
      waiting.set(socket, { since: performance.now(), bytesRead: socket.bytesRead });
  };

  server.on('connection', (socket: Socket) => {
    const key = addressKey(socket.remoteAddress);
    const count = perAddress.get(key) ?? 0;
    if (count >= limits.maxConnectionsPerAddress) {
      socket.destroy();
      return;
    }
    if (open >= limits.maxConnections || waiting.size >= limits.maxWaitingConnections) {
      const oldest = waiting.keys().next();
      if (oldest.done) {
        socket.destroy();
        return;
      }
      waiting.delete(oldest.value);
      oldest.value.destroy();
    }
    open++;
    perAddress.set(key, count + 1);
    wait(socket);
    socket.once('close', () => {
      open--;
      waiting.delete(socket);
      const left = (perAddress.get(key) ?? 1) - 1;
      if (left === 0) perAddress.delete(key);
      else perAddress.set(key, left);
    });
  });

  server.on('request', (request: IncomingMessage, response: ServerResponse) => {
    const socket = request.socket;
    // Answering starts once the request is complete; a body still arriving keeps it waiting.
    const answering = () => {
      if (request.complete) waiting.delete(socket);
    };
    request.once('end', answering);
    setImmediate(answering);
    response.once('finish', () => wait(socket));
  });

  // While busy, a waiting connection that sent nothing yet, or no complete request, is cut early.
  const firstByteMs = limits.busyTimeoutMs / 4;
  const sweep = setInterval(
    () => {
      if (waiting.size <= limits.maxWaitingConnections / 2) return;
      const now = performance.now();
      for (const [socket, { since, bytesRead }] of waiting) {
        const age = now - since;
        if (age < firstByteMs) break;
        if (age >= limits.busyTimeoutMs || socket.bytesRead === bytesRead) socket.destroy();
      }
    },
    Math.max(25, Math.min(250, firstByteMs / 2)),
  );
  sweep.unref();
  server.once('close', () => clearInterval(sweep));
}
