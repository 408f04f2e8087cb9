import type { Server } from 'node:http';
import type { Socket } from 'node:net';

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
};

export const CONNECTION_DEFAULTS: ConnectionLimits = {
  headersTimeoutMs: 10_000,
  requestTimeoutMs: 30_000,
  keepAliveTimeoutMs: 5_000,
  socketTimeoutMs: 60_000,
  maxConnections: 4_000,
  maxConnectionsPerAddress: 200,
};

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
 * Puts the timeouts and the connection caps on a Node HTTP server. A connection over a cap is
 * closed as soon as it is accepted, before it costs more than its file descriptor for a moment.
 */
export function limitConnections(server: Server, limits: ConnectionLimits): void {
  server.headersTimeout = limits.headersTimeoutMs;
  server.requestTimeout = limits.requestTimeoutMs;
  server.keepAliveTimeout = limits.keepAliveTimeoutMs;
  server.setTimeout(limits.socketTimeoutMs);
  server.maxConnections = limits.maxConnections;

  const open = new Map<string, number>();
  server.on('connection', (socket: Socket) => {
    const key = addressKey(socket.remoteAddress);
    const count = open.get(key) ?? 0;
    if (count >= limits.maxConnectionsPerAddress) {
      socket.destroy();
      return;
    }
    open.set(key, count + 1);
    socket.once('close', () => {
      const left = (open.get(key) ?? 1) - 1;
      if (left === 0) open.delete(key);
      else open.set(key, left);
    });
  });
}
