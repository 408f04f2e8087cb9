/*
 * Checks that a part whose first load fails is replaced by the fault notice and is drawn after a
 * retry, whether the guest or the returning connection starts it. The real loader, hook, boundary
 * and notice run together; only the network module and the console are replaced.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { retryingLoader } from '@/utils/retryingLoader';

import { LoadFault } from './LoadFault';
import { RetryBoundary } from './RetryBoundary';
import { useLoadedModule } from './useLoadedModule';

/**
 * Holds the listener that the boundary subscribes, so a test can play the device going on or
 * offline. Jest lifts the mock above the imports and lets its factory use this variable only
 * because the name begins with "mock".
 */
const mockConnection: { report?: (isConnected: boolean) => void } = {};
jest.mock('@/platform/network', () => ({
  subscribeToConnection: (listener: (isConnected: boolean) => void) => {
    mockConnection.report = listener;
    return () => undefined;
  },
}));

/**
 * The boundary logs the failure it catches, which would otherwise fill the test output.
 */
let logged: jest.SpyInstance;
beforeEach(() => {
  logged = jest.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => logged.mockRestore());

function Part({ loader }: { loader: ReturnType<typeof retryingLoader<string>> }) {
  const label = useLoadedModule(loader);
  return <Text>{label ?? 'loading'}</Text>;
}

// Each retry is a function because the button and the listener do not exist yet when this table is
// built.
it.each([
  ['the guest presses the retry', () => fireEvent.press(screen.getByText('Try again'))],
  ['the device comes back online', () => mockConnection.report?.(true)],
])('shows a part whose chunk failed once %s', async (_name, retry) => {
  // Read anew on each load, so the same loader rejects at first and resolves once this is true.
  let isLinkUp = false;
  const loader = retryingLoader(() =>
    isLinkUp ? Promise.resolve('drawn') : Promise.reject(new Error('Loading module failed')),
  );
  render(
    <RetryBoundary
      name="Part"
      renderFault={(onRetry) => (
        <LoadFault message="Could not load" retryLabel="Try again" onRetry={onRetry} />
      )}
    >
      <Part loader={loader} />
    </RetryBoundary>,
  );
  expect(screen.getByText('loading')).toBeTruthy();
  expect(await screen.findByText('Could not load')).toBeTruthy();

  // Offline reports change nothing.
  act(() => mockConnection.report?.(false));
  expect(screen.getByText('Could not load')).toBeTruthy();

  // Must come before the retry, or the second load would be rejected too.
  isLinkUp = true;
  act(retry);
  expect(await screen.findByText('drawn')).toBeTruthy();
});
