/*
 * Makes a child throw inside the boundary, then rerenders it with a working label, first under the
 * same reset key and then under a new one.
 */
import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { ErrorBoundary } from './ErrorBoundary';

function Part({ label }: { label?: string }) {
  if (label === undefined) throw new Error('no label');
  return <Text>{label}</Text>;
}

let logged: jest.SpyInstance;
beforeEach(() => {
  // Keeps the expected errors out of the test output while still recording them.
  logged = jest.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => logged.mockRestore());

/**
 * React may log the caught error through console.error too, so only the boundary's own line is
 * counted.
 */
const ourLines = () =>
  logged.mock.calls.filter(([line]) => String(line) === 'Part could not be shown:');

test('a failed part shows its fallback, logs once, and tries again when its key changes', () => {
  const tree = (label: string | undefined, key: number) => (
    <ErrorBoundary name="Part" resetKey={key} fallback={<Text>fallback</Text>}>
      <Part label={label} />
    </ErrorBoundary>
  );
  const { rerender } = render(tree(undefined, 1));
  expect(screen.getByText('fallback')).toBeTruthy();
  expect(ourLines()).toHaveLength(1);

  rerender(tree('drawn', 1));
  // The child could draw now, but an unchanged key keeps the fallback.
  expect(screen.getByText('fallback')).toBeTruthy();

  rerender(tree('drawn', 2));
  expect(screen.getByText('drawn')).toBeTruthy();
  expect(ourLines()).toHaveLength(1);
});
