import { randomBytes } from 'node:crypto';
import type { ServerResponse } from 'node:http';

import type { Db } from '../db';
import { HttpError } from '../http/errors';
import type { RateLimits } from '../quota/rateLimits';

type PushPayload = {
  messageId: string;
  notification: { title: string; body: string };
  data: { linkTitle?: string; linkUrl?: string };
};

/** Messages kept per token while its client is away; the oldest go first. */
const QUEUE_LIMIT = 50;
const HEARTBEAT_MS = 20_000;
const DAY_MS = 24 * 3600 * 1000;
/**
 * A token's last sighting is written at most this often: tokens live for days, and a write per
 * stream opened (each one a commit to disk) held every other request while thousands of clients
 * reconnected at once.
 */
const SEEN_EVERY_MS = 3600 * 1000;
/** Open streams a broadcast writes to before it lets other requests run. */
const STREAM_CHUNK = 500;
/** Expired tokens dropped per heartbeat, so a sweep is as short as one broadcast chunk. */
const SWEEP_CHUNK = 1000;

export type PushOptions = {
  limits: RateLimits;
  registrationsPerMinute: number;
  tokenDays: number;
};

type Queued = {
  kind: 'single' | 'broadcast';
  seq: number;
  message_id: string;
  payload: string;
  created_at: number;
};

/** The data-only message that says the queue-time feed has news: read it again. */
const FEED_CHANGED = JSON.stringify({ data: { kind: 'feed' } });

const newToken = () => `pt_${randomBytes(24).toString('base64url')}`;

/**
 * The web stand-in for Cloud Messaging: tokens, a bounded queue per token in SQLite, and the
 * open Server-Sent Events streams. A message stays queued until its client acknowledges it.
 * A broadcast is stored once; each token keeps a cursor, the last broadcast its client took,
 * so a million tokens cost a million small rows, not a million copies of every message.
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
      // A new token hears the broadcasts sent from now on, not those before it.
      insertToken: db.prepare(
        'INSERT INTO push_tokens (token, created_at, last_seen_at, broadcast_cursor) VALUES (?, ?, ?, (SELECT coalesce(max(seq), 0) FROM push_broadcasts))',
      ),
      insertHeir: db.prepare(
        'INSERT INTO push_tokens (token, created_at, last_seen_at, broadcast_cursor) SELECT ?, ?, ?, broadcast_cursor FROM push_tokens WHERE token = ?',
      ),
      token: db.prepare<[string, number], { last_seen_at: number }>(
        'SELECT last_seen_at FROM push_tokens WHERE token = ? AND last_seen_at >= ?',
      ),
      seen: db.prepare('UPDATE push_tokens SET last_seen_at = ? WHERE token = ?'),
      liveTokens: db.prepare<[number], { n: number }>(
        'SELECT count(*) AS n FROM push_tokens WHERE last_seen_at >= ?',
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
      broadcast: db.prepare(
        'INSERT INTO push_broadcasts (message_id, payload, created_at) VALUES (?, ?, ?)',
      ),
      // No token is ever sent more than the newest QUEUE_LIMIT broadcasts.
      trimBroadcasts: db.prepare('DELETE FROM push_broadcasts WHERE seq <= ?'),
      queued: db.prepare<[string], Queued>(
        "SELECT 'single' AS kind, seq, message_id, payload, created_at FROM push_queue WHERE token = ?",
      ),
      broadcasts: db.prepare<[string], Queued>(
        "SELECT 'broadcast' AS kind, seq, message_id, payload, created_at FROM push_broadcasts WHERE seq > (SELECT broadcast_cursor FROM push_tokens WHERE token = ?)",
      ),
      broadcastById: db.prepare<[string], { seq: number }>(
        'SELECT seq FROM push_broadcasts WHERE message_id = ?',
      ),
      ack: db.prepare('DELETE FROM push_queue WHERE token = ? AND message_id = ?'),
      ackUpTo: db.prepare('DELETE FROM push_queue WHERE token = ? AND seq <= ?'),
      moveCursor: db.prepare(
        'UPDATE push_tokens SET broadcast_cursor = ? WHERE token = ? AND broadcast_cursor < ?',
      ),
      move: db.prepare('UPDATE push_queue SET token = ? WHERE token = ?'),
    };
    this.heartbeat = setInterval(() => this.beat(), HEARTBEAT_MS);
    this.heartbeat.unref();
  }

  /** Tokens last seen before this are expired: unknown to every call, and swept. */
  private cutoff(now = Date.now()): number {
    return now - this.options.tokenDays * DAY_MS;
  }

  private lastSeen(token: unknown): number | undefined {
    if (typeof token !== 'string' || token.length >= 200) return undefined;
    return this.q.token.get(token, this.cutoff())?.last_seen_at;
  }

  /** A known token, its sighting written when the last one is older than `SEEN_EVERY_MS`. */
  private sighted(tokenInput: unknown): string {
    const [token, lastSeen] = this.known(tokenInput);
    const now = Date.now();
    if (now - lastSeen >= SEEN_EVERY_MS) this.q.seen.run(now, token);
    return token;
  }

  private known(token: unknown): [string, number] {
    if (typeof token !== 'string' || token === '')
      throw new HttpError(400, '"token" must be a messaging token');
    const lastSeen = this.lastSeen(token);
    if (lastSeen === undefined)
      throw new HttpError(404, 'unknown messaging token (register again)');
    return [token, lastSeen];
  }

  checkToken(token: unknown): string {
    return this.known(token)[0];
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
      this.q.insertHeir.run(token, now, now, old);
      this.q.move.run(token, old);
      this.q.deleteToken.run(old);
    })();
    for (const stream of this.streams.get(old) ?? []) stream.end();
    this.streams.delete(old);
    return token;
  }

  ack(token: unknown, messageId: unknown): boolean {
    const known = this.sighted(token);
    if (typeof messageId !== 'string' || messageId === '')
      throw new HttpError(400, '"messageId" must be text');
    if (this.q.ack.run(known, messageId).changes > 0) return true;
    // Streams carry broadcasts in order: the client took those before this one too.
    const broadcast = this.q.broadcastById.get(messageId);
    return (
      broadcast !== undefined &&
      this.q.moveCursor.run(broadcast.seq, known, broadcast.seq).changes > 0
    );
  }

  /**
   * Queues a message for one token or for all, and writes it to the streams that are open. A
   * broadcast is one row, written in one transaction: on a full disk it fails whole, and no
   * token has it queued.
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
    if (single !== undefined) {
      this.db.transaction(() => {
        this.q.enqueue.run(single, payload.messageId, text, now);
        this.q.trim.run(single, single, QUEUE_LIMIT);
      })();
      const open = this.streams.get(single);
      for (const stream of open ?? []) this.write(stream, payload.messageId, text);
      const delivered = open && open.size > 0 ? 1 : 0;
      return { messageId: payload.messageId, delivered, queued: 1 - delivered };
    }
    const total = this.db.transaction(() => {
      const seq = Number(this.q.broadcast.run(payload.messageId, text, now).lastInsertRowid);
      this.q.trimBroadcasts.run(seq - QUEUE_LIMIT);
      return this.q.liveTokens.get(this.cutoff(now))!.n;
    })();
    // Streams that open meanwhile read the broadcast from the database instead.
    const open = [...this.streams.values()].filter((set) => set.size > 0);
    for (let i = 0; i < open.length; i++) {
      for (const stream of open[i]) this.write(stream, payload.messageId, text);
      if (i % STREAM_CHUNK === STREAM_CHUNK - 1)
        await new Promise((resolve) => setImmediate(resolve));
    }
    const delivered = Math.min(open.length, total);
    return { messageId: payload.messageId, delivered, queued: total - delivered };
  }

  /**
   * Tells every open stream that the queue-time feed changed, so that the apps read it now
   * rather than at their next minute. A data-only message with no id: it is not kept for
   * clients away (their next read of the feed has the change) and needs no acknowledgement.
   */
  async signalFeedChanged(): Promise<number> {
    const open = [...this.streams.values()].filter((set) => set.size > 0);
    for (let i = 0; i < open.length; i++) {
      for (const stream of open[i])
        if (!stream.writableEnded) stream.write(`event: message\ndata: ${FEED_CHANGED}\n\n`);
      if (i % STREAM_CHUNK === STREAM_CHUNK - 1)
        await new Promise((resolve) => setImmediate(resolve));
    }
    return open.length;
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
    const token = this.sighted(tokenInput);
    let queued = [...this.q.queued.all(token), ...this.q.broadcasts.all(token)]
      .sort((a, b) => a.created_at - b.created_at || a.seq - b.seq)
      .slice(-QUEUE_LIMIT);
    const seenAt = lastEventId ? queued.findIndex((m) => m.message_id === lastEventId) : -1;
    if (seenAt >= 0) {
      const taken = queued.slice(0, seenAt + 1);
      const upTo = (kind: Queued['kind']) =>
        Math.max(0, ...taken.filter((m) => m.kind === kind).map((m) => m.seq));
      this.db.transaction(() => {
        this.q.ackUpTo.run(token, upTo('single'));
        const cursor = upTo('broadcast');
        this.q.moveCursor.run(cursor, token, cursor);
      })();
      queued = queued.slice(seenAt + 1);
    }
    stream.write('retry: 3000\n\n');
    for (const message of queued) this.write(stream, message.message_id, message.payload);
    let open = this.streams.get(token);
    if (!open) this.streams.set(token, (open = new Set()));
    open.add(stream);
    stream.on('close', () => {
      open.delete(stream);
      if (open.size === 0 && this.streams.get(token) === open) this.streams.delete(token);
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
