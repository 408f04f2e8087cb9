// The server's only output besides its answers: short lines on stderr. Requests are not logged,
// so no token that travels in a header or a query ever reaches a log.

export function logInfo(message: string): void {
  process.stderr.write(`park: ${message}\n`);
}

export function logError(message: string, error?: unknown): void {
  const detail =
    error instanceof Error
      ? (error.stack ?? error.message)
      : error === undefined
        ? ''
        : String(error);
  process.stderr.write(`park: ${message}${detail ? `\n${detail}` : ''}\n`);
}
