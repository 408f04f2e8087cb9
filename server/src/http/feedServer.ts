import path from 'node:path';
import { Worker } from 'node:worker_threads';

import type { FeedRecord } from '@zentaro/shared/feedRecord';
import { localDateTime } from '@zentaro/shared/openingCalendar';

import type { FeedFrame, FeedWorkerData, FromFeedWorker, ToFeedWorker } from '../feed/feedMessages';
import {
  applyOverrides,
  openHoursOf,
  simulateStatuses,
  simulateWaits,
  withStatuses,
} from '../feed/queueFeed';
import type { RideStatus } from '../feed/rideStatus';
import { logError } from '../log';
import type { Park } from '../park';
import type { ConnectionLimits } from './connectionLimits';

const PUBLISH_WAIT_MS = 2_000;

type Cached = { key: string; records: FeedRecord[]; json: string };
const caches = new WeakMap<Park, Cached[]>();

const minuteOf = (park: Park) => Math.floor(park.clock.now().getTime() / 60_000);

/** The feed for one minute of the park's clock. Time zones are offset by whole minutes, so the
 * simulation changes at most once a minute. */
function feedAt(park: Park, minute: number): Cached {
  const { queueSimulation, settings, openingCalendar } = park.state;
  const overrides = park.overrides.all();
  const statuses = park.statuses.all();
  const key = `${park.version}|${minute}|${JSON.stringify([...overrides])}|${JSON.stringify([...statuses])}`;
  const recent = caches.get(park) ?? [];
  let cached = recent.find((c) => c.key === key);
  if (!cached) {
    const instant = new Date(minute * 60_000);
    const { timeZone } = settings;
    const waits = applyOverrides(
      simulateWaits(queueSimulation, instant, timeZone, openingCalendar),
      queueSimulation,
      overrides,
    );
    // An operator's wait says the ride runs; an operator's state wins over both.
    const states = new Map<string, RideStatus>(
      [...simulateStatuses(queueSimulation, instant, timeZone, openingCalendar)].filter(
        ([id]) => typeof overrides.get(id) !== 'number',
      ),
    );
    for (const [id, status] of statuses) states.set(id, status);
    const local = localDateTime(instant, timeZone);
    const close = openHoursOf(openingCalendar, local)?.close;
    const toClosing = close === undefined ? 0 : close - local.minutes;
    const records = withStatuses(waits, states, queueSimulation).map((record) => {
      const status = states.get(String(record.ID_ATRAKCJI));
      const outlook = status && park.outages.outlook(status, instant, timeZone, toClosing);
      if (!outlook) return record;
      const [in15, in30] = outlook.chances.map((p) => Math.round(p * 100) / 100);
      return { ...record, REOPEN_15: in15, REOPEN_30: in30, REOPEN_BASIS: outlook.basis };
    });
    cached = { key, records, json: JSON.stringify(records) };
    caches.set(park, [cached, ...recent].slice(0, 3));
  }
  return cached;
}

/** What the apps are told at once when it changes: each ride's state. */
const statesOf = (records: readonly FeedRecord[]) =>
  JSON.stringify(
    records
      .filter((r) => r.STATUS !== undefined)
      .map((r) => [r.ID_ATRAKCJI, r.STATUS, r.STATUS_SINCE]),
  );

export const currentFeed = (park: Park): FeedRecord[] => feedAt(park, minuteOf(park)).records;

export type FeedServer = {
  /** Starts the feed's thread listening; resolves with the port it got. */
  listen(host: string, port: number): Promise<number>;
  /** Sends the first feed once the park is loaded; the feed thread holds requests until then. */
  start(): Promise<void>;
  /**
   * Sends the feed again when what it is made of changed since the last time (the park, its
   * clock, the operator's values): resolves once the feed answers so, null when nothing changed.
   */
  sync(): Promise<void> | null;
  close(): Promise<void>;
};

/**
 * The feed thread keeps only small, short-lived objects (a request, its parser, a frame it
 * shares): a young generation of a few MB holds them, where V8's default grows to tens of MB
 * under thousands of connections and keeps it.
 */
const FEED_YOUNG_GENERATION_MB = 3;

// The worker runs from source under tsx as the rest of the server does; a compiled build would
// load its .js sibling directly.
function startWorker(data: FeedWorkerData): Worker {
  const file = path.join(__dirname, '../feed/feedWorker');
  const resourceLimits = { maxYoungGenerationSizeMb: FEED_YOUNG_GENERATION_MB };
  if (__filename.endsWith('.ts')) {
    const entry = JSON.stringify(`${file}.ts`);
    return new Worker(`require('tsx/cjs/api').require(${entry}, ${entry})`, {
      eval: true,
      workerData: data,
      resourceLimits,
    });
  }
  return new Worker(`${file}.js`, { workerData: data, resourceLimits });
}

/** The queue-time feed on its own port and thread: GET / answers the JSON array, from any origin. */
export function createFeedServer(
  park: Park,
  limits: ConnectionLimits,
  /** Called once the feed serves a change of some ride's state. */
  onStatesChanged: () => void = () => undefined,
): FeedServer {
  let worker: Worker | undefined;
  let nextId = 0;
  const waiting = new Map<number, () => void>();
  let sent: { version: number; offset: number; overrides: unknown; statuses: unknown } | undefined;
  let toldStates: string | undefined;
  let timer: NodeJS.Timeout | undefined;
  let closing: Promise<void> | undefined;

  const post = (message: ToFeedWorker) => worker?.postMessage(message);

  const publish = (): Promise<void> => {
    clearTimeout(timer);
    if (closing) return Promise.resolve();
    const offset = park.clock.offset();
    const minute = minuteOf(park);
    const frames: FeedFrame[] = [minute, minute + 1].map((m) => ({
      minute: m,
      body: feedAt(park, m).json,
    }));
    sent = {
      version: park.version,
      offset,
      overrides: park.overrides.all(),
      statuses: park.statuses.all(),
    };
    const states = statesOf(frames.length > 0 ? feedAt(park, minute).records : []);
    // The next minute's frame is there already; this refills it before the one after is due.
    const untilNext = (minute + 1) * 60_000 - (Date.now() + offset);
    timer = setTimeout(() => void publish(), Math.max(untilNext, 0) + 5);
    timer.unref();
    const id = ++nextId;
    // A feed thread that does not answer holds no answer of the main port for long.
    const served = new Promise<void>((resolve) => {
      const bound = setTimeout(resolve, PUBLISH_WAIT_MS);
      waiting.set(id, () => {
        clearTimeout(bound);
        resolve();
      });
      post({ kind: 'frames', id, clockOffsetMs: offset, frames });
    });
    return served.then(() => {
      if (toldStates !== undefined && states !== toldStates) onStatesChanged();
      toldStates = states;
    });
  };

  return {
    listen: (host, port) =>
      new Promise<number>((resolve, reject) => {
        worker = startWorker({ host, port, limits });
        worker.on('message', (message: FromFeedWorker) => {
          if (message.kind === 'listening') resolve(message.port);
          else if (message.kind === 'failed')
            reject(Object.assign(new Error(message.message), { code: message.code }));
          else if (message.kind === 'published') {
            // An answer settles every publication sent before it.
            for (const [id, done] of waiting) {
              if (id > message.id) break;
              waiting.delete(id);
              done();
            }
          }
        });
        worker.on('error', reject);
        worker.on('error', (error) => {
          if (!closing) logError('the queue-time feed thread failed', error);
        });
        worker.on('exit', () => {
          for (const done of waiting.values()) done();
          waiting.clear();
          reject(new Error('the feed thread stopped'));
        });
      }),
    start: publish,
    sync: () =>
      !sent ||
      closing ||
      (sent.version === park.version &&
        sent.offset === park.clock.offset() &&
        sent.overrides === park.overrides.all() &&
        sent.statuses === park.statuses.all())
        ? null
        : publish(),
    close: () => {
      clearTimeout(timer);
      closing ??= (async () => {
        const running = worker;
        if (!running) return;
        const stopped = new Promise<void>((resolve) => running.once('exit', () => resolve()));
        const closed = new Promise<void>((resolve) =>
          running.on('message', (m: FromFeedWorker) => m.kind === 'closed' && resolve()),
        );
        post({ kind: 'close' });
        await Promise.race([closed, stopped, new Promise((r) => setTimeout(r, 2_000))]);
        await running.terminate();
        await stopped;
      })();
      return closing;
    },
  };
}
