/*
 * Runs the real store over fake services: a dispatched action passes through the thunks and
 * reducers, and what it writes lands in an in-memory map or a fake user record that the assertions
 * read. Each store comes with its own fakes, so no state passes between tests unless one hands the
 * stored map to a second store to play a relaunch. Tests of saved state must first wait for the
 * restore to finish, and those that depend on the time pin `Date.now`.
 */
import { persistStore } from 'redux-persist';

import { buildQueueTimeTable, buildRideStatusTable, lookupQueueTime } from '@/api';
import type { WalkingDistances, WalkingTimesSource } from '@/platform/wayfinding';
import {
  addFavorite,
  addShowReminder,
  changeLanguage,
  changeWaitAlert,
  createAppStore,
  getAttractions,
  getUser,
  getWaitingTimeCyclic,
  readStoredQueueTimes,
  removeFavorite,
  selectAvoidSteps,
  selectShowReminders,
  selectWalkingDistances,
  signOut,
  type StoreServices,
  toggleAdvancedFilters,
  toggleAvoidSteps,
  watchWalkingDistances,
} from '@/store';

/**
 * Builds a store over fakes. The guest counts as signed in unless `signedIn` is exactly false,
 * `feed` lists the answers in the order the feed gives them, and `stored` is what the device holds
 * before launch.
 */
function setup(
  options: {
    signedIn?: boolean;
    favorites?: string[];
    feed?: unknown[];
    stored?: Record<string, string>;
  } = {},
) {
  const writes: unknown[] = [];
  // Plays the database record: `updateUser` changes it and `fetchUser` answers a copy of it, so a
  // re-read after a write shows what was written.
  const userDoc: { favorites?: string[] } = { favorites: options.favorites };
  // Copied because each fetch takes its answer off the front; the caller's array stays whole.
  const feed = [...(options.feed ?? [])];
  const storage = new Map<string, string>(Object.entries(options.stored ?? {}));
  const content = {
    fetchAttractions: jest.fn(async () => []),
    fetchUser: jest.fn(async () => ({ ...userDoc })),
    updateUser: jest.fn((_uid: string, fields: { favorites?: string[] }) => {
      writes.push(fields);
      // Merges whatever fields come, so `waitAlerts` are read back too, although the type names
      // only `favorites`.
      Object.assign(userDoc, fields);
    }),
  };
  const services = {
    content,
    fetchWaitingTimes: jest.fn(async () => {
      const next = feed.shift();
      // An Error in the list plays a failed request; anything else, garbage included, is answered
      // as the body.
      if (next instanceof Error) throw next;
      return next;
    }),
    auth: { currentUser: () => (options.signedIn === false ? null : { uid: 'u1' }) },
    storage: {
      // A missing key must answer null rather than the map's undefined, since null is what
      // `readLegacyReminders` takes for "nothing saved".
      getItem: async (k: string) => storage.get(k) ?? null,
      setItem: async (k: string, v: string) => void storage.set(k, v),
      removeItem: async (k: string) => void storage.delete(k),
    },
  } as unknown as StoreServices;
  return { store: createAppStore(services), writes, content, storage };
}

/**
 * Lets pending promise work finish. The user thunks start `getUser` without awaiting it, so an
 * awaited dispatch can resolve before the re-read has reached the state.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

describe('queue-time table', () => {
  it.each([
    [
      'a later duplicate wins',
      [
        { ID_ATRAKCJI: 12, CZAS_OCZEKIWANIA: 5 },
        { ID_ATRAKCJI: '12', CZAS_OCZEKIWANIA: 9 },
      ],
      { '12': 9 },
    ],
    [
      'malformed records are skipped',
      [{ ID_ATRAKCJI: 1, CZAS_OCZEKIWANIA: 3 }, { ID_ATRAKCJI: 2 }, null],
      { '1': 3 },
    ],
    ['an empty feed empties the table', [], {}],
    ['not a list is refused', { error: 'down' }, undefined],
    ['a list of nothing usable is refused', ['x', 1], undefined],
    [
      'a ride that is not open has no wait, whatever the record says',
      [
        { ID_ATRAKCJI: 1, CZAS_OCZEKIWANIA: 3, STATUS: 'down' },
        { ID_ATRAKCJI: 2, STATUS: 'closed' },
        { ID_ATRAKCJI: 3, CZAS_OCZEKIWANIA: 4, STATUS: 'open' },
        { ID_ATRAKCJI: 4, CZAS_OCZEKIWANIA: 5, STATUS: 'sideways' },
      ],
      { '3': 4, '4': 5 },
    ],
    ['a feed of rides all down is a feed', [{ ID_ATRAKCJI: 1, STATUS: 'down' }], {}],
  ])('%s', (_name, body, expected) => {
    // Undefined and an empty table are different answers: undefined makes the thunk throw, which
    // keeps the previous waits, while `{}` replaces them with none.
    expect(buildQueueTimeTable(body)).toEqual(expected);
  });

  it('reads the rides’ states beside their waits; no state is open, as feeds without it', () => {
    // Ride 4's unknown state leaves it out of this table, although the test above keeps the wait
    // of such a record. Ride 3 keeps its state alone: 'soon' is not a time, and its lone REOPEN_15
    // of 2 yields no `reopen`.
    expect(
      buildRideStatusTable([
        { ID_ATRAKCJI: 1, CZAS_OCZEKIWANIA: 3 },
        {
          ID_ATRAKCJI: 2,
          STATUS: 'down',
          STATUS_SINCE: '2026-07-06T12:05:00Z',
          REOPEN_15: 0.4,
          REOPEN_30: 0.7,
          REOPEN_BASIS: 31,
        },
        { ID_ATRAKCJI: 3, STATUS: 'notYetOpen', STATUS_SINCE: 'soon', REOPEN_15: 2 },
        { ID_ATRAKCJI: 4, STATUS: 'sideways' },
      ]),
    ).toEqual({
      '1': { state: 'open' },
      '2': {
        state: 'down',
        since: Date.parse('2026-07-06T12:05:00Z'),
        reopen: { within15: 0.4, within30: 0.7, basis: 31 },
      },
      '3': { state: 'notYetOpen' },
    });
    expect(buildRideStatusTable('garbage')).toBeUndefined();
  });

  it('looks a place up by its queueTimeId as text', () => {
    // The number 12 has to find the key '12', because the table's keys are text.
    expect(lookupQueueTime({ '12': 7 }, { queueTimeId: 12 })).toBe(7);
    expect(lookupQueueTime({ '12': 7 }, { queueTimeId: '13' })).toBeUndefined();
    expect(lookupQueueTime({}, undefined)).toBeUndefined();
  });

  it('replaces the table whole on success and keeps it on a failed or garbage answer', async () => {
    const { store } = setup({
      feed: [
        [
          { ID_ATRAKCJI: 1, CZAS_OCZEKIWANIA: 10 },
          { ID_ATRAKCJI: 2, CZAS_OCZEKIWANIA: 20 },
        ],
        new Error('offline'),
        'garbage',
        [{ ID_ATRAKCJI: 2, CZAS_OCZEKIWANIA: 25 }],
      ],
    });
    const times = () => store.getState().attractions.queueTimes;
    const receivedAt = () => store.getState().attractions.queueTimesReceivedAt;
    // The thunk stamps an answer with `Date.now()`, so a different time for each step shows which
    // answer set the stamp.
    const clock = jest.spyOn(Date, 'now');
    expect(times()).toEqual({});
    expect(receivedAt()).toBeNull();
    clock.mockReturnValue(1000);
    await store.dispatch(getWaitingTimeCyclic());
    expect(times()).toEqual({ '1': 10, '2': 20 });
    clock.mockReturnValue(2000);
    // These two dispatches take the error and the 'garbage' body. Both thunks reject, yet the
    // awaits do not throw, because a dispatched thunk's promise resolves with the rejected action.
    await store.dispatch(getWaitingTimeCyclic());
    await store.dispatch(getWaitingTimeCyclic());
    expect(times()).toEqual({ '1': 10, '2': 20 });
    // Still the time of the last good answer, not the 2000 at which the feed failed.
    expect(receivedAt()).toBe(1000);
    clock.mockReturnValue(3000);
    await store.dispatch(getWaitingTimeCyclic());
    // Ride 1 is gone because the new table replaces the old one; merging would have left its 10
    // minutes standing.
    expect(times()).toEqual({ '2': 25 });
    expect(receivedAt()).toBe(3000);
    clock.mockRestore();
  });
});

describe('favourites', () => {
  it('adds and removes through a write and a re-read', async () => {
    const { store, writes } = setup({ favorites: ['a'] });
    // The favourites must be in the state first: `addFavorite` builds the new list from there, and
    // without this load it would write only 'b'.
    await store.dispatch(getUser());
    await store.dispatch(addFavorite('b'));
    await flush();
    // The write carries the whole list, not just the added id.
    expect(writes).toEqual([{ favorites: ['a', 'b'] }]);
    expect(store.getState().user.user.favorites).toEqual(['a', 'b']);
    await store.dispatch(removeFavorite('a'));
    await flush();
    expect(store.getState().user.user.favorites).toEqual(['b']);
  });

  it.each([
    ['adding one already present', { favorites: ['a'] }, addFavorite('a')],
    ['removing from an absent list', {}, removeFavorite('a')],
    ['adding while nobody is signed in', { signedIn: false }, addFavorite('a')],
  ])('writes and re-reads nothing when %s', async (_name, options, action) => {
    const { store, writes, content } = setup(options);
    await store.dispatch(getUser());
    // Forgets the call made by the load above, so that the last assertion counts only re-reads
    // caused by the action.
    content.fetchUser.mockClear();
    await store.dispatch(action);
    await flush();
    expect(writes).toEqual([]);
    expect(content.fetchUser).not.toHaveBeenCalled();
  });
});

describe('wait alerts', () => {
  it('sets, changes and clears a record’s alert through a write of the whole list', async () => {
    const { store, writes } = setup();
    const alerts = () => store.getState().user.user.waitAlerts;
    await store.dispatch(changeWaitAlert({ id: 'a', minutes: 15 }));
    await flush();
    await store.dispatch(changeWaitAlert({ id: 'b', minutes: 10 }));
    await flush();
    await store.dispatch(changeWaitAlert({ id: 'a', minutes: 30 }));
    await flush();
    // A changed alert moves to the end: 'a' is filtered out of the list and appended again with
    // 30, behind 'b'.
    expect(alerts()).toEqual([
      { id: 'b', minutes: 10 },
      { id: 'a', minutes: 30 },
    ]);
    await store.dispatch(changeWaitAlert({ id: 'b', minutes: null }));
    await flush();
    expect(alerts()).toEqual([{ id: 'a', minutes: 30 }]);
    // One write for each of the four changes, the clearing included.
    expect(writes).toHaveLength(4);
  });

  it.each([
    ['the same threshold again', { id: 'a', minutes: 15 }, {}],
    ['none for a record without one', { id: 'b', minutes: null }, {}],
    ['any while nobody is signed in', { id: 'b', minutes: 10 }, { signedIn: false }],
  ])('writes nothing for %s', async (_name, change, options) => {
    const { store, writes, content } = setup(options);
    // Answers a saved alert in place of the fake record; the cast is needed because the mock's
    // type knows no `waitAlerts`. With nobody signed in, `getUser` answers an empty profile
    // without calling this.
    content.fetchUser.mockResolvedValue({ waitAlerts: [{ id: 'a', minutes: 15 }] } as never);
    await store.dispatch(getUser());
    // The first two cases stop at the comparison with the current threshold: 15 equals 15, and a
    // record without an alert counts as null, which equals the null asked for.
    await store.dispatch(changeWaitAlert(change));
    await flush();
    expect(writes).toEqual([]);
  });
});

describe('plain actions and loads', () => {
  it('sets the advanced-filter flag to the payload instead of flipping it', () => {
    const { store } = setup();
    store.dispatch(toggleAdvancedFilters(true));
    // The repeat is the point of the test: a flip would end at false here.
    store.dispatch(toggleAdvancedFilters(true));
    expect(store.getState().filters.areAdvancedFiltersActive).toBe(true);
  });

  it('saves the chosen language on the device', async () => {
    const { store, storage } = setup();
    store.dispatch(changeLanguage('DE'));
    await flush();
    // The code lies bare under this key, not as JSON like the `config` section, and it is written
    // although no restore has run in this test.
    expect(storage.get('userLanguage')).toBe('DE');
    expect(store.getState().config.language).toBe('DE');
  });

  // The restore arms a 5 s give-up timer that nothing clears; a fake clock takes it, so that Jest
  // is not kept waiting for it.
  const restored = (store: Parameters<typeof persistStore>[0]) => {
    // The timers named here stay real because the restore's promise work and redux-persist's
    // interval-driven writes depend on them. `setTimeout` is not named, so the give-up timer lands
    // on the fake clock.
    jest.useFakeTimers({
      doNotFake: ['nextTick', 'queueMicrotask', 'setImmediate', 'setInterval'],
    });
    const done = new Promise<ReturnType<typeof persistStore>>((resolve) => {
      // The callback can use `persistor` although it is assigned in the same statement: it runs
      // once the asynchronous storage reads have answered, after `persistStore` has returned.
      const persistor = persistStore(store, null, () => resolve(persistor));
    });
    // Real timers can return at once, as the give-up timer is armed during the `persistStore` call
    // itself. Left fake, they would hang every later `flush`.
    jest.useRealTimers();
    return done;
  };

  // Saved as redux-persist writes it: each field as JSON inside the JSON of the section.
  const savedConfig = (fields: Record<string, unknown>) =>
    JSON.stringify(
      Object.fromEntries(Object.entries(fields).map(([k, v]) => [k, JSON.stringify(v)])),
    );

  // 'PL' and false are the initial values that stand in for an unreadable field. Letter case is
  // forgiven but spaces are not, and only a real `true` counts as the step choice. The last case
  // shows that the fields are read apart: a missing code does not cost the saved step choice.
  it.each<[string, Record<string, unknown>, string, boolean]>([
    ['a config saved before the step choice existed', { language: 'EN' }, 'EN', false],
    ['a saved step choice', { language: 'EN', avoidSteps: true }, 'EN', true],
    ['a damaged step choice', { language: 'EN', avoidSteps: 'yes' }, 'EN', false],
    ['a code in lower case', { language: 'de' }, 'DE', false],
    ['a code in mixed case', { language: 'Ar' }, 'AR', false],
    ['a language the app lacks', { language: 'FR' }, 'PL', false],
    ['an empty code', { language: '' }, 'PL', false],
    ['a code with spaces', { language: ' de ' }, 'PL', false],
    ['a number for a code', { language: 7 }, 'PL', false],
    ['a list for a code', { language: ['DE'] }, 'PL', false],
    ['no code at all', { avoidSteps: true }, 'PL', true],
  ])('restores %s', async (_name, fields, language, avoidSteps) => {
    const { store } = setup({ stored: { config: savedConfig(fields) } });
    const persistor = await restored(store);
    expect(store.getState().config.language).toBe(language);
    expect(selectAvoidSteps(store.getState())).toBe(avoidSteps);
    // Stops the persistor, so that this store writes nothing more once the test is over.
    persistor.pause();
  });

  it('saves the step choice on the device with the language', async () => {
    const { store, storage } = setup();
    // The restore has to come first, because redux-persist writes nothing for a section until it
    // has been started.
    const persistor = await restored(store);
    store.dispatch(toggleAvoidSteps(true));
    store.dispatch(changeLanguage('AR'));
    // Writes the waiting fields now instead of at the persistor's own pace; without it the map
    // could still lack them.
    await persistor.flush();
    persistor.pause();
    const saved = JSON.parse(storage.get('config') ?? '{}');
    // The second parse is needed because each field is JSON text inside the section's JSON.
    expect(JSON.parse(saved.avoidSteps)).toBe(true);
    expect(JSON.parse(saved.language)).toBe('AR');
  });

  it('keeps the reminders saved on their own before, with those set before the restore', async () => {
    // Both reminders share this show and day and differ in time, 15:00 against 17:00, so they are
    // two slots and neither replaces the other.
    const slot = { showId: 'parade', date: '2027-06-14', showName: 'Parade' };
    const saved = { ...slot, time: '15:00', venueId: 'stage' };
    const set = { ...slot, time: '17:00' };
    // Seeds the old list under its own key. The 'torn' record has no date, time or name, so
    // reading drops it and keeps the other.
    const { store, storage } = setup({
      stored: { showReminders: JSON.stringify([saved, { showId: 'torn' }]) },
    });
    // Set before the restore on purpose: the restored list must join this reminder, not overwrite
    // it.
    store.dispatch(addShowReminder(set));
    const persistor = await restored(store);
    // Saved reminders come first, as `mergeStoredReminders` puts them before the current ones. The
    // spread comes last so that the saved 'stage' wins over the undefined `venueId`.
    const expected = [saved, set].map((r) => ({ placeName: undefined, venueId: undefined, ...r }));
    expect(selectShowReminders(store.getState())).toEqual(expected);
    await persistor.flush();
    persistor.pause();

    // A relaunch reads them from the store's own key, the old list gone or not.
    storage.delete('showReminders');
    // This store starts from what the first one wrote, and with the old key deleted the reminders
    // can come only from the store's own section.
    const { store: relaunch } = setup({ stored: Object.fromEntries(storage) });
    (await restored(relaunch)).pause();
    expect(selectShowReminders(relaunch.getState())).toEqual(expected);
  });

  // Times on the device's own calendar, so that the day rule holds in any time zone.
  const noon = new Date(2026, 6, 6, 12, 0).getTime();
  // Months count from zero, so 6 is July, and the day defaults to that of `noon`: `at(9, 30)` is
  // that morning, and `at(19, 0, 5)` is the evening before.
  const at = (hours: number, minutes = 0, day = 6) =>
    new Date(2026, 6, day, hours, minutes).getTime();

  // A usable answer keeps its time even when its table is empty, as with the closed park at 11:00,
  // while a refused one gives an empty table and null. The edges are close: 12:01 is refused for
  // being one minute after `noon`, and a wait of 0 is kept as a real number of minutes.
  it.each<[string, unknown, Record<string, number>, number | null]>([
    [
      'an answer from this morning',
      { queueTimes: { '1': 10, '2': 0 }, queueTimesReceivedAt: at(9, 30) },
      { '1': 10, '2': 0 },
      at(9, 30),
    ],
    [
      'an empty answer (a closed park)',
      { queueTimes: {}, queueTimesReceivedAt: at(11) },
      {},
      at(11),
    ],
    [
      'damaged entries, which cost only themselves',
      { queueTimes: { '1': 10, '2': '15', '3': null, '4': Infinity }, queueTimesReceivedAt: noon },
      { '1': 10 },
      noon,
    ],
    [
      'an answer from yesterday evening',
      { queueTimes: { '1': 10 }, queueTimesReceivedAt: at(19, 0, 5) },
      {},
      null,
    ],
    [
      'an answer from the future',
      { queueTimes: { '1': 10 }, queueTimesReceivedAt: at(12, 1) },
      {},
      null,
    ],
    ['no time of reading', { queueTimes: { '1': 10 } }, {}, null],
    ['a time as text', { queueTimes: { '1': 10 }, queueTimesReceivedAt: String(noon) }, {}, null],
    ['a list for the table', { queueTimes: [10], queueTimesReceivedAt: noon }, {}, null],
    ['no table', { queueTimesReceivedAt: noon }, {}, null],
    ['a number', 7, {}, null],
    ['nothing', null, {}, null],
  ])('reads back the feed’s last answer: %s', (_name, stored, queueTimes, receivedAt) => {
    expect(readStoredQueueTimes(stored, noon)).toEqual({
      queueTimes,
      queueTimesReceivedAt: receivedAt,
    });
  });

  it('keeps the feed’s last answer on the device and shows it as restored until the feed answers', async () => {
    // Two minutes before `noon` on the same day, so the later restore passes the day rule.
    const clock = jest.spyOn(Date, 'now').mockReturnValue(at(11, 58));
    const first = setup({ feed: [[{ ID_ATRAKCJI: 1, CZAS_OCZEKIWANIA: 10 }]] });
    const firstRun = await restored(first.store);
    await first.store.dispatch(getWaitingTimeCyclic());
    await firstRun.flush();
    firstRun.pause();
    const saved = JSON.parse(first.storage.get('queueTimes') ?? '{}');
    // Only the table and its time are saved, next to redux-persist's own `_persist`. The ride
    // states and the restored mark must stay out, as neither is meant to outlive the launch.
    expect(Object.keys(saved).sort()).toEqual(['_persist', 'queueTimes', 'queueTimesReceivedAt']);

    clock.mockReturnValue(noon);
    // Plays the relaunch: a new store over what the first one saved, with a feed that fails once
    // and then answers.
    const second = setup({
      stored: Object.fromEntries(first.storage),
      feed: [new Error('offline'), [{ ID_ATRAKCJI: 1, CZAS_OCZEKIWANIA: 25 }]],
    });
    const secondRun = await restored(second.store);
    const feed = () => {
      const { queueTimes, queueTimesReceivedAt, areQueueTimesRestored } =
        second.store.getState().attractions;
      return { queueTimes, queueTimesReceivedAt, areQueueTimesRestored };
    };
    expect(feed()).toEqual({
      queueTimes: { '1': 10 },
      queueTimesReceivedAt: at(11, 58),
      areQueueTimesRestored: true,
    });
    // This call takes the 'offline' error; a failed request must not clear the restored mark,
    // since the waits shown are still the saved ones.
    await second.store.dispatch(getWaitingTimeCyclic());
    expect(feed().areQueueTimesRestored).toBe(true);
    await second.store.dispatch(getWaitingTimeCyclic());
    expect(feed()).toEqual({
      queueTimes: { '1': 25 },
      queueTimesReceivedAt: noon,
      areQueueTimesRestored: false,
    });
    secondRun.pause();
    clock.mockRestore();
  });

  // The damage sits at different depths: the section's text, one field's inner text, and valid
  // JSON of the wrong shape. Each must end in the initial state without an exception.
  it.each([
    ['text that is not JSON', '{queueTimes'],
    ['a field that is not JSON', JSON.stringify({ queueTimes: '{', queueTimesReceivedAt: '1' })],
    ['null', 'null'],
    ['a list', '[1,2]'],
  ])('starts with no waits from a saved answer that is %s', async (_name, saved) => {
    const { store } = setup({ stored: { queueTimes: saved } });
    const persistor = await restored(store);
    // The mark stays false because no saved table was taken over, so there are no old waits to
    // flag.
    expect(store.getState().attractions).toMatchObject({
      queueTimes: {},
      queueTimesReceivedAt: null,
      areQueueTimesRestored: false,
    });
    persistor.pause();
  });

  it('keeps a feed answer that came before the restore', async () => {
    const clock = jest.spyOn(Date, 'now').mockReturnValue(noon);
    const { store } = setup({
      stored: {
        queueTimes: savedConfig({ queueTimes: { '1': 10 }, queueTimesReceivedAt: at(11) }),
      },
      feed: [[{ ID_ATRAKCJI: 1, CZAS_OCZEKIWANIA: 25 }]],
    });
    // The feed answers 25 at noon before the restore begins. The saved 10 from 11:00 is readable
    // and from the same day, so only the order of arrival keeps it from replacing the fresh wait.
    await store.dispatch(getWaitingTimeCyclic());
    const persistor = await restored(store);
    expect(store.getState().attractions).toMatchObject({
      queueTimes: { '1': 25 },
      queueTimesReceivedAt: noon,
      areQueueTimesRestored: false,
    });
    persistor.pause();
    clock.mockRestore();
  });

  it('keeps the previous section when a load fails, and the last answer wins', async () => {
    const { store, content } = setup();
    // Holds the first request open: the mock below swaps this empty function for the real resolver
    // when it is called.
    let resolveFirst: (v: unknown[]) => void = () => undefined;
    content.fetchAttractions
      .mockImplementationOnce(() => new Promise((r) => (resolveFirst = r as never)))
      .mockImplementationOnce(async () => [{ id: 'second' }] as never)
      .mockImplementationOnce(async () => {
        throw new Error('denied');
      });
    // Not awaited, because it cannot finish until `resolveFirst` runs; the second load starts and
    // ends in the meantime.
    const first = store.dispatch(getAttractions());
    await store.dispatch(getAttractions());
    resolveFirst([{ id: 'first' }]);
    await first;
    // The answer that arrives last wins, not the request made last: 'second' was already in the
    // state when 'first' replaced it.
    expect(store.getState().attractions.attractions).toEqual([{ id: 'first' }]);
    await store.dispatch(getAttractions());
    // The third load threw 'denied', which changes only the failure flag and leaves the list
    // alone.
    expect(store.getState().attractions.attractions).toEqual([{ id: 'first' }]);
  });
});

describe('signing out', () => {
  it('signs the guest in again anonymously once the account is signed out', async () => {
    const calls: string[] = [];
    const services = {
      auth: {
        currentUser: () => null,
        signOut: async () => void calls.push('signOut'),
        signInAnonymously: async () => void calls.push('signInAnonymously'),
      },
      storage: { getItem: async () => null, setItem: async () => undefined },
    } as unknown as StoreServices;
    const store = createAppStore(services);
    // `unwrap` turns a rejected thunk into a thrown error; a plain awaited dispatch would hide a
    // failed sign-out.
    await store.dispatch(signOut()).unwrap();
    // The order matters as much as the calls: signing out last would leave nobody signed in.
    expect(calls).toEqual(['signOut', 'signInAnonymously']);
  });
});

describe('walking distances', () => {
  it('follow the layer through one subscription, and a refused layer is fetched again when asked', async () => {
    let publish: (distances?: WalkingDistances) => void = () => undefined;
    const source: WalkingTimesSource = {
      current: () => ({ from: 'entrance', metres: new Map([['stage', 800]]) }),
      // Keeps the thunk's listener in `publish`, so that the test can play the layer's position
      // changes.
      subscribe: (listener) => ((publish = listener), { remove: () => undefined }),
      refresh: () => undefined,
    };
    const loadWalkingTimes = jest
      .fn<Promise<WalkingTimesSource>, []>()
      .mockRejectedValueOnce(new Error('chunk refused'))
      .mockResolvedValue(source);
    const storage = { getItem: async () => null, setItem: async () => undefined };
    const store = createAppStore({ loadWalkingTimes, storage } as unknown as StoreServices);

    // The refused fetch sets `isWatching` back to false; otherwise the `condition` would block the
    // next attempts for good.
    await store.dispatch(watchWalkingDistances());
    expect(selectWalkingDistances(store.getState())).toBeNull();
    // The first of the pair sets `isWatching` as soon as it is dispatched, so the second is
    // skipped by the `condition` while the layer is still being fetched.
    await Promise.all([
      store.dispatch(watchWalkingDistances()),
      store.dispatch(watchWalkingDistances()),
    ]);
    // One refused fetch and one for the pair; a third call would mean a second subscription.
    expect(loadWalkingTimes).toHaveBeenCalledTimes(2);
    // Nothing has been published yet: the 800 comes from `source.current()`, which the thunk reads
    // after subscribing, with the map turned into a plain record.
    expect(selectWalkingDistances(store.getState())).toEqual({
      from: 'entrance',
      metres: { stage: 800 },
    });

    publish({ from: 'position', metres: new Map([['stage', 300]]) });
    expect(selectWalkingDistances(store.getState())).toEqual({
      from: 'position',
      metres: { stage: 300 },
    });
    // The layer can also report that it has no distances; the old 300 must then give way to null.
    publish(undefined);
    expect(selectWalkingDistances(store.getState())).toBeNull();
  });
});
