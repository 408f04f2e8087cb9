/*
 * Runs the leave-reminder scheduler against a real persisted store, with the clock, the timer and
 * the guest's distance held in plain variables. `launch` opens a store over a map that plays the
 * device storage, so opening a second one over the same map is a relaunch. `setUp` starts the
 * scheduler and returns the handles by which a test moves the guest or lets the timer fire.
 */
import { persistStore } from 'redux-persist';

import {
  createAppStore,
  selectShowReminders,
  type StoreServices,
  type WalkingMetres,
} from '@/store';
import { showStart } from '@/utils/leaveNow';

import { reminderTexts, scheduleLeaveReminders, storeReminders } from './leaveReminders';

const clock = (time: string) => showStart({ date: '2027-06-14', time });
const reminder = {
  showId: 'parade',
  date: '2027-06-14',
  time: '15:00',
  showName: 'Parade',
  placeName: 'Main Stage',
  venueId: 'stage',
};

/** The app's store over the device storage, with what was saved there read back. */
async function launch(storage: Map<string, string>) {
  const services = {
    storage: {
      getItem: async (key: string) => storage.get(key) ?? null,
      setItem: async (key: string, value: string) => void storage.set(key, value),
      removeItem: async (key: string) => void storage.delete(key),
    },
  } as unknown as StoreServices;
  const store = createAppStore(services);
  // The restore arms a 5 s give-up timer that nothing clears; a fake clock takes it.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'queueMicrotask', 'setImmediate', 'setInterval'] });
  // Resolves once the saved state has been read back; before that the reminder list would still
  // look empty.
  const restored = new Promise<ReturnType<typeof persistStore>>((resolve) => {
    const persistor = persistStore(store, null, () => resolve(persistor));
  });
  jest.useRealTimers();
  return { store, persistor: await restored };
}

// Saved as the device kept reminders before the store held them, so reading them back is proven too.
async function setUp(saved: unknown[], now: string) {
  const storage = new Map<string, string>([['showReminders', JSON.stringify(saved)]]);
  const { store, persistor } = await launch(storage);
  // `due` is the moment the armed timer would fire, and Infinity while none is armed.
  const state = {
    now: clock(now),
    due: Infinity,
    distances: null as WalkingMetres | null,
  };
  let moved = () => {};
  let fire = () => {};
  const reminded: [string, number | undefined][] = [];
  scheduleLeaveReminders({
    reminders: storeReminders(store),
    distances: () => state.distances,
    watchDistances: (listener) => ((moved = listener), () => {}),
    now: () => state.now,
    // The assigned due time is also returned as the timer's handle, so the scheduler has a defined
    // value to clear later.
    setTimeout: (handler, ms) => ((fire = handler), (state.due = state.now + ms)),
    clearTimeout: () => (state.due = Infinity),
    remind: (r, metres) => reminded.push([r.showId, metres]),
  });
  const moveTo = (metres: number) => {
    state.distances = { from: 'position', metres: { stage: metres } };
    moved();
  };
  // Jumps the clock to the due time before firing, since the scheduler reads `now` again to decide
  // what is due.
  const runUntilDue = () => {
    state.now = state.due;
    fire();
  };
  const list = () => selectShowReminders(store.getState());
  /** What a relaunch finds once the store's writes have reached the device. */
  const relaunched = async () => {
    // Writes reach the storage with a delay; without the flush the relaunch could read the older
    // list.
    await persistor.flush();
    return selectShowReminders((await launch(storage)).store.getState());
  };
  return { list, state, moveTo, runUntilDue, reminded, relaunched };
}

describe('scheduleLeaveReminders', () => {
  // At 600 m the guest must leave at 14:45 for the 15:00 show; at 300 m the timer moves to 14:50.
  // The reminder then carries the last distance and is gone from the list and from storage.
  it('follows the guest and reminds once, at the leave time of the last position', async () => {
    const park = await setUp([reminder], '12:00');
    park.moveTo(600);
    expect(park.state.due).toBe(clock('14:45'));
    park.moveTo(300);
    expect(park.state.due).toBe(clock('14:50'));
    park.runUntilDue();
    expect(park.reminded).toEqual([['parade', 300]]);
    expect(park.list()).toEqual([]);
    expect(await park.relaunched()).toEqual([]);
  });

  it.each([
    ['reminds at once when the leave time has passed', '14:58', [['parade', undefined]]],
    ['drops a reminder whose show has started', '15:01', []],
  ])('%s', async (_case, now, expected) => {
    // No distance is known yet, so the late reminder goes out with undefined metres. The malformed
    // record never reaches the list and does not hold up the good one.
    const park = await setUp([reminder, { bad: 'record' }], now);
    expect(park.reminded).toEqual(expected);
    expect(park.list()).toEqual([]);
  });
});

describe('reminderTexts', () => {
  // The distance is rounded for the text, 412.4 to 412.
  it('says how far the venue is in metres and minutes', () => {
    expect(reminderTexts(reminder, 412.4).body).toBe(
      'Main Stage jest 412 m stąd, 6 min pieszo. Pokaz zaczyna się o 15:00.',
    );
  });
});
