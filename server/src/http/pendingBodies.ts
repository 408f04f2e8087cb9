import type { IncomingMessage } from 'node:http';
import { pipeline, Transform } from 'node:stream';

/**
 * Bounds the bytes of request bodies still arriving, over all connections of a port. A body is
 * held whole until it is complete, so clients each sending most of a large body and then
 * stalling would hold their number times the body limit. Past the bound, the connection whose
 * body began arriving earliest is cut: a guest's body arrives at once, a stalled one waits.
 */
export function limitPendingBodies(maxBytes: number) {
  // By when their first byte arrived, earliest first.
  const pending = new Map<IncomingMessage, number>();
  let held = 0;
  const release = (request: IncomingMessage) => {
    held -= pending.get(request) ?? 0;
    pending.delete(request);
  };

  /** The body of `request` passed on as it arrives, counted until it is complete or cut. */
  return (request: IncomingMessage, payload: NodeJS.ReadableStream) => {
    let finished = false;
    const counter = Object.assign(
      new Transform({
        transform(chunk: Buffer, _encoding, done) {
          counter.receivedEncodedLength += chunk.length;
          if (!finished) {
            pending.set(request, (pending.get(request) ?? 0) + chunk.length);
            held += chunk.length;
            for (const [earliest] of pending) {
              if (held <= maxBytes || earliest === request) break;
              release(earliest);
              earliest.socket.destroy();
            }
          }
          done(null, chunk);
        },
      }),
      { receivedEncodedLength: 0 },
    );
    const finish = () => {
      finished = true;
      release(request);
    };
    // The request's own close also ends the count: a cut connection's body never completes.
    request.once('close', finish);
    pipeline(payload, counter, finish);
    return counter;
  };
}
