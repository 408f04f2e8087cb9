import { type ReactNode, useCallback, useEffect, useState } from 'react';

import { subscribeToConnection } from '@/platform/network';

import { ErrorBoundary } from './ErrorBoundary';

type Props = {
  /** Names the part in the log line. */
  name: string;
  /** Drawn instead of the part once it has failed, with the function that tries it again. */
  renderFault: (retry: () => void) => ReactNode;
  children?: ReactNode;
};

/**
 * An error boundary whose part is tried again when the guest asks, and by itself when the
 * device comes back online: most faults on a park's weak link are a fetch that did not come.
 */
export function RetryBoundary({ name, renderFault, children }: Props) {
  const [attempt, setAttempt] = useState(0);
  const retry = useCallback(() => setAttempt((count) => count + 1), []);
  // A new attempt changes nothing while the part stands.
  useEffect(
    () =>
      subscribeToConnection((isConnected) => {
        if (isConnected) retry();
      }),
    [retry],
  );
  return (
    <ErrorBoundary name={name} resetKey={attempt} fallback={renderFault(retry)}>
      {children}
    </ErrorBoundary>
  );
}
