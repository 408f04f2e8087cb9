/*
 * Runs the same four outcomes against each content load, through a real store whose content
 * adapter is faked. A row of `loads` ties a thunk to its adapter call and to a reader of its field
 * and flags, so one body of assertions serves them all. Together the cases pin down that a refusal
 * keeps earlier content and that a success clears the failure.
 */
import {
  type AppStore,
  createAppStore,
  getAmenities,
  getAttractions,
  getEvents,
  getNovelties,
  getOpenCloseTime,
  getShows,
  getZones,
  type RootState,
  type StoreServices,
} from '@/store';

type Fetch =
  | 'fetchAttractions'
  | 'fetchZones'
  | 'fetchShows'
  | 'fetchEvents'
  | 'fetchNovelties'
  | 'fetchAmenities'
  | 'fetchOpenCloseTime';

/** Each content load, the adapter call it makes, and the field and flags it owns. */
type Load = [
  name: string,
  fetch: Fetch,
  run: (store: AppStore) => Promise<unknown>,
  read: (state: RootState) => [value: unknown, hasFailed: boolean, hasLoaded: boolean],
];

/**
 * The key must name the adapter method the thunk calls, as it is the only one the fake offers.
 */
const loads: Load[] = [
  [
    'getAttractions',
    'fetchAttractions',
    (store) => store.dispatch(getAttractions()),
    (s) => [
      s.attractions.attractions,
      s.attractions.failed.attractions,
      s.attractions.loaded.attractions,
    ],
  ],
  [
    'getZones',
    'fetchZones',
    (store) => store.dispatch(getZones()),
    (s) => [s.attractions.zones, s.attractions.failed.zones, s.attractions.loaded.zones],
  ],
  [
    'getShows',
    'fetchShows',
    (store) => store.dispatch(getShows()),
    (s) => [s.shows.shows, s.shows.failed.shows, s.shows.loaded.shows],
  ],
  [
    'getEvents',
    'fetchEvents',
    (store) => store.dispatch(getEvents()),
    (s) => [s.events.events, s.events.failed.events, s.events.loaded.events],
  ],
  [
    'getNovelties',
    'fetchNovelties',
    (store) => store.dispatch(getNovelties()),
    (s) => [s.home.novelties, s.home.failed.novelties, s.home.loaded.novelties],
  ],
  [
    'getAmenities',
    'fetchAmenities',
    (store) => store.dispatch(getAmenities()),
    (s) => [s.amenities.amenities, s.amenities.failed.amenities, s.amenities.loaded.amenities],
  ],
  [
    'getOpenCloseTime',
    'fetchOpenCloseTime',
    (store) => store.dispatch(getOpenCloseTime()),
    (s) => [s.home.openCloseTime, s.home.failed.openCloseTime, s.home.loaded.openCloseTime],
  ],
];

const refused = new Error('503 Service Unavailable');

/** A store whose adapter answers each call with the next outcome of the list. */
function storeAnswering(fetch: Fetch, outcomes: unknown[]) {
  const answer = jest.fn(async () => {
    // An Error in the list stands for a refusal; anything else is the answer.
    const next = outcomes.shift();
    if (next instanceof Error) throw next;
    return next;
  });
  const services = {
    content: { [fetch]: answer },
    storage: {
      // Nothing is stored and writes are dropped, so no case can leave data for the next.
      getItem: async () => null,
      setItem: async () => undefined,
      removeItem: async () => undefined,
    },
  } as unknown as StoreServices;
  return createAppStore(services);
}

const content = [{ id: 'older' }];
/**
 * What the field holds before any success: null for the opening rule, a list for the rest.
 */
const empty = (fetch: Fetch) => (fetch === 'fetchOpenCloseTime' ? null : []);

describe.each(loads)('%s', (_name, fetch, run, read) => {
  it.each([
    ['fulfilled', [content], content, false, true],
    ['rejected with previous content', [content, refused], content, true, true],
    ['rejected with none', [refused], undefined, true, false],
    ['fulfilled after a rejection', [refused, content], content, false, true],
  ] as const)('%s', async (_case, outcomes, value, hasFailed, hasLoaded) => {
    // Copied because the fake shifts outcomes off its list: with two outcomes, a shared array
    // would be down to one after the first run, and the loop would stop before the second.
    const store = storeAnswering(fetch, [...outcomes]);
    // Awaited in turn to keep the outcomes in order; a refused thunk still resolves, with a
    // rejected action, so nothing is thrown here.
    for (let i = 0; i < outcomes.length; i += 1) await run(store);
    expect(read(store.getState())).toEqual([value ?? empty(fetch), hasFailed, hasLoaded]);
  });
});

it('starts with nothing loaded and no failure anywhere', () => {
  const state = storeAnswering('fetchShows', []).getState();
  // Dropping the value leaves the pair of flags, failed then loaded.
  expect(loads.map(([, , , read]) => read(state).slice(1))).toEqual(
    loads.map(() => [false, false]),
  );
});
