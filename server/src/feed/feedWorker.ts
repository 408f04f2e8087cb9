// The queue-time feed's own thread: a plain HTTP server that answers from the frames the main
// thread sends, so that nothing the main port does (requests, database commits) slows it.
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import { parentPort, workerData } from 'node:worker_threads';

import { checkingIntervalMs, limitConnections, LISTEN_BACKLOG } from '../http/connectionLimits';
import type { FeedWorkerData, FromFeedWorker, ToFeedWorker } from './feedMessages';

const BODY_LIMIT = 1024;
/**
 * parentPort is null on the main thread, so this module works only when loaded as a worker.
 */
const port = parentPort!;
const { host, port: wantedPort, limits } = workerData as FeedWorkerData;
const post = (message: FromFeedWorker) => port.postMessage(message);

/**
 * The body is encoded once when it arrives, and length is its byte count as header text, so a
 * request only writes ready bytes.
 */
type Frame = { minute: number; body: Buffer; length: string };
/**
 * Kept in ascending order of minute, which currentFrame relies on, and replaced as a whole.
 */
let frames: Frame[] = [];
let clockOffsetMs = 0;
/**
 * Requests that came before the first frames; the next frames message runs them.
 */
let waiting: Array<() => void> = [];

/** The frame of the park clock's current minute; the latest one if the main thread is late. */
function currentFrame(): Frame {
  const minute = Math.floor((Date.now() + clockOffsetMs) / 60_000);
  // With frames 100, 101 and 102, minute 101 gives 101, minute 110 gives 102, and minute 99 falls
  // back to 100. The list must not be empty.
  let chosen = frames[0];
  for (const frame of frames) if (frame.minute <= minute) chosen = frame;
  return chosen;
}

const json = (res: http.ServerResponse, status: number, value: unknown, close = false) => {
  const body = JSON.stringify(value);
  res.writeHead(status, {
    'access-control-allow-origin': '*',
    'content-type': 'application/json; charset=utf-8',
    'content-length': Buffer.byteLength(body),
    ...(close ? { connection: 'close' } : {}),
  });
  res.end(body);
};

function pathOf(target: string): string {
  const pathname = target
    .replace(/^https?:\/\/[^/?#]*/i, '')
    .split('?')[0]
    .split('#')[0];
  return pathname === '' ? '/' : pathname;
}

function answer(req: http.IncomingMessage, res: http.ServerResponse): void {
  const target = req.url ?? '/';
  const path = target === '/' ? target : pathOf(target);
  if (path !== '/') {
    json(res, 404, {
      error: `the queue-time feed answers GET / only, not ${req.method} ${target.split('?')[0]}`,
    });
    return;
  }
  if (req.method === 'GET' || req.method === 'HEAD') {
    const frame = currentFrame();
    res.writeHead(200, {
      'access-control-allow-origin': '*',
      'cache-control': 'no-store',
      'content-type': 'application/json; charset=utf-8',
      'content-length': frame.length,
    });
    // For HEAD, Node sends the headers, content-length included, and leaves the body out.
    res.end(frame.body);
    return;
  }
  if (req.method === 'OPTIONS') {
    res.writeHead(204, {
      'access-control-allow-origin': '*',
      'access-control-allow-methods': 'GET, HEAD, OPTIONS',
      'access-control-allow-headers': String(req.headers['access-control-request-headers'] ?? '*'),
      'access-control-max-age': '86400',
    });
    res.end();
    return;
  }
  json(res, 405, { error: `the queue-time feed answers GET / only, not ${req.method} /` });
}

const server = http.createServer(
  {
    headersTimeout: limits.headersTimeoutMs,
    requestTimeout: limits.requestTimeoutMs,
    connectionsCheckingInterval: checkingIntervalMs(limits),
  },
  (req, res) => {
    // The feed reads no body: a small one is drained, a large one ends the connection after
    // the answer rather than being read.
    const length = req.headers['content-length'];
    // A chunked body does not announce its size, so it is treated as large.
    const isChunked = req.headers['transfer-encoding'] !== undefined;
    const isLarge = isChunked || (length !== undefined && Number(length) > BODY_LIMIT);
    // Must be set before answer writes the head, so that the connection: close header goes out
    // with it.
    if (isLarge) res.shouldKeepAlive = false;
    else if (length !== undefined) req.resume();
    const run = () => {
      try {
        answer(req, res);
      } catch {
        // Once the head is out the status can't change, so cutting the connection is the only way
        // left to signal failure.
        if (!res.headersSent) json(res, 500, { error: 'internal error' });
        else res.destroy();
      }
      // Waiting for finish lets the answer be handed over before the socket, with the unread rest
      // of the body, is dropped.
      if (isLarge) res.once('finish', () => req.socket.destroy());
    };
    if (frames.length > 0) run();
    else waiting.push(run);
  },
);
limitConnections(server, limits);

const CLIENT_ERRORS: Record<string, [number, string]> = {
  ERR_HTTP_REQUEST_TIMEOUT: [408, 'the request took too long to arrive'],
  HPE_HEADER_OVERFLOW: [431, 'the request headers are too large'],
};

server.on('clientError', (error: NodeJS.ErrnoException, socket) => {
  if (error.code === 'ECONNRESET' || !socket.writable) {
    socket.destroy();
    return;
  }
  // An unlisted or absent code gives 400. No response object exists at this point, so the answer
  // is written to the socket by hand.
  const [status, reason] = CLIENT_ERRORS[error.code ?? ''] ?? [400, 'malformed request'];
  const body = JSON.stringify({ error: reason });
  socket.end(
    `HTTP/1.1 ${status} ${http.STATUS_CODES[status]}\r\nconnection: close\r\ncontent-type: application/json; charset=utf-8\r\ncontent-length: ${Buffer.byteLength(body)}\r\n\r\n${body}`,
    () => socket.destroy(),
  );
});

port.on('message', (message: ToFeedWorker) => {
  if (message.kind === 'frames') {
    // Offset and frames change within one synchronous handler, so no request pairs the new clock
    // with the old frames.
    clockOffsetMs = message.clockOffsetMs;
    frames = message.frames
      .map((f) => {
        const body = Buffer.from(f.body);
        return { minute: f.minute, body, length: String(body.length) };
      })
      .sort((a, b) => a.minute - b.minute);
    const ready = waiting;
    waiting = [];
    for (const run of ready) run();
    post({ kind: 'published', id: message.id });
  } else {
    // The callback fires only when every connection has ended; closeAllConnections keeps an open
    // one from delaying it.
    server.close(() => post({ kind: 'closed' }));
    server.closeAllConnections();
  }
});

server.once('error', (error: NodeJS.ErrnoException) =>
  post({ kind: 'failed', message: error.message, code: error.code }),
);
// The port is read back from the server because a wanted port of 0 lets the system pick one.
server.listen(wantedPort, host, LISTEN_BACKLOG, () =>
  post({ kind: 'listening', port: (server.address() as AddressInfo).port }),
);
