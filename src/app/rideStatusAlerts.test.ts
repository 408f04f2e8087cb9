/*
 * Feeds a real store one waiting time answer after another and records what the ride status alerts
 * tell, and by which way. The alerts subscribe to the store, so each answer sets off their check;
 * the order of answers within a test matters, because a state is news only against the one last
 * seen. The last test checks the wording apart from the store.
 */
import { type Attraction, localizeText, type UserProfile } from '@/api';
import {
  createAppStore,
  getAttractions,
  getUser,
  getWaitingTimeCyclic,
  rideStatusOf,
  type StoreServices,
} from '@/store';
import { en } from '@/translations/en';

import { describeRideStatusChange, startRideStatusAlerts } from './rideStatusAlerts';
import type { WaitDropNotice } from './waitAlerts';

const ride = (id: string, queueTimeId: number) =>
  ({ id, type: 'attraction', queueTimeId, name: localizeText({ PL: `Ride ${id}` }) }) as Attraction;

type Body = Array<Record<string, unknown>>;

function setup(profile: UserProfile, isAllowed = false, planned: string[] = []) {
  const services = {
    storage: {
      getItem: async () => null,
      setItem: async () => undefined,
      removeItem: async () => undefined,
    },
  } as unknown as StoreServices;
  let body: Body = [];
  services.fetchWaitingTimes = async () => body;
  const store = createAppStore(services);
  // Records and favourites are in place before the alerts start, but no status is, so the first
  // answer naming a ride is its first sight.
  store.dispatch(getAttractions.fulfilled([ride('a', 1), ride('b', 2), ride('c', 3)], ''));
  store.dispatch(getUser.fulfilled(profile, ''));
  const told: Array<WaitDropNotice & { as: 'notice' | 'toast' }> = [];
  startRideStatusAlerts({
    store,
    localNotifications: {
      isAllowed: async () => isAllowed,
      createChannel: async (id) => id,
      show: async (notice) => void told.push({ ...(notice as WaitDropNotice), as: 'notice' }),
    },
    showToast: (notice) => told.push({ ...notice, as: 'toast' }),
    // Puts the bare state in the body, so the tests compare states and not catalogue wording.
    describe: ({ name, state }) => ({ title: name, body: state }),
    watchedIds: () => planned,
    formatTime: () => '14:05',
  });
  // The alerts do not wait for the telling to finish, so one turn of the timer queue lets it reach
  // the list before a test reads it.
  const feed = async (next: Body) => {
    body = next;
    await store.dispatch(getWaitingTimeCyclic());
    await new Promise((r) => setTimeout(r, 0));
  };
  return { store, feed, told };
}

const down = (id: number, state = 'down') => ({
  ID_ATRAKCJI: id,
  STATUS: state,
  STATUS_SINCE: '2026-07-06T12:05:00Z',
});
/**
 * Has a wait and no STATUS, which reads as open.
 */
const open = (id: number) => ({ ID_ATRAKCJI: id, CZAS_OCZEKIWANIA: 10 });

describe('down and up alerts', () => {
  it('tells each change of a favourite once, in the app where notices are not allowed', async () => {
    const { feed, told } = setup({ favorites: ['a'] });
    await feed([open(1), open(2)]);
    // Both rides go down, but b is neither a favourite nor planned, so only a is told.
    await feed([down(1), down(2)]);
    await feed([down(1), open(2)]);
    // A ride left out of an answer is of unknown state: no news either way.
    await feed([open(2)]);
    // The last known state of a is still down, as the answer without it changed nothing; open is
    // therefore news here, and the repeat below is not.
    await feed([open(1)]);
    await feed([open(1)]);
    expect(told).toEqual([
      { title: 'Ride a', body: 'down', as: 'toast' },
      { title: 'Ride a', body: 'open', as: 'toast' },
    ]);
  });

  it('tells a late opening as such, as a notice where allowed, for the stops of a plan too', async () => {
    const { feed, told } = setup({ favorites: [] }, true, ['c']);
    await feed([open(3)]);
    await feed([down(3, 'notYetOpen')]);
    await feed([down(3, 'closed')]);
    expect(told).toEqual([
      { title: 'Ride c', body: 'notYetOpen', as: 'notice' },
      { title: 'Ride c', body: 'closed', as: 'notice' },
    ]);
  });

  it('only learns the state it first sees', async () => {
    const { feed, told, store } = setup({ favorites: ['a'] });
    await feed([down(1)]);
    expect(told).toEqual([]);
    expect(rideStatusOf(store.getState(), 'a')).toEqual({
      state: 'down',
      since: Date.parse('2026-07-06T12:05:00Z'),
    });
    // The down entry carries no waiting time, so none is kept for the ride.
    expect(store.getState().attractions.queueTimes).toEqual({});
  });

  it('words each kind of change from the catalogue', () => {
    const texts = (key: string) =>
      key.split('.').reduce<unknown>((tree, part) => (tree as Record<string, unknown>)[part], en);
    const translate = (key: string) => texts(key) as string;
    // The body equals the raw catalogue text, so it has no placeholder for the time; the down body
    // below does.
    expect(
      describeRideStatusChange({ name: 'Vortex', state: 'notYetOpen', time: '10:00' }, translate),
    ).toEqual({ title: 'Opening late: Vortex', body: en.rideStatus.notYetOpenBody });
    expect(
      describeRideStatusChange({ name: 'Vortex', state: 'down', time: '14:05' }, translate).body,
    ).toContain('14:05');
  });
});
