/*
 * Runs the whole set-up against recording fakes of the services, together with the real
 * authorisation retry, on fake timers that start at 0. The fakes write their calls into one shared
 * list, so the order across the renderer, positioning and wayfinding can be compared as a whole.
 * Refusals are scripted per service, and sync statuses are pushed in by the test through the
 * handler the set-up subscribed.
 */
import { createAuthorizeRetry } from './authorizeRetry';
import { loadProximii, type ProximiioSdks } from './loadProximii';
import type { ProximiioMapboxSyncStatus } from './session';

const TOKEN = 'header.payload.signature';

/** Each service refuses the token its first `refusals` times. */
function fakeSdks(options: { refusePositioning?: number; refuseWayfinding?: number } = {}) {
  const calls: unknown[][] = [];
  // Kept apart from the calls, so that the expected call list needs no times for the
  // authorisations.
  const authorizedAt: Record<string, number[]> = {};
  // Does nothing until the set-up subscribes and replaces it.
  let onStatus: (status: ProximiioMapboxSyncStatus) => void = () => undefined;
  const record =
    (name: string) =>
    (...args: unknown[]) => {
      calls.push([name, ...args]);
    };
  const authorize = (name: string, refusals = 0) => {
    let left = refusals;
    return (token: string) => {
      calls.push([name, token]);
      (authorizedAt[name] ??= []).push(Date.now());
      // Counts down past zero: with 2 refusals it becomes 1, then 0, both rejected, then -1, which
      // is accepted. With none, the first attempt already gives -1.
      left -= 1;
      return left >= 0 ? Promise.reject(new Error('rejected')) : Promise.resolve('visitor');
    };
  };
  // No connection subscription is passed in, so the retries here depend on the timers alone.
  const retry = createAuthorizeRetry({
    setTimeout: (handler, ms) => setTimeout(handler, ms),
    clearTimeout: (handle) => clearTimeout(handle as ReturnType<typeof setTimeout>),
  });
  const sdks: ProximiioSdks = {
    renderer: { setAccessToken: record('renderer.setAccessToken') },
    positioning: {
      setNotificationMode: record('positioning.setNotificationMode'),
      authorize: authorize('positioning.authorize', options.refusePositioning),
      setPdr: record('positioning.setPdr'),
      setSnapToRoute: record('positioning.setSnapToRoute'),
      requestPermissions: () => {
        calls.push(['positioning.requestPermissions']);
        return Promise.resolve(true);
      },
    },
    wayfinding: {
      subscribe: (event, handler) => {
        calls.push(['wayfinding.subscribe', event]);
        onStatus = handler;
      },
      startSyncNow: () => {
        // The time is recorded as the argument, for the sync test to compare.
        calls.push(['wayfinding.startSyncNow', Date.now()]);
        return Promise.resolve();
      },
      authorize: authorize('wayfinding.authorize', options.refuseWayfinding),
      setRerouteEnabled: record('wayfinding.setRerouteEnabled'),
      setReRouteThreshold: record('wayfinding.setReRouteThreshold'),
      setRouteFinishThreshold: record('wayfinding.setRouteFinishThreshold'),
      setStepImmediateThreshold: record('wayfinding.setStepImmediateThreshold'),
      setStepPreparationThreshold: record('wayfinding.setStepPreparationThreshold'),
      setUserLocationToRouteSnappingEnabled: record(
        'wayfinding.setUserLocationToRouteSnappingEnabled',
      ),
      setUserLocationToRouteSnappingThreshold: record(
        'wayfinding.setUserLocationToRouteSnappingThreshold',
      ),
      ttsHeadingCorrectionThresholds: record('wayfinding.ttsHeadingCorrectionThresholds'),
    },
    applicationToken: TOKEN,
    setTimeout: (handler, ms) => setTimeout(handler, ms),
    retry,
  };
  return {
    sdks,
    retry,
    calls,
    authorizedAt,
    // Wrapped in a function so that the handler is looked up at the time of the call; passing it
    // directly would hand out the initial one that does nothing.
    status: (s: ProximiioMapboxSyncStatus) => onStatus(s),
  };
}

/**
 * The calls up to the first authorisation, which is the first thing the set-up waits for.
 */
const START = [
  ['renderer.setAccessToken', ''],
  ['wayfinding.subscribe', 'SYNC_STATUS'],
  ['positioning.setNotificationMode', 0],
  ['positioning.authorize', TOKEN],
];

beforeEach(() => {
  // Starting at 0 makes Date.now() the milliseconds since the test began, so expected times can be
  // written as plain numbers.
  jest.useFakeTimers({ now: 0 });
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

test('sets both services up in order, with the settings after each authorisation, logging nothing', async () => {
  // The spies must be in place before the set-up runs, or an early log would be missed.
  const logs = (['log', 'info', 'warn', 'error', 'debug'] as const).map((m) =>
    jest.spyOn(console, m),
  );
  const { sdks, calls } = fakeSdks();
  await loadProximii(sdks);
  expect(calls).toEqual([
    ...START,
    ['positioning.setPdr', true, 4],
    ['positioning.setSnapToRoute', true, 20],
    ['wayfinding.authorize', TOKEN],
    ['wayfinding.setRerouteEnabled', true],
    ['wayfinding.setReRouteThreshold', 6],
    ['wayfinding.setRouteFinishThreshold', 2.5],
    ['wayfinding.setStepImmediateThreshold', 3.5],
    ['wayfinding.setStepPreparationThreshold', 3],
    ['wayfinding.setUserLocationToRouteSnappingEnabled', true],
    ['wayfinding.setUserLocationToRouteSnappingThreshold', 6],
    ['wayfinding.ttsHeadingCorrectionThresholds', 8, 90],
    ['positioning.requestPermissions'],
  ]);
  logs.forEach((log) => expect(log).not.toHaveBeenCalled());
});

test.each([
  ['the positioning service', { refusePositioning: 2 }, 'positioning.authorize'],
  ['the wayfinding service', { refuseWayfinding: 2 }, 'wayfinding.authorize'],
])(
  'a token refused by %s is offered again 2 s, then 4 s later, and the set-up goes on once it is accepted',
  async (_name, options, call) => {
    const { sdks, retry, calls, authorizedAt } = fakeSdks(options);
    let isDone = false;
    const done = loadProximii(sdks).then(() => (isDone = true));
    // One second in, the first attempt has been refused and the second is not due until 2000, so
    // the set-up is still waiting.
    await jest.advanceTimersByTimeAsync(1000);
    expect([isDone, retry.isFailing()]).toEqual([false, true]);
    // Reaches 11 000 ms, past the attempts expected at 0, 2000 and 6000.
    await jest.advanceTimersByTimeAsync(10_000);
    await done;
    expect(isDone).toBe(true);
    expect(retry.isFailing()).toBe(false);
    const at = authorizedAt[call];
    // Turns attempt times into gaps: after slice(1), index i of the previous attempt lines up with
    // the current one, so 0, 2000, 6000 gives 2000, 4000.
    expect(at.slice(1).map((t, i) => t - at[i])).toEqual([2000, 4000]);
    // The permission request is the set-up's last call, so finding it at the end shows that the
    // steps after the refused authorisation ran.
    expect(calls.at(-1)).toEqual(['positioning.requestPermissions']);
  },
);

// Each initial error starts a timer of its own, so errors at 0 and 1000 sync at 5000 and 6000
// rather than sharing one retry.
test.each<[string, [number, ProximiioMapboxSyncStatus][], number[]]>([
  [
    'two initial errors 1 s apart sync again 5 s after each',
    [
      [0, 'INITIAL_ERROR'],
      [1000, 'INITIAL_ERROR'],
    ],
    [5000, 6000],
  ],
  ['an initial network error, before the set-up ends', [[0, 'INITIAL_NETWORK_ERROR']], [5000]],
  [
    'other statuses',
    [
      [0, 'INITIAL_RUNNING'],
      [0, 'INITIAL_FINISHED'],
      [0, 'ERROR'],
      [0, 'NETWORK_ERROR'],
    ],
    [],
  ],
])('%s', async (_name, reports, syncTimes) => {
  const { sdks, calls, status } = fakeSdks();
  // Not awaited yet: the subscription is made before the set-up first waits, so statuses can be
  // reported from here on.
  const done = loadProximii(sdks);
  for (const [time, value] of reports) {
    // Report times count from the start of the test, so the clock moves by what is left: 1000 for
    // the second error.
    await jest.advanceTimersByTimeAsync(time - Date.now());
    status(value);
  }
  // Well past the 5 s delay, so a sync wrongly started by one of the other statuses would show up
  // as well.
  await jest.advanceTimersByTimeAsync(20000);
  await done;
  expect(calls.filter((c) => c[0] === 'wayfinding.startSyncNow').map((c) => c[1])).toEqual(
    syncTimes,
  );
});
