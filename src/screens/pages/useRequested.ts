import { useEffect, useState } from 'react';

/**
 * Requests a value once when the page first shows; undefined until it arrives, and for good when
 * the request fails (the page then shows empty texts, with no message and no retry).
 */
export function useRequested<T>(request: () => Promise<T>): T | undefined {
  const [value, setValue] = useState<T>();
  const [first] = useState(() => request);
  useEffect(() => {
    let isShown = true;
    first().then(
      (result) => {
        if (isShown) setValue(() => result);
      },
      () => undefined,
    );
    return () => {
      isShown = false;
    };
  }, [first]);
  return value;
}
