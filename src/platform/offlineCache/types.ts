/** Keeps the app and the park's data on the device, so that it opens without a network. */
export type OfflineCache = {
  /**
   * Starts keeping them; a failure costs only the offline copy, never the app. On the visit that
   * first installs the cache, what was read before it took over was not kept:
   * `onFirstKept` runs once it has, for the caller to read its data again.
   */
  register(onFirstKept: () => void): void;
};
