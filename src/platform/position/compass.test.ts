/*
 * Checks how one orientation reading becomes a heading, and how the browser compass behaves when
 * the page must first be allowed to read it. The first part feeds fixed readings to the pure
 * conversion. The second puts its own event class and listener functions on the global object and
 * runs one sequence of watching, asking and stopping; its order matters, because the compass
 * module remembers a settled answer.
 */
import { deviceCompass, headingOf } from './compass.web';

// Absolute alpha runs counter-clockwise, so 270 gives 360 - 270 = 90. The screen angle is added
// last: a compass heading of 30 on a screen at 270 gives 300.
test.each([
  ['Chrome, absolute event, facing east', { alpha: 270 }, true, 0, 90],
  ['Chrome, absolute event, facing north', { alpha: 0 }, true, 0, 0],
  ['Chrome without sensors', { alpha: null }, true, 0, undefined],
  ['Safari compass heading', { alpha: 12, webkitCompassHeading: 200 }, false, 0, 200],
  ['Safari before calibration', { alpha: 12, webkitCompassHeading: -1 }, false, 0, undefined],
  ['Firefox, absolute plain event', { alpha: 90, absolute: true }, false, 0, 270],
  ['relative orientation: no north', { alpha: 90, absolute: false }, false, 0, undefined],
  ['screen turned to landscape', { alpha: 0 }, true, 90, 90],
  ['screen turned the other way', { alpha: 0, webkitCompassHeading: 30 }, false, 270, 300],
])('%s', (_name, reading, isAbsoluteEvent, screenAngle, heading) => {
  expect(headingOf(reading, isAbsoluteEvent, screenAngle)).toBe(heading);
});

describe('Safari asks before the compass may be read', () => {
  const page = globalThis as unknown as Record<string, unknown>;
  const listeners = new Map<string, Set<(event: unknown) => void>>();
  // One answer per expected question: a further question would find the queue empty and throw,
  // which the compass turns into false.
  const answers: (() => Promise<'granted' | 'denied'>)[] = [];
  const requestPermission = jest.fn(() => (answers.shift() as () => Promise<'granted'>)());

  beforeAll(() => {
    page.DeviceOrientationEvent = { requestPermission };
    page.addEventListener = (type: string, listener: (event: unknown) => void) => {
      // A set keeps a listener once however often it is added, as browsers do; the compass adds
      // its listener again after the grant.
      listeners.set(type, (listeners.get(type) ?? new Set()).add(listener));
    };
    page.removeEventListener = (type: string, listener: (event: unknown) => void) =>
      listeners.get(type)?.delete(listener);
  });
  afterAll(() => {
    for (const key of ['DeviceOrientationEvent', 'addEventListener', 'removeEventListener']) {
      delete page[key];
    }
  });

  it('reads headings once allowed, asks outside a tap again later, and never twice after', async () => {
    const headings: number[] = [];
    const stop = deviceCompass.watch((h) => headings.push(h));
    const deliver = (webkitCompassHeading: number) =>
      listeners.get('deviceorientation')?.forEach((l) => l({ alpha: 0, webkitCompassHeading }));

    // A rejected question leaves no remembered answer, so the next call asks again.
    answers.push(() => Promise.reject(new DOMException('needs a tap', 'NotAllowedError')));
    await expect(deviceCompass.requestPermission()).resolves.toBe(false);
    answers.push(() => Promise.resolve('granted'));
    await expect(deviceCompass.requestPermission()).resolves.toBe(true);
    await expect(deviceCompass.requestPermission()).resolves.toBe(true);
    expect(requestPermission).toHaveBeenCalledTimes(2);

    deliver(45);
    stop();
    deliver(50);
    expect(headings).toEqual([45]);
  });
});
