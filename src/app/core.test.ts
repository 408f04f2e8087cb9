import type { AuthUser } from '@/platform/firebase';
import {
  changeLanguage,
  createAppStore,
  getOpenCloseTime,
  type StoreServices,
  toggleAvoidSteps,
} from '@/store';

import { distanceToParkCentre, isInPark } from './inPark';
import { createProfileSync } from './profileSync';
import { startApp, type StartupDeps } from './startup';

/**
 * The same point serves as the park centre that `start` hands to `startApp`.
 */
const centre = { latitude: 53.1, longitude: 15.6 };
// One metre of latitude at this sphere's size.
const metre = 180 / (Math.PI * 6371000);
/**
 * Moves along the meridian only, so the longitude term of the haversine is zero and the distance
 * comes out as `m` itself.
 */
const north = (m: number) => ({
  latitude: centre.latitude + m * metre,
  longitude: centre.longitude,
});

describe('in-park check', () => {
  // The limit applies to the rounded distance and is strict: 499.4 m becomes 499 and is inside,
  // while 499.5 m becomes 500 and is already outside.
  it.each([
    [499.4, 499, true],
    [499.5, 500, false],
    [500, 500, false],
    [10, 10, true],
  ])('%s m north is %s m away, inside: %s', (m, rounded, inside) => {
    expect(distanceToParkCentre(north(m), centre)).toBe(rounded);
    expect(isInPark(north(m), centre)).toBe(inside);
  });
});

describe('profile sync', () => {
  // The clock and the signed-in flag are closures read on each run, so a test can change them
  // between two runs of the same sync. Each profile write lands in `writes` in order.
  function sync(token: string | undefined = 'tok') {
    let now = 1_000_000;
    let signedIn = true;
    const writes: Record<string, unknown>[] = [];
    const run = createProfileSync({
      getToken: async () => token,
      now: () => now,
      currentLanguage: () => 'DE',
      updateUser: (fields) => writes.push(fields),
      isSignedIn: () => signedIn,
    });
    return {
      run,
      writes,
      advance: (ms: number) => (now += ms),
      signIn: (value: boolean) => (signedIn = value),
    };
  }

  // The gaps lie on either side of one minute: after 59 s the second run is held back, after 61 s
  // it writes again.
  it.each([
    [59_000, 1],
    [61_000, 2],
  ])('two unforced syncs %s ms apart write %s time(s)', async (gap, count) => {
    const { run, writes, advance } = sync();
    await run(false);
    advance(gap);
    await run(false);
    expect(writes).toHaveLength(count);
  });

  // The first run omits the second argument and still records a park visit. The second, forced 3 s
  // later, writes without one because it is told `false`. The third is unforced at the same clock
  // reading, so it writes nothing and the total stays at two.
  it('writes a forced sync at once, without the park visit; an in-park sync carries it', async () => {
    const { run, writes, advance } = sync();
    await run(true);
    advance(3000);
    await run(true, false);
    await run(false, true);
    expect(writes).toHaveLength(2);
    expect(writes[0]).toEqual({
      updateDate: new Date(1_000_000),
      lastParkVisitDate: new Date(1_000_000),
      messagingToken: 'tok',
      locale: 'de',
    });
    expect(writes[1]).not.toHaveProperty('lastParkVisitDate');
  });

  it('does nothing without a messaging token', async () => {
    const { run, writes } = sync('');
    await run(true, true);
    expect(writes).toEqual([]);
  });

  // Two seconds is far below the spacing of unforced syncs, so the run after sign-in can write
  // only if the signed-out run did not set the time of the last sync.
  it('does not count a sync made before anyone signed in, so the first sign-in syncs at once', async () => {
    const { run, writes, advance, signIn } = sync();
    signIn(false);
    await run(false);
    signIn(true);
    advance(2000);
    await run(false);
    expect(writes).toHaveLength(1);
  });
});

describe('start-up', () => {
  // The fake clock also drives `Date`, which lets a test cross midnight. Promises stay real, so
  // they still need `flush`.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  const anonymous = (uid: string): AuthUser => ({
    uid,
    isAnonymous: true,
    email: null,
    emailVerified: false,
  });

  /** Like the sign-in SDK: the saved user comes back a little after start, then reports begin. */
  function fakeAuth(saved: AuthUser | null) {
    // Until the restore ends, `currentUser` gives null even when a saved user exists. Code that
    // reads it without first waiting for `authStateReady` would take a returning guest for a new
    // one.
    let user: AuthUser | null = null;
    let isRestored = false;
    const listeners: ((user: AuthUser | null) => void)[] = [];
    const report = () => listeners.forEach((l) => l(user));
    const restored = (async () => {
      // Three turns of the promise queue put the restore after the synchronous part of start-up,
      // yet well within the ten turns of `flush`.
      for (let i = 0; i < 3; i++) await Promise.resolve();
      user = saved;
      isRestored = true;
      report();
    })();
    // Replaces the user and tells the listeners, as a real sign-in would, so the store learns of
    // the anonymous user through the same path as a restored one.
    const signIn = jest.fn(async () => {
      user = anonymous('anon');
      report();
    });
    const service: StartupDeps['auth'] = {
      currentUser: () => user,
      authStateReady: () => restored,
      onAuthStateChanged: (listener) => {
        listeners.push(listener);
        // A listener added after the restore hears the current user at once; one added earlier
        // waits for the first report.
        if (isRestored) listener(user);
        return () => undefined;
      },
      signInAnonymously: signIn,
      reload: async () => undefined,
      signOut: async () => undefined,
    };
    return { service, signIn };
  }

  // Builds a fresh store and starts the app on it. Overrides are spread last and so win over the
  // defaults; a test that needs `now` must pass it, as there is no default for it.
  function start(saved: AuthUser | null = null, overrides: Partial<StartupDeps> = {}) {
    const loads: string[] = [];
    /** The content reads that fail, as on a link that drops them. */
    const refused = new Set<string>();
    const connectionListeners: ((connected: boolean) => void)[] = [];
    const connection = {
      report: (connected: boolean) => connectionListeners.forEach((l) => l(connected)),
    };
    const auth = fakeAuth(saved);
    const updateUser = jest.fn();
    const content = new Proxy(
      {},
      {
        // Any property read yields a working method, so a new content read needs no change here.
        // `updateUser` is the exception: it is a mock checked by its arguments and leaves no entry
        // in `loads`.
        get: (_t, name: string) =>
          name === 'updateUser'
            ? updateUser
            : async (...args: unknown[]) => {
                loads.push(name === 'fetchUser' ? `fetchUser ${String(args[0])}` : name);
                // Thrown after the name is logged, so a refused read still counts as asked for.
                if (refused.has(name)) throw new Error('unavailable');
                // The two single documents come back as an object and everything else as an empty
                // list, the shapes the store's readers take.
                return name === 'fetchUser' || name === 'fetchOpenCloseTime' ? {} : [];
              },
      },
    );
    const services = {
      content,
      fetchWaitingTimes: async () => {
        loads.push('feed');
        return [];
      },
      auth: auth.service,
      storage: {
        // Nothing is ever saved, so every store here starts from its defaults.
        getItem: async () => null,
        setItem: async () => undefined,
        removeItem: async () => undefined,
      },
    } as unknown as StoreServices;
    const store = createAppStore(services);
    const signIn = auth.signIn;
    const deps: StartupDeps = {
      store,
      auth: auth.service,
      messaging: { getToken: async () => 'tok', onTokenRefresh: () => () => undefined },
      subscribeToConnection: (l) => {
        connectionListeners.push(l);
        return () => undefined;
      },
      positionSource: { requestPermission: async () => false, watch: () => () => undefined },
      onAppActive: () => () => undefined,
      parkCentre: centre,
      initTranslations: async () => undefined,
      changeStaticLanguage: () => undefined,
      currentLanguage: () => 'PL',
      loadPositioning: jest.fn(async () => undefined),
      setAvoidSteps: jest.fn(),
      ...overrides,
    };
    startApp(deps);
    return { loads, refused, connection, signIn, updateUser, deps, store };
  }

  const flush = async () => {
    // Each turn lets one more link of a promise chain run. Ten must cover the longest chain under
    // test; a longer one would leave the assertions looking too early. Waiting on a real timeout
    // would hang, since timers are faked.
    for (let i = 0; i < 10; i++) await Promise.resolve();
  };

  it('loads every collection, then queue times, and again each time the device is back online', async () => {
    const { loads, connection } = start();
    await flush();
    const firstRound = [
      'fetchZones',
      'fetchAttractions',
      'fetchShows',
      'fetchEvents',
      'fetchNovelties',
      'fetchAmenities',
    ];
    expect(loads).toEqual(expect.arrayContaining([...firstRound, 'feed']));
    // Queue times must come after the attractions have been asked for, so the order in the log
    // matters and not just its contents.
    expect(loads.indexOf('feed')).toBeGreaterThan(loads.indexOf('fetchAttractions'));

    // Emptied in place, because the content proxy holds this same array.
    loads.length = 0;
    connection.report(false);
    await flush();
    expect(loads).toEqual([]);
    connection.report(true);
    await flush();
    expect(loads).toEqual(expect.arrayContaining([...firstRound, 'sendPendingUserWrites']));
  });

  // Four reconnections in turn: hours loaded, so no request; hours refused, so a request that
  // fails again; the refusal lifted, so a request that succeeds; and then no request, since the
  // failure flag is down.
  it('asks again on reconnection for today’s hours only when the home screen could not load them', async () => {
    const { loads, refused, connection, store } = start();
    const reconnect = async () => {
      loads.length = 0;
      connection.report(false);
      connection.report(true);
      await flush();
    };
    // The home screen asks for them when it first shows.
    await store.dispatch(getOpenCloseTime());
    await reconnect();
    expect(loads).not.toContain('fetchOpenCloseTime');

    refused.add('fetchOpenCloseTime');
    // The awaited dispatch does not throw when the read is refused; the failure shows only in the
    // state's `failed` flag.
    await store.dispatch(getOpenCloseTime());
    expect(store.getState().home.failed.openCloseTime).toBe(true);
    await reconnect();
    expect(loads).toContain('fetchOpenCloseTime');
    expect(store.getState().home.failed.openCloseTime).toBe(true);

    refused.clear();
    await reconnect();
    expect(loads).toContain('fetchOpenCloseTime');
    expect(store.getState().home).toMatchObject({
      openCloseTime: {},
      failed: { openCloseTime: false },
    });
    await reconnect();
    expect(loads).not.toContain('fetchOpenCloseTime');
  });

  it('asks for today’s hours again when the day changes and when the app comes back, dropping a past day’s on refusal', async () => {
    // Months count from zero, so this is 1 June, two minutes before midnight: the first one-minute
    // tick stays on that day and the second reaches 2 June.
    jest.setSystemTime(new Date(2026, 5, 1, 23, 58));
    // Holds the listeners that start-up registers, so the test can play the app coming back to the
    // front.
    const active: (() => void)[] = [];
    const { loads, refused, store } = start(null, {
      now: () => Date.now(),
      onAppActive: (listener) => {
        active.push(listener);
        return () => undefined;
      },
    });
    await store.dispatch(getOpenCloseTime());
    const asks = () => loads.filter((load) => load === 'fetchOpenCloseTime').length;
    // Moving the clock only starts the requests; the flush lets their answers reach the store.
    const tick = async (ms: number) => {
      jest.advanceTimersByTime(ms);
      await flush();
    };
    await tick(60_000);
    expect(asks()).toBe(1);

    // Past midnight: asked once more, then not again that day.
    await tick(60_000);
    expect(asks()).toBe(2);
    expect(store.getState().home.openCloseTimeDay).toBe('2026-06-02');
    await tick(5 * 60_000);
    expect(asks()).toBe(2);

    // Refused the same day, the day's rule stays; refused on a later day, it goes.
    refused.add('fetchOpenCloseTime');
    active.forEach((listener) => listener());
    await flush();
    expect(asks()).toBe(3);
    expect(store.getState().home).toMatchObject({
      openCloseTime: {},
      failed: { openCloseTime: true },
    });
    // From 00:05 on 2 June this lands at 00:05 on 3 June. The stored hours now belong to a past
    // day, so the refusal clears them instead of leaving them in place.
    await tick(24 * 60 * 60_000);
    expect(asks()).toBe(4);
    expect(store.getState().home).toMatchObject({
      openCloseTime: null,
      failed: { openCloseTime: true },
    });
  });

  it('writes a language to the profile only once the catalogue shows it, and asks again on reconnection', async () => {
    let shown = 'PL';
    let isLinkUp = false;
    const changeStaticLanguage = jest.fn(async (code: string) => {
      // Only Polish can be had without a link; a refused language leaves `shown` as it was.
      if (!isLinkUp && code !== 'PL') throw new Error('Loading module failed');
      shown = code;
    });
    const { store, connection, updateUser } = start(null, {
      changeStaticLanguage,
      currentLanguage: () => shown,
    });
    await flush();
    // Start-up writes the profile too; dropping that call makes the next check speak of the
    // language change alone.
    updateUser.mockClear();

    store.dispatch(changeLanguage('UK'));
    await flush();
    expect(shown).toBe('PL');
    expect(updateUser).not.toHaveBeenCalled();

    isLinkUp = true;
    connection.report(true);
    await flush();
    expect(shown).toBe('UK');
    expect(updateUser).toHaveBeenCalledWith('anon', expect.objectContaining({ locale: 'uk' }));
    // The language in force is not asked for again.
    connection.report(true);
    await flush();
    // One call at start, one refused for UK and one that succeeds on reconnection. The last
    // reconnection adds none.
    expect(changeStaticLanguage.mock.calls.map(([code]) => code)).toEqual(['PL', 'UK', 'UK']);
  });

  it('hands the step choice to the routing layer at start and on each change', async () => {
    const { deps, store } = start();
    store.dispatch(toggleAvoidSteps(true));
    store.dispatch(changeLanguage('EN'));
    store.dispatch(toggleAvoidSteps(false));
    // The first entry is the choice handed over at start. The language change between the two
    // toggles adds no entry, so only a changed step choice is passed on.
    expect(jest.mocked(deps.setAvoidSteps!).mock.calls).toEqual([[false], [true], [false]]);
  });

  it('signs in anonymously, syncs the profile and polls the feed every minute', async () => {
    const { loads, signIn, updateUser, deps, store } = start();
    await flush();
    expect(signIn).toHaveBeenCalledTimes(1);
    expect(store.getState().auth.user).toEqual(anonymous('anon'));
    expect(loads).toEqual(expect.arrayContaining(['fetchUser anon', 'sendPendingUserWrites']));
    expect(updateUser).toHaveBeenCalledWith(
      'anon',
      expect.objectContaining({ locale: 'pl', messagingToken: 'tok' }),
    );
    expect(deps.loadPositioning).toHaveBeenCalledTimes(1);

    // Cleared so that the count covers just the minute that follows.
    loads.length = 0;
    jest.advanceTimersByTime(60_000);
    await flush();
    expect(loads.filter((l) => l === 'feed')).toHaveLength(1);
  });

  // The saved user appears only after a few promise turns. Signing in anonymously before that
  // would show up here as a call to `signIn` and a read of `fetchUser anon`.
  it('keeps the account an earlier run left signed in, and reads its user document', async () => {
    const saved = {
      uid: 'u-mail',
      isAnonymous: false,
      email: 'guest@example.com',
      emailVerified: true,
    };
    const { loads, signIn, updateUser, store } = start(saved);
    await flush();
    expect(signIn).not.toHaveBeenCalled();
    expect(store.getState().auth.user).toEqual(saved);
    expect(loads).toContain('fetchUser u-mail');
    expect(loads).not.toContain('fetchUser anon');
    expect(updateUser).toHaveBeenCalledWith('u-mail', expect.objectContaining({ locale: 'pl' }));
  });
});
