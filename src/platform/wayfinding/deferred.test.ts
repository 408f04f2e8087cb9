import { setAvoidSteps, useLoadProximii } from './deferred';

const mockSetUp = jest.fn(async () => undefined);
const mockAvoidSteps = jest.fn();
const mockRefresh = jest.fn();

// The layer stands in for the real one here; the browser journeys fetch and run the real one.
jest.mock('./layer', () => ({
  useLoadProximii: () => mockSetUp(),
  ProximiioMapbox: { setAvoidSteps: (on: boolean) => mockAvoidSteps(on) },
  walkingTimes: { refresh: () => mockRefresh() },
}));

it('fetches the layer on the first call only and shares that run', async () => {
  setAvoidSteps(true);
  const runs = [useLoadProximii(), useLoadProximii()];
  await expect(Promise.all(runs)).resolves.toEqual([undefined, undefined]);
  await useLoadProximii();
  expect(mockSetUp).toHaveBeenCalledTimes(1);
  // A choice made before the layer came reaches it when it comes, and later ones at once.
  setAvoidSteps(false);
  expect(mockAvoidSteps.mock.calls).toEqual([[true], [false]]);
  // The walking times follow the new choice at once.
  expect(mockRefresh).toHaveBeenCalledTimes(1);
});
