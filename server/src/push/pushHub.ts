import { randomBytes } from 'node:crypto';
import type { ServerResponse } from 'node:http';

import type { Db } from '../db';
import { HttpError } from '../http/errors';
import type { RateLimits } from '../quota/rateLimits';

export type PushPayload = {
  messageId: string;
  notification: { title: string; body: string };
  data: { linkTitle?: string; linkUrl?: string };
};

/** Messages kept per token while its client is away; the oldest go first. */
export const QUEUE_LIMIT = 50;
const HEARTBEAT_MS = 20_000;
const DAY_MS = 24 * 3600 * 1000;
/** Tokens a broadcast queues per transaction before it lets other requests run (a chunk takes a few ms). */
const BROADCAST_CHUNK = 100;
/** Expired tokens dropped per heartbeat, so a sweep is as short as one broadcast chunk. */
const SWEEP_CHUNK = 1000;

export type PushOptions = {
  limits: RateLimits;
  registrationsPerMinute: number;
  tokenDays: number;
};

const newToken = () => `pt_${randomBytes(24).toString('base64url')}`;

/**
 * The web stand-in for Cloud Messaging: tokens, a bounded queue per token in SQLite, and the
 * open Server-Sent Events streams. A message stays queued until its client acknowledges it.
 */
export class PushHub {
  private readonly streams = new Map<string, Set<ServerResponse>>();
  private readonly heartbeat: NodeJS.Timeout;
  private readonly q;

  constructor(
    private readonly db: Db,
    private readonly options: PushOptions,
  ) {
    this.q = {
      insertToken: db.prepare(
        'INSERT INTO push_tokens (token, created_at, last_seen_at) VALUES (?, ?, ?)',
      ),
      token: db.prepare<[string, number], { token: string }>(
        'SELECT token FROM push_tokens WHERE token = ? AND last_seen_at >= ?',
      ),
      seen: db.prepare('UPDATE push_tokens SET last_seen_at = ? WHERE token = ?'),
      tokens: db.prepare<[number, string, number], { token: string }>(
        'SELECT token FROM push_tokens WHERE last_seen_at >= ? AND token > ? ORDER BY token LIMIT ?',
      ),
      expired: db.prepare<[number, number], { token: string }>(
        'SELECT token FROM push_tokens WHERE last_seen_at < ? LIMIT ?',
      ),
      deleteToken: db.prepare('DELETE FROM push_tokens WHERE token = ?'),
      dropQueue: db.prepare('DELETE FROM push_queue WHERE token = ?'),
      enqueue: db.prepare(
        'INSERT INTO push_queue (token, message_id, payload, created_at) VALUES (?, ?, ?, ?)',
      ),
      trim: db.prepare(
        'DELETE FROM push_queue WHERE token = ? AND seq NOT IN (SELECT seq FROM push_queue WHERE token = ? ORDER BY seq DESC LIMIT ?)',
      ),
      queued: db.prepare<[string], { seq: number; message_id: string; payload: string }>(
        'SELECT seq, message_id, payload FROM push_queue WHERE token = ? ORDER BY seq',
      ),
      ack: db.prepare('DELETE FROM push_queue WHERE token = ? AND message_id = ?'),
      ackUpTo: db.prepare('DELETE FROM push_queue WHERE token = ? AND seq <= ?'),
      move: db.prepare('UPDATE push_queue SET token = ? WHERE token = ?'),
    };
    this.heartbeat = setInterval(() => this.beat(), HEARTBEAT_MS);
    this.heartbeat.unref();
  }

  /** Tokens last seen before this are expired: unknown to every call, and swept. */
  private cutoff(now = Date.now()): number {
    return now - this.options.tokenDays * DAY_MS;
  }

  private exists(token: unknown): token is string {
    return (
      typeof token === 'string' &&
      token.length < 200 &&
      this.q.token.get(token, this.cutoff()) !== undefined
    );
  }

  checkToken(token: unknown): string {
    if (typeof token !== 'string' || token === '')
      throw new HttpError(400, '"token" must be a messaging token');
    if (!this.exists(token)) throw new HttpError(404, 'unknown messaging token (register again)');
    return token;
  }

  register(clientAddress: string): string {
    const perMinute = this.options.registrationsPerMinute;
    if (!this.options.limits.take(`pushToken:${clientAddress}`, perMinute)) {
      throw new HttpError(
        429,
        `more than ${perMinute} new messaging tokens a minute from this address; try again in a minute`,
      );
    }
    const token = newToken();
    const now = Date.now();
    this.q.insertToken.run(token, now, now);
    return token;
  }

  /** A new token for an old one: its queue moves over and the old one stops working. */
  refresh(oldToken: unknown): string {
    const old = this.checkToken(oldToken);
    const token = newToken();
    const now = Date.now();
    this.db.transaction(() => {
      this.q.insertToken.run(token, now, now);
      this.q.move.run(token, old);
      this.q.deleteToken.run(old);
    })();
    for (const stream of this.streams.get(old) ?? []) stream.end();
    this.streams.delete(old);
    return token;
  }

  ack(token: unknown, messageId: unknown): boolean {
    const known = this.checkToken(token);
    if (typeof messageId !== 'string' || messageId === '')
      throw new HttpError(400, '"messageId" must be text');
    this.q.seen.run(Date.now(), known);
    return this.q.ack.run(known, messageId).changes > 0;
  }

  /**
   * Queues a message for one token or for all, and writes it to the streams that are open. A
   * broadcast goes a chunk of tokens at a time, letting other requests run in between.
   */
  async send(
    message: { title: string; body: string; linkTitle?: string; linkUrl?: string },
    token?: string,
  ) {
    const single = token !== undefined ? this.checkToken(token) : undefined;
    const payload: PushPayload = {
      messageId: `${Date.now().toString(36)}-${randomBytes(6).toString('hex')}`,
      notification: { title: message.title, body: message.body },
      data: {},
    };
    if (message.linkTitle !== undefined) payload.data.linkTitle = message.linkTitle;
    if (message.linkUrl !== undefined) payload.data.linkUrl = message.linkUrl;
    const text = JSON.stringify(payload);
    const now = Date.now();
    let delivered = 0;
    let total = 0;
    const deliver = (targets: readonly string[]) => {
      this.db.transaction(() => {
        for (const target of targets) {
          this.q.enqueue.run(target, payload.messageId, text, now);
          this.q.trim.run(target, target, QUEUE_LIMIT);
        }
      })();
      total += targets.length;
      for (const target of targets) {
        const open = this.streams.get(target);
        if (open && open.size > 0) {
          delivered++;
          for (const stream of open) this.write(stream, payload.messageId, text);
        }
      }
    };
    if (single !== undefined) deliver([single]);
    else {
      const cutoff = this.cutoff(now);
      let after = '';
      for (;;) {
        const chunk = this.q.tokens.all(cutoff, after, BROADCAST_CHUNK).map((r) => r.token);
        if (chunk.length === 0) break;
        deliver(chunk);
        after = chunk[chunk.length - 1];
        if (chunk.length < BROADCAST_CHUNK) break;
        await new Promise((resolve) => setImmediate(resolve));
      }
    }
    return { messageId: payload.messageId, delivered, queued: total - delivered };
  }

  /** Drops a chunk of tokens not seen for the configured days, with what was queued for them. */
  sweepExpired(now = Date.now()): number {
    const expired = this.q.expired.all(this.cutoff(now), SWEEP_CHUNK).map((r) => r.token);
    this.db.transaction(() => {
      for (const token of expired) {
        this.q.dropQueue.run(token);
        this.q.deleteToken.run(token);
      }
    })();
    return expired.length;
  }

  private write(stream: ServerResponse, id: string, data: string): void {
    if (!stream.writableEnded) stream.write(`id: ${id}\nevent: message\ndata: ${data}\n\n`);
  }

  /**
   * Attaches an open SSE response to a token and sends what is queued for it. A reconnecting
   * EventSource names the last message it saw; that one and those before it count as delivered.
   */
  attach(tokenInput: unknown, stream: ServerResponse, lastEventId?: string): void {
    const token = this.checkToken(tokenInput);
    this.q.seen.run(Date.now(), token);
    let queued = this.q.queued.all(token);
    if (lastEventId) {
      const seen = queued.find((m) => m.message_id === lastEventId);
      if (seen) {
        this.q.ackUpTo.run(token, seen.seq);
        queued = queued.filter((m) => m.seq > seen.seq);
      }
    }
    stream.write('retry: 3000\n\n');
    for (const message of queued) this.write(stream, message.message_id, message.payload);
    let open = this.streams.get(token);
    if (!open) this.streams.set(token, (open = new Set()));
    open.add(stream);
    stream.on('close', () => {
      open!.delete(stream);
      if (open!.size === 0 && this.streams.get(token) === open) this.streams.delete(token);
    });
  }

  openStreams(): number {
    let n = 0;
    for (const set of this.streams.values()) n += set.size;
    return n;
  }

  private beat(): void {
    try {
      this.sweepExpired();
    } catch {
      // A full disk or a busy database: the next beat tries again, streams still get their beat.
    }
    for (const set of this.streams.values())
      for (const stream of set) if (!stream.writableEnded) stream.write(': keep-alive\n\n');
  }

  close(): void {
    clearInterval(this.heartbeat);
    for (const set of this.streams.values()) for (const stream of set) stream.end();
    this.streams.clear();
  }
}
