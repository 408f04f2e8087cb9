/*
 * Mounts a view for a test inside a fresh store and fixed screen metrics, and hands the store back
 * with the render queries so a test can dispatch and read state.
 */
import { render } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import { createAppStore, type StoreServices } from '@/store';

const metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

/** Renders a view over a store of its own whose services are never reached. */
export function renderWithStore(view: ReactElement) {
  const services = {
    storage: {
      getItem: async () => null,
      // This has to return a promise, as the store's language listener chains catch onto the
      // result.
      setItem: async () => undefined,
      removeItem: async () => undefined,
    },
  } as unknown as StoreServices;
  const store = createAppStore(services);
  const rendered = render(
    <Provider store={store}>
      <SafeAreaProvider initialMetrics={metrics}>{view}</SafeAreaProvider>
    </Provider>,
  );
  return { store, ...rendered };
}
