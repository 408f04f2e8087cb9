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

/** Each content load, the adapter call it makes, and the field and failure flag it owns. */
type Load = [
  name: string,
  fetch: Fetch,
  run: (store: AppStore) => Promise<unknown>,
  read: (state: RootState) => [value: unknown, hasFailed: boolean],
];

const loads: Load[] = [
  [
    'getAttractions',
    'fetchAttractions',
    (store) => store.dispatch(getAttractions()),
    (s) => [s.attractions.attractions, s.attractions.failed.attractions],
  ],
  [
    'getZones',
    'fetchZones',
    (store) => store.dispatch(getZones()),
    (s) => [s.attractions.zones, s.attractions.failed.zones],
  ],
  [
    'getShows',
    'fetchShows',
    (store) => store.dispatch(getShows()),
    (s) => [s.shows.shows, s.shows.failed.shows],
  ],
  [
    'getEvents',
    'fetchEvents',
    (store) => store.dispatch(getEvents()),
    (s) => [s.events.events, s.events.failed.events],
  ],
  [
    'getNovelties',
    'fetchNovelties',
    (store) => store.dispatch(getNovelties()),
    (s) => [s.home.novelties, s.home.failed.novelties],
  ],
  [
    'getAmenities',
    'fetchAmenities',
    (store) => store.dispatch(getAmenities()),
    (s) => [s.amenities.amenities, s.amenities.failed.amenities],
  ],
  [
    'getOpenCloseTime',
    'fetchOpenCloseTime',
    (store) => store.dispatch(getOpenCloseTime()),
    (s) => [s.home.openCloseTime, s.home.failed.openCloseTime],
  ],
];

const refused = new Error('503 Service Unavailable');

/** A store whose adapter answers each call with the next outcome of the list. */
function storeAnswering(fetch: Fetch, outcomes: unknown[]) {
  const answer = jest.fn(async () => {
    const next = outcomes.shift();
    if (next instanceof Error) throw next;
    return next;
  });
  const services = {
    content: { [fetch]: answer },
    storage: {
      getItem: async () => null,
      setItem: async () => undefined,
      removeItem: async () => undefined,
    },
  } as unknown as StoreServices;
  return createAppStore(services);
}

const content = [{ id: 'older' }];
const empty = (fetch: Fetch) => (fetch === 'fetchOpenCloseTime' ? null : []);

describe.each(loads)('%s', (_name, fetch, run, read) => {
  it.each([
    ['fulfilled', [content], content, false],
    ['rejected with previous content', [content, refused], content, true],
    ['rejected with none', [refused], undefined, true],
    ['fulfilled after a rejection', [refused, content], content, false],
  ] as const)('%s', async (_case, outcomes, value, hasFailed) => {
    const store = storeAnswering(fetch, [...outcomes]);
    for (let i = 0; i < outcomes.length; i += 1) await run(store);
    expect(read(store.getState())).toEqual([value ?? empty(fetch), hasFailed]);
  });
});

it('starts with no failure anywhere', () => {
  const state = storeAnswering('fetchShows', []).getState();
  expect(loads.map(([, , , read]) => read(state)[1])).toEqual(loads.map(() => false));
});
