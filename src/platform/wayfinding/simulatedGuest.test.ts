/*
 * Walks the simulated guest along an eastward line under fake timers and measures its progress in
 * metres, then checks how guest parameters are parsed and that the device's permission answer is
 * passed on.
 */
import { at } from './engine/testing';
import { parseGuestParameters } from './guestControls';
import { createSimulatedGuest } from './simulatedGuest';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * Converts by proportion: the longitude of at(0, 0) counts as 0 and that of at(100, 0) as 100.
 */
const metresEast = (longitude: number) =>
  ((longitude - at(0, 0)[0]) / (at(100, 0)[0] - at(0, 0)[0])) * 100;

test('stands at the entrance, can be placed, and walks the route at 1.4 m/s times its speed', () => {
  const guest = createSimulatedGuest({ speed: 2, requestDevicePermission: async () => true });
  const seen: number[] = [];
  guest.watch((p) => seen.push(metresEast(p.longitude)));
  guest.setHome(at(0, 0));
  // Ignored because the guest already stands somewhere, so the watcher has seen one position.
  guest.setHome(at(50, 0));
  expect(seen).toEqual([0]);

  guest.follow([at(0, 0), at(100, 0)]);
  // Forty ticks of 250 ms at 1.4 × 2 × 0.25 = 0.7 m each make 28 m.
  jest.advanceTimersByTime(10000);
  expect(metresEast(guest.position?.longitude ?? NaN)).toBeCloseTo(28, 0);
  // Enough time for another 168 m, so this shows the walk stopping at the line's end.
  jest.advanceTimersByTime(60000);
  expect(metresEast(guest.position?.longitude ?? NaN)).toBeCloseTo(100, 3);

  guest.placeAt(at(0, 40)[1], at(0, 40)[0]);
  expect(metresEast(guest.position?.longitude ?? NaN)).toBeCloseTo(0, 3);
  expect(() => guest.placeAt(95, 0)).toThrow(RangeError);
});

test.each([
  ['?guest=53.1,15.6', { at: [53.1, 15.6] }],
  ['#guest=53.1,15.6&guestSpeed=5', { at: [53.1, 15.6], speed: 5 }],
  ['?guest=abc&guestSpeed=-1', {}],
  ['?guest=95,15.6', {}],
])('reads %s', (text, expected) => {
  expect(parseGuestParameters(text)).toEqual(expected);
});

test.each([true, false])(
  "reports the device's answer %p to the location permission request",
  async (granted) => {
    const requestDevicePermission = jest.fn(async () => granted);
    const guest = createSimulatedGuest({ speed: 1, requestDevicePermission });
    await expect(guest.requestPermission()).resolves.toBe(granted);
    expect(requestDevicePermission).toHaveBeenCalledTimes(1);
  },
);
