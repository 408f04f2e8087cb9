import type { ConnectionLimits } from '../http/connectionLimits';

/** The feed's answer for one minute of the park's clock (minutes since the epoch). */
export type FeedFrame = { minute: number; body: string };

export type FeedWorkerData = { host: string; port: number; limits: ConnectionLimits };

export type ToFeedWorker =
  { kind: 'frames'; id: number; clockOffsetMs: number; frames: FeedFrame[] } | { kind: 'close' };

export type FromFeedWorker =
  | { kind: 'listening'; port: number }
  | { kind: 'failed'; message: string; code?: string }
  | { kind: 'published'; id: number }
  | { kind: 'closed' };
