/*
 * Runs the set-up against recording fakes of the SDKs and compares the calls they received. The
 * fakes append to one shared list, so the order across renderer, positioning and wayfinding is
 * checked along with the arguments. The captured status handler lets a test report sync statuses
 * itself, and a faked clock makes the retry times exact.
 */
import { loadProximii, type ProximiioSdks } from './loadProximii';
import type { ProximiioMapboxSyncStatus } from './session';

const TOKEN = 'header.payload.signature';

/**
 * The options make either authorisation reject, but only after the call is recorded, so a refused
 * attempt still shows in the list.
 */
function fakeSdks(options: { rejectPositioning?: boolean; rejectWayfinding?: boolean } = {}) {
  const calls: unknown[][] = [];
  // Replaced by the handler that loadProximii subscribes; until then a reported status goes
  // nowhere.
  let onStatus: (status: ProximiioMapboxSyncStatus) => void = () => undefined;
  const record =
    (name: string) =>
    (...args: unknown[]) => {
      calls.push([name, ...args]);
    };
  const authorize = (name: string, reject?: boolean) => (token: string) => {
    calls.push([name, token]);
    return reject ? Promise.reject(new Error('rejected')) : Promise.resolve('visitor');
  };
  const sdks: ProximiioSdks = {
    renderer: { setAccessToken: record('renderer.setAccessToken') },
    positioning: {
      setNotificationMode: record('positioning.setNotificationMode'),
      authorize: authorize('positioning.authorize', options.rejectPositioning),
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
        // Records the time in place of an argument, which is how the retry test learns when each
        // sync began.
        calls.push(['wayfinding.startSyncNow', Date.now()]);
        return Promise.resolve();
      },
      authorize: authorize('wayfinding.authorize', options.rejectWayfinding),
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
    // Reaches the faked global timer, so advancing Jest's clock also fires the retries.
    setTimeout: (handler, ms) => setTimeout(handler, ms),
  };
  // The wrapper looks the handler up at each call; returning onStatus itself would hand out the
  // initial no-op.
  return { sdks, calls, status: (s: ProximiioMapboxSyncStatus) => onStatus(s) };
}

/**
 * The calls made up to the first authorisation, shared by the full run and both refusals.
 */
const START = [
  ['renderer.setAccessToken', ''],
  ['wayfinding.subscribe', 'SYNC_STATUS'],
  ['positioning.setNotificationMode', 0],
  ['positioning.authorize', TOKEN],
];

// Starting at 0 makes Date.now() equal the milliseconds since the test began, which the expected
// sync times rely on.
beforeEach(() => {
  jest.useFakeTimers({ now: 0 });
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

test('sets both services up in order, with the settings after each authorisation, logging nothing', async () => {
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
  ['the positioning service', { rejectPositioning: true }, START],
  [
    'the wayfinding service',
    { rejectWayfinding: true },
    [
      ...START,
      ['positioning.setPdr', true, 4],
      ['positioning.setSnapToRoute', true, 20],
      ['wayfinding.authorize', TOKEN],
    ],
  ],
])('a token rejected by %s ends the set-up there, quietly', async (_name, options, expected) => {
  const { sdks, calls } = fakeSdks(options);
  await expect(loadProximii(sdks)).resolves.toBeUndefined();
  // Runs any timers still waiting, so that a call made late would also appear in the list.
  await jest.runAllTimersAsync();
  expect(calls).toEqual(expected);
});

// Each row lists statuses with the time they are reported, then the times a sync must start.
// Errors at 0 and 1000 ms with a 5000 ms wait give 5000 and 6000: the second error neither cancels
// nor delays the first retry.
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
  // Not awaited yet. The status handler is already subscribed when this call returns, because that
  // happens before the first await inside.
  const done = loadProximii(sdks);
  for (const [time, value] of reports) {
    // Report times are absolute, so the clock moves by the difference: from 0 to 1000 it advances
    // 1000 ms, and for a second report at 0 it advances nothing.
    await jest.advanceTimersByTimeAsync(time - Date.now());
    status(value);
  }
  // Goes well past the last expected retry at 6000 ms, so a repeated or unwanted sync would be
  // caught.
  await jest.advanceTimersByTimeAsync(20000);
  await done;
  expect(calls.filter((c) => c[0] === 'wayfinding.startSyncNow').map((c) => c[1])).toEqual(
    syncTimes,
  );
});
