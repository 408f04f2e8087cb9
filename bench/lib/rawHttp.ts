// A lean HTTP/1.1 client for load tests: one keep-alive connection, one request at a time, the
// answer read by its Content-Length. Node's own client costs more than the server it measures.
import net from 'node:net';

export type RawAnswer = { status: number; body: Buffer };

const HEADER_END = Buffer.from('\r\n\r\n');

/**
 * At most one request is in flight: request sets pending, and whichever comes first, read with a
 * whole answer or fail after a time-out or a close, takes it away again, so a promise is settled
 * once.
 */
export class RawConnection {
  private buffer: Buffer = Buffer.alloc(0);
  private pending:
    | { resolve(answer: RawAnswer): void; reject(error: Error): void; timer: NodeJS.Timeout }
    | undefined;
  private isClosed = false;

  private constructor(private readonly socket: net.Socket) {
    socket.setNoDelay(true);
    socket.on('data', (chunk: Buffer) => {
      this.buffer = this.buffer.length === 0 ? chunk : Buffer.concat([this.buffer, chunk]);
      this.read();
    });
    // An 'error' event without a listener would be thrown and end the process. The 'close' event
    // follows an error, and its handler rejects the waiting request.
    socket.on('error', () => undefined);
    socket.on('close', () => {
      this.isClosed = true;
      this.fail(new Error('the server closed the connection'));
    });
  }

  static open(port: number, localAddress?: string, timeoutMs = 10_000): Promise<RawConnection> {
    return new Promise((resolve, reject) => {
      const socket = net.connect({ host: '127.0.0.1', port, localAddress });
      const timer = setTimeout(() => {
        socket.destroy();
        reject(new Error('no connection within the time-out'));
      }, timeoutMs);
      socket.once('connect', () => {
        clearTimeout(timer);
        resolve(new RawConnection(socket));
      });
      socket.once('error', (error) => {
        clearTimeout(timer);
        reject(error);
      });
    });
  }

  get closed(): boolean {
    return this.isClosed;
  }

  request(
    method: string,
    path: string,
    headers: Record<string, string> = {},
    body?: string,
    timeoutMs = 10_000,
  ): Promise<RawAnswer> {
    if (this.pending) return Promise.reject(new Error('one request at a time'));
    if (this.isClosed) return Promise.reject(new Error('the connection is closed'));
    let head = `${method} ${path} HTTP/1.1\r\nhost: 127.0.0.1\r\n`;
    for (const [name, value] of Object.entries(headers)) head += `${name}: ${value}\r\n`;
    if (body !== undefined) head += `content-length: ${Buffer.byteLength(body)}\r\n`;
    return new Promise((resolve, reject) => {
      const timer = setTimeout(
        () => this.fail(new Error(`no answer to ${method} ${path} within ${timeoutMs} ms`)),
        timeoutMs,
      );
      this.pending = { resolve, reject, timer };
      this.socket.write(`${head}\r\n${body ?? ''}`);
    });
  }

  /** Closes with a reset, as a phone that leaves leaves no TIME_WAIT behind on this machine. */
  close(): void {
    this.isClosed = true;
    this.socket.resetAndDestroy();
  }

  private fail(error: Error): void {
    const pending = this.pending;
    if (!pending) return;
    this.pending = undefined;
    clearTimeout(pending.timer);
    // After a time-out the answer may still arrive and would be taken for the next request's, so
    // the connection is given up together with the request.
    if (!this.isClosed) this.close();
    pending.reject(error);
  }

  private read(): void {
    const pending = this.pending;
    if (!pending) return;
    const end = this.buffer.indexOf(HEADER_END);
    if (end === -1) return;
    // In latin1 one byte is one character. In `HTTP/1.1 200 OK` the characters 9 to 11 are the
    // status, `200`.
    const head = this.buffer.toString('latin1', 0, end);
    const status = Number(head.slice(9, 12));
    const length = /\r\ncontent-length: *(\d+)/i.exec(head);
    if (!length) {
      this.fail(new Error(`an answer without content-length (${status})`));
      return;
    }
    // With the headers ending at byte 120 and a content-length of 30, the whole answer takes 120 +
    // 4 + 30 = 154 bytes. While fewer are here, read returns and the next chunk calls it again.
    const total = end + 4 + Number(length[1]);
    if (this.buffer.length < total) return;
    const body = this.buffer.subarray(end + 4, total);
    this.buffer = this.buffer.subarray(total);
    // Cleared before close and resolve: the 'close' event that comes later then finds nothing to
    // reject, and the caller can send its next request straight away.
    this.pending = undefined;
    clearTimeout(pending.timer);
    if (/\r\nconnection: *close/i.test(head)) this.close();
    pending.resolve({ status, body });
  }
}
