/*
 * Checks that the phone and browser position sources both reduce the platform's answer to a plain
 * yes or no. The phone half replaces the location library with one mocked request. The browser
 * half swaps the global navigator for one built from a permission state and a position answer, and
 * counts position requests to show when the guest would be prompted.
 */
import { devicePosition as phone } from './device';
import { devicePosition as web } from './device.web';

const mockForegroundRequest = jest.fn<Promise<{ granted: boolean }>, []>();
// Jest lifts this call above the imports; the arrow function puts off reading the mock until a
// request is made, when it has been assigned.
jest.mock('expo-location', () => ({
  requestForegroundPermissionsAsync: () => mockForegroundRequest(),
}));

describe('location permission on phones', () => {
  it.each([
    ['granted', () => Promise.resolve({ granted: true }), true],
    ['refused', () => Promise.resolve({ granted: false }), false],
    ['a failed request', () => Promise.reject(new Error('no location service')), false],
  ] as const)('reports %s from the foreground request', async (_name, answer, granted) => {
    mockForegroundRequest.mockReset().mockImplementation(answer);
    await expect(phone.requestPermission()).resolves.toBe(granted);
    // The shared question is cleared once it settles, so each case makes a request of its own.
    expect(mockForegroundRequest).toHaveBeenCalledTimes(1);
  });
});

type Answer = 'position' | 'refused' | 'unavailable';

/** A browser whose Permissions API says `state` and whose position request gives `answer`. */
function browser(state: string | undefined, answer: Answer) {
  const getCurrentPosition = jest.fn(
    (ok: () => void, fail: (error: { code: number; PERMISSION_DENIED: number }) => void) => {
      // Code 2 differs from PERMISSION_DENIED, so "unavailable" is a missing fix and not a
      // refusal.
      if (answer === 'position') ok();
      else fail({ code: answer === 'refused' ? 1 : 2, PERMISSION_DENIED: 1 });
    },
  );
  // Without a permissions object the state stays unknown, and the source has to ask through a
  // position request.
  const permissions = state === undefined ? undefined : { query: async () => ({ state }) };
  Object.defineProperty(globalThis, 'navigator', {
    configurable: true,
    value: { geolocation: { getCurrentPosition }, permissions },
  });
  return getCurrentPosition;
}

describe('location permission in the browser', () => {
  const original = Object.getOwnPropertyDescriptor(globalThis, 'navigator');
  afterEach(() => {
    // Puts the real navigator back, or removes the property where there was none, so that later
    // tests do not see the fake.
    if (original) Object.defineProperty(globalThis, 'navigator', original);
    else delete (globalThis as { navigator?: unknown }).navigator;
  });

  // In the first two rows the position answer contradicts the stored state: a result taken from a
  // request instead of the state would fail the case.
  it.each([
    ['already granted: no prompt', 'granted', 'refused', true, 0],
    ['already denied: no prompt', 'denied', 'position', false, 0],
    ['asked and allowed', 'prompt', 'position', true, 1],
    ['asked and refused', 'prompt', 'refused', false, 1],
    ['asked, allowed, but no fix', 'prompt', 'unavailable', true, 1],
    ['no Permissions API, refused', undefined, 'refused', false, 1],
    ['no Permissions API, allowed', undefined, 'position', true, 1],
  ] as const)('%s', async (_name, state, answer, granted, requests) => {
    const getCurrentPosition = browser(state, answer);
    await expect(web.requestPermission()).resolves.toBe(granted);
    expect(getCurrentPosition).toHaveBeenCalledTimes(requests);
  });

  it('refuses where the browser has no geolocation', async () => {
    Object.defineProperty(globalThis, 'navigator', { configurable: true, value: {} });
    await expect(web.requestPermission()).resolves.toBe(false);
  });
});
