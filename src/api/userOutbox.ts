import type { DocumentData, DocumentStore } from '@/platform/firebase';
import type { KeyValueStore } from '@/platform/storage';

const USERS = 'users';
const outboxKey = (uid: string) => `userOutbox:${uid}`;
const lastKnownKey = (uid: string) => `userDocument:${uid}`;
const DATE_TAG = '$date';

// The database's answers that no retry can change: a batch refused this way is dropped, or it
// would hold back every later write of the guest. Anything else (offline, time-out) is retried.
const REFUSALS = new Set(['permission-denied', 'invalid-argument']);
const isRefusal = (error: unknown) =>
  typeof error === 'object' &&
  error !== null &&
  REFUSALS.has(String((error as { code?: unknown }).code));

const isPlainObject = (value: unknown): value is DocumentData =>
  typeof value === 'object' &&
  value !== null &&
  !Array.isArray(value) &&
  Object.getPrototypeOf(value) === Object.prototype;

/** Merges like a Firestore merge write: maps merge key by key, every other value replaces. */
export function mergeFields(base: DocumentData, patch: DocumentData): DocumentData {
  const out: DocumentData = { ...base };
  for (const [key, value] of Object.entries(patch)) {
    const previous = out[key];
    out[key] =
      isPlainObject(value) && isPlainObject(previous) ? mergeFields(previous, value) : value;
  }
  return out;
}

// JSON has no dates: a `Date` is kept as { $date: ISO text } and comes back as a `Date`.
function toStorable(value: unknown): unknown {
  if (value instanceof Date) {
    return { [DATE_TAG]: Number.isNaN(value.getTime()) ? null : value.toISOString() };
  }
  if (Array.isArray(value)) return value.map(toStorable);
  if (isPlainObject(value)) {
    return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, toStorable(v)]));
  }
  return value;
}

function fromStorable(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(fromStorable);
  if (!isPlainObject(value)) return value;
  const keys = Object.keys(value);
  if (keys.length === 1 && keys[0] === DATE_TAG) {
    const text = value[DATE_TAG];
    return typeof text === 'string' && !Number.isNaN(Date.parse(text)) ? new Date(text) : null;
  }
  return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, fromStorable(v)]));
}

const encodeFields = (value: unknown): string => JSON.stringify(toStorable(value));

function decodeJson(text: string | null): unknown {
  if (text === null) return undefined;
  try {
    return fromStorable(JSON.parse(text));
  } catch {
    // A damaged entry on the device cannot be read back; it is dropped rather than blocking the rest.
    return undefined;
  }
}

type Queue = {
  /** Field sets not yet written, oldest first. Only a flush removes entries, from the front. */
  entries: DocumentData[];
  /** The user document as last read from the database. */
  lastKnown?: DocumentData;
  lastKnownText?: string;
  loaded: Promise<void>;
  saving: Promise<void>;
  flushing?: Promise<void>;
  isFlushRequested: boolean;
};

/**
 * The guest's writes to their own user document, kept on the device until the database has them
 * (`firestore/lite` keeps no pending writes of its own). Reads show the pending fields at once.
 */
export function createUserOutbox(documents: DocumentStore, storage: KeyValueStore) {
  const queues = new Map<string, Queue>();

  function queueOf(uid: string): Queue {
    const existing = queues.get(uid);
    if (existing) return existing;
    const queue: Queue = {
      entries: [],
      loaded: Promise.resolve(),
      saving: Promise.resolve(),
      isFlushRequested: false,
    };
    queue.loaded = Promise.all([
      storage.getItem(outboxKey(uid)).catch(() => null),
      storage.getItem(lastKnownKey(uid)).catch(() => null),
    ]).then(([outboxText, lastKnownText]) => {
      const stored = decodeJson(outboxText);
      const entries = Array.isArray(stored) ? stored.filter(isPlainObject) : [];
      // Entries added while the device store was being read are newer than the stored ones.
      queue.entries.unshift(...entries);
      const lastKnown = decodeJson(lastKnownText);
      if (queue.lastKnown === undefined && isPlainObject(lastKnown)) {
        queue.lastKnown = lastKnown;
        queue.lastKnownText = lastKnownText ?? undefined;
      }
    });
    queues.set(uid, queue);
    return queue;
  }

  function save(uid: string, queue: Queue) {
    queue.saving = queue.saving
      .then(() => queue.loaded)
      .then(() =>
        queue.entries.length > 0
          ? storage.setItem(outboxKey(uid), encodeFields(queue.entries))
          : storage.removeItem(outboxKey(uid)),
      )
      .catch(() => undefined);
  }

  function remember(uid: string, queue: Queue, document: DocumentData) {
    queue.lastKnown = document;
    let text: string;
    try {
      text = encodeFields(document);
    } catch {
      return; // a value JSON cannot hold: remembered for this run only
    }
    if (text === queue.lastKnownText) return;
    queue.lastKnownText = text;
    queue.saving = queue.saving
      .then(() => storage.setItem(lastKnownKey(uid), text))
      .catch(() => undefined);
  }

  /** Writes everything pending for the user as one merge write; what fails offline stays queued. */
  function flush(uid: string): Promise<void> {
    const queue = queueOf(uid);
    if (queue.flushing) {
      queue.isFlushRequested = true;
      return queue.flushing;
    }
    const run = async () => {
      await queue.loaded;
      do {
        queue.isFlushRequested = false;
        const batch = queue.entries.slice();
        if (batch.length === 0) return;
        try {
          await documents.merge(USERS, uid, batch.reduce(mergeFields, {}));
        } catch (error) {
          if (!isRefusal(error)) return;
        }
        queue.entries.splice(0, batch.length);
        save(uid, queue);
      } while (queue.isFlushRequested);
    };
    queue.flushing = run().finally(() => {
      queue.flushing = undefined;
    });
    return queue.flushing;
  }

  return {
    /** Queues a merge write of the fields and starts sending it. */
    add(uid: string, fields: DocumentData): void {
      const queue = queueOf(uid);
      queue.entries.push({ ...fields });
      save(uid, queue);
      void flush(uid);
    },
    flush,
    /**
     * The user document with the pending fields merged over it; when the read fails, the last
     * known document with the pending fields. Fails only when there is nothing to show.
     */
    async read(uid: string): Promise<DocumentData | undefined> {
      const queue = queueOf(uid);
      await queue.loaded;
      const seen = queue.entries.slice();
      let base: DocumentData | undefined;
      try {
        base = await documents.get(USERS, uid);
        remember(uid, queue, base ?? {});
      } catch (error) {
        if (queue.lastKnown === undefined && queue.entries.length === 0 && seen.length === 0) {
          throw error;
        }
        base = queue.lastKnown;
      }
      // Entries that a flush wrote while the read was under way may be missing from what it read.
      const pending = [...seen, ...queue.entries.filter((entry) => !seen.includes(entry))];
      if (pending.length === 0) return base;
      return pending.reduce(mergeFields, base ?? {});
    },
  };
}

/** A key-value store held in memory, for an adapter made without the device store. */
export function memoryStorage(): KeyValueStore {
  const items = new Map<string, string>();
  return {
    getItem: async (key) => items.get(key) ?? null,
    setItem: async (key, value) => void items.set(key, value),
    removeItem: async (key) => void items.delete(key),
  };
}
