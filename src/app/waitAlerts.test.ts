import { REHYDRATE } from 'redux-persist';

import { type Attraction, localizeText, type UserProfile } from '@/api';
import {
  createAppStore,
  getAttractions,
  getUser,
  getWaitingTimeCyclic,
  type StoreServices,
} from '@/store';

import { startWaitAlerts, type WaitDropNotice } from './waitAlerts';

const ride = (id: string, queueTimeId: number) =>
  ({ id, type: 'attraction', queueTimeId, name: localizeText({ PL: `Ride ${id}` }) }) as Attraction;

/**
 * The rides and the profile go in before the watcher starts, since it checks the store once on
 * starting and after that on each dispatch.
 */
function setup(profile: UserProfile, isAllowed = false) {
  const services = {
    storage: {
      getItem: async () => null,
      setItem: async () => undefined,
      removeItem: async () => undefined,
    },
  } as unknown as StoreServices;
  const store = createAppStore(services);
  store.dispatch(getAttractions.fulfilled([ride('a', 1), ride('b', 2)], ''));
  store.dispatch(getUser.fulfilled(profile, ''));
  const shown: WaitDropNotice[] = [];
  const toasts: WaitDropNotice[] = [];
  startWaitAlerts({
    store,
    localNotifications: {
      isAllowed: async () => isAllowed,
      createChannel: async (id) => id,
      show: async (notice) => void shown.push(notice as WaitDropNotice),
    },
    showToast: (notice) => toasts.push(notice),
    describe: ({ name, minutes, threshold }) => ({
      title: name,
      body: `${minutes}/${threshold}`,
    }),
  });
  // Each call passes a new table object, which the watcher takes for a feed answer by identity.
  // The zero timeout lets the awaited permission, channel and show steps finish before a test
  // reads the lists.
  const feed = async (table: Record<string, number>) => {
    store.dispatch(getWaitingTimeCyclic.fulfilled(table, '', undefined, { receivedAt: 0 }));
    await new Promise((r) => setTimeout(r, 0));
  };
  return { store, feed, shown, toasts };
}

describe('wait alerts at each feed answer', () => {
  it('tells of a favourite’s drop once, in the app where notices are not allowed', async () => {
    const { feed, toasts, shown } = setup({
      favorites: ['a', 'b'],
      waitAlerts: [{ id: 'a', minutes: 15 }],
    });
    await feed({ '1': 30, '2': 30 });
    await feed({ '1': 10, '2': 5 });
    // Ride a was already under 15 at 10, so 12 is no new drop. Ride b fell from 30 to 5 but has no
    // alert.
    await feed({ '1': 12, '2': 5 });
    expect(toasts).toEqual([{ title: 'Ride a', body: '10/15' }]);
    expect(shown).toEqual([]);
  });

  it('shows a notice of the device where allowed', async () => {
    const { feed, toasts, shown } = setup(
      { favorites: ['a'], waitAlerts: [{ id: 'a', minutes: 15 }] },
      true,
    );
    await feed({ '1': 30 });
    // A wait equal to the threshold counts as a drop.
    await feed({ '1': 15 });
    expect(shown).toEqual([{ title: 'Ride a', body: '15/15' }]);
    expect(toasts).toEqual([]);
  });

  it('tells nothing of a ride that is no longer a favourite', async () => {
    const { feed, toasts } = setup({ favorites: [], waitAlerts: [{ id: 'a', minutes: 15 }] });
    await feed({ '1': 30 });
    await feed({ '1': 10 });
    expect(toasts).toEqual([]);
  });

  it('learns where the wait stands when an alert is set, and tells of the next drop', async () => {
    const { store, feed, toasts } = setup({ favorites: ['a'] });
    await feed({ '1': 30 });
    // The table stays the same here, so this check only records the 30; the answer of 10 is then
    // the drop.
    store.dispatch(
      getUser.fulfilled({ favorites: ['a'], waitAlerts: [{ id: 'a', minutes: 15 }] }, ''),
    );
    await feed({ '1': 10 });
    expect(toasts).toHaveLength(1);
  });

  it('takes waits read back from the device for no news of the rides', async () => {
    // At noon, a timestamp one minute earlier still falls on the same day.
    const now = jest.spyOn(Date, 'now').mockReturnValue(new Date(2026, 6, 6, 12).getTime());
    const { store, feed, toasts } = setup({
      favorites: ['a'],
      waitAlerts: [{ id: 'a', minutes: 15 }],
    });
    store.dispatch({
      type: REHYDRATE,
      key: 'queueTimes',
      payload: { queueTimes: { '1': 30 }, queueTimesReceivedAt: Date.now() - 60_000 },
    });
    expect(store.getState().attractions.areQueueTimesRestored).toBe(true);
    // The restored 30 was withheld from the check, so 10 is the first known wait and has nothing
    // to drop from.
    await feed({ '1': 10 });
    expect(toasts).toEqual([]);
    now.mockRestore();
  });
});
