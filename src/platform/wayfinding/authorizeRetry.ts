const FIRST_RETRY_MS = 2000;
const LONGEST_RETRY_MS = 60000;

export type AuthorizeRetryDeps = {
  setTimeout(handler: () => void, ms: number): unknown;
  clearTimeout(handle: unknown): void;
  /** The device's connection reports; coming online tries again at once. */
  subscribeToConnection?: (listener: (connected: boolean) => void) => () => void;
};

/**
 * Keeps the services' authorisation going on a weak link: a refused or failed attempt is made
 * again after a delay that doubles up to a minute, at once when the device comes back online, and
 * at once on `retryNow` (the map's retry button). Whether it is failing is observable, so that
 * the map can say so instead of loading for ever.
 */
export function createAuthorizeRetry(deps: AuthorizeRetryDeps) {
  let isFailing = false;
  let wake: (() => void) | undefined;
  const listeners = new Set<() => void>();
  const setFailing = (failing: boolean) => {
    if (failing === isFailing) return;
    isFailing = failing;
    listeners.forEach((listener) => listener());
  };
  const retryNow = () => wake?.();
  // The connection is watched from the first failure on: a set-up that never fails needs none.
  let isWatching = false;
  const watchConnection = () => {
    if (isWatching) return;
    isWatching = true;
    let wasConnected = true;
    deps.subscribeToConnection?.((connected) => {
      if (connected && !wasConnected) retryNow();
      wasConnected = connected;
    });
  };

  const pause = (ms: number) =>
    new Promise<void>((resume) => {
      const handle = deps.setTimeout(() => wake?.(), ms);
      wake = () => {
        wake = undefined;
        deps.clearTimeout(handle);
        resume();
      };
    });

  return {
    isFailing: () => isFailing,
    subscribe(listener: () => void): () => void {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    retryNow,
    /** Runs `attempt` until it succeeds; never rejects. */
    async untilDone(attempt: () => Promise<unknown>): Promise<void> {
      for (let delay = FIRST_RETRY_MS; ; delay = Math.min(delay * 2, LONGEST_RETRY_MS)) {
        try {
          await attempt();
          setFailing(false);
          return;
        } catch {
          setFailing(true);
          watchConnection();
        }
        await pause(delay);
      }
    },
  };
}

export type AuthorizeRetry = ReturnType<typeof createAuthorizeRetry>;
