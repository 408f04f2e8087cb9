/**
 * Runs `run` once a burst of requests has been quiet for `delayMs`, with the last request's
 * value; each request starts the wait again.
 */
export function createTrailingDelay<T>(run: (value: T) => void, delayMs: number) {
  let timer: ReturnType<typeof setTimeout> | undefined;
  return {
    request(value: T) {
      if (timer !== undefined) clearTimeout(timer);
      timer = setTimeout(() => {
        timer = undefined;
        run(value);
      }, delayMs);
    },
    cancel() {
      if (timer !== undefined) clearTimeout(timer);
      timer = undefined;
    },
  };
}
