import { startTransition, useEffect, useState } from 'react';

import type { RetryingLoader } from '@/utils/retryingLoader';

/**
 * The loader's module once it has come, undefined while it is fetched. A failed fetch is thrown
 * to the nearest error boundary (see `RetryBoundary`), whose retry mounts the caller again.
 */
export function useLoadedModule<T>(loader: RetryingLoader<T>): T | undefined {
  const [state, setState] = useState<{ module?: T; failure?: { error: unknown } }>(() => ({
    module: loader.loaded(),
  }));
  const hasModule = state.module !== undefined;
  useEffect(() => {
    if (hasModule) return;
    let isMounted = true;
    loader.load().then(
      // What the module draws may be a whole screen: built as a transition, in slices.
      (module) => isMounted && startTransition(() => setState({ module })),
      (error: unknown) => isMounted && setState({ failure: { error } }),
    );
    return () => {
      isMounted = false;
    };
  }, [loader, hasModule]);
  if (state.failure) throw state.failure.error;
  return state.module;
}
