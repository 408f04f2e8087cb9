let loading: Promise<typeof import('./sdk')> | undefined;

/**
 * The Firebase SDK is large and the first frame needs none of it: it is fetched on the first call
 * that needs it, once. A failed fetch is forgotten, so that the next call tries again.
 */
export function loadSdk(): Promise<typeof import('./sdk')> {
  loading ??= import('./sdk').catch((error: unknown) => {
    loading = undefined;
    throw error;
  });
  return loading;
}
