export type RetryingLoader<T> = {
  /**
   * The value, fetched on the first call and then kept; calls made meanwhile share that fetch.
   * A failed fetch is forgotten, so that the next call fetches again.
   */
  load(): Promise<T>;
  /** The value once it has come; undefined until then. */
  loaded(): T | undefined;
};

/** Wraps a fetch that may fail on a weak link, such as a chunk's `import()`. */
export function retryingLoader<T>(fetch: () => Promise<T>): RetryingLoader<T> {
  let loading: Promise<T> | undefined;
  let value: { module: T } | undefined;
  return {
    load() {
      // A fetch that throws at once fails like one that rejects.
      loading ??= new Promise<T>((resolve) => resolve(fetch())).then(
        (module) => {
          value = { module };
          return module;
        },
        (error: unknown) => {
          loading = undefined;
          throw error;
        },
      );
      return loading;
    },
    loaded: () => value?.module,
  };
}
