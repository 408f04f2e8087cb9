/*
 * Drives the loader with a fetch scripted call by call and checks what each load yields, how often
 * the fetch ran and what is kept in the end. The table awaits its loads in turn; the last test
 * makes two before the first settles.
 */
import { retryingLoader } from './retryingLoader';

type Outcome = 'resolves' | 'rejects' | 'throws';

/**
 * Results carry the call's number, counted from 1, so an expectation tells which fetch it came
 * from. A call past the end of the list rejects.
 */
const fetchWith = (outcomes: Outcome[]) => {
  let call = 0;
  return jest.fn(() => {
    const outcome = outcomes[call];
    call += 1;
    if (outcome === 'throws') throw new Error(`fetch ${call} threw`);
    return outcome === 'resolves'
      ? Promise.resolve(`module ${call}`)
      : Promise.reject(new Error(`fetch ${call} failed`));
  });
};

it.each<[string, Outcome[], (string | Error)[], number, string | undefined]>([
  [
    'keeps the first module it gets',
    ['resolves'],
    ['module 1', 'module 1', 'module 1'],
    1,
    'module 1',
  ],
  [
    'forgets a failed fetch and tries again on the next call',
    ['rejects', 'resolves'],
    [new Error('fetch 1 failed'), 'module 2', 'module 2'],
    2,
    'module 2',
  ],
  [
    'treats a fetch that throws at once as a failed one',
    ['throws', 'rejects', 'resolves'],
    [new Error('fetch 1 threw'), new Error('fetch 2 failed'), 'module 3'],
    3,
    'module 3',
  ],
  [
    'keeps nothing while every fetch fails',
    ['rejects', 'rejects'],
    [new Error('fetch 1 failed'), new Error('fetch 2 failed')],
    2,
    undefined,
  ],
])('%s', async (_name, outcomes, expected, fetches, kept) => {
  const fetch = fetchWith(outcomes);
  const loader = retryingLoader(fetch);
  expect(loader.loaded()).toBeUndefined();
  // Each load settles before the next starts: a failed fetch is forgotten only once its rejection
  // is handled, so loads made together would share that failure.
  for (const result of expected) {
    const load = loader.load();
    if (result instanceof Error) await expect(load).rejects.toThrow(result.message);
    else await expect(load).resolves.toBe(result);
  }
  expect(fetch).toHaveBeenCalledTimes(fetches);
  expect(loader.loaded()).toBe(kept);
});

it('shares one fetch between the calls made while it runs', async () => {
  const fetch = fetchWith(['resolves']);
  const loader = retryingLoader(fetch);
  const [first, second] = [loader.load(), loader.load()];
  expect(second).toBe(first);
  await expect(Promise.all([first, second])).resolves.toEqual(['module 1', 'module 1']);
  expect(fetch).toHaveBeenCalledTimes(1);
});
