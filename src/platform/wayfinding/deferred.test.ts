import { useLoadProximii } from './deferred';

const mockSetUp = jest.fn(async () => undefined);

// The layer stands in for the real one here; the browser journeys fetch and run the real one.
jest.mock('./layer', () => ({ useLoadProximii: () => mockSetUp() }));

it('fetches the layer on the first call only and shares that run', async () => {
  const first = useLoadProximii();
  expect(useLoadProximii()).toBe(first);
  await expect(first).resolves.toBeUndefined();
  expect(mockSetUp).toHaveBeenCalledTimes(1);
});
