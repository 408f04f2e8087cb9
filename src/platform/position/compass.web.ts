import { type HeadingSource, normalHeading } from './types';

/** What the orientation events carry; iOS Safari adds its own compass heading. */
export type OrientationReading = {
  alpha: number | null;
  absolute?: boolean;
  webkitCompassHeading?: number;
};

/**
 * The heading the top of the screen points to. Absolute orientation turns counter-clockwise from
 * north; a relative one (no earth frame) says nothing about north.
 */
export function headingOf(
  reading: OrientationReading,
  isAbsoluteEvent: boolean,
  screenAngle: number,
): number | undefined {
  const { alpha, webkitCompassHeading } = reading;
  let heading: number | undefined;
  if (typeof webkitCompassHeading === 'number' && webkitCompassHeading >= 0) {
    heading = normalHeading(webkitCompassHeading);
  } else if (isAbsoluteEvent || reading.absolute === true) {
    heading = normalHeading(typeof alpha === 'number' ? 360 - alpha : undefined);
  }
  return heading === undefined ? undefined : normalHeading(heading + screenAngle);
}

type OrientationEventClass = { requestPermission?: () => Promise<'granted' | 'denied'> };

const page = () =>
  typeof window !== 'undefined' && 'DeviceOrientationEvent' in window ? window : undefined;

const orientationEvents = () =>
  (page() as { DeviceOrientationEvent?: OrientationEventClass } | undefined)
    ?.DeviceOrientationEvent;

const screenAngle = () => (typeof screen !== 'undefined' ? (screen.orientation?.angle ?? 0) : 0);

const listeners = new Set<(event: Event) => void>();
let permission: 'granted' | 'denied' | undefined;

/** Chrome has an event in the earth's frame; Safari and Firefox give it through the plain one. */
const eventName = () =>
  page() && 'ondeviceorientationabsolute' in window
    ? 'deviceorientationabsolute'
    : 'deviceorientation';

function listen(listener: (event: Event) => void) {
  // Safari may not deliver to listeners added before the permission: adding again is harmless.
  window.removeEventListener(eventName(), listener);
  window.addEventListener(eventName(), listener);
}

export const deviceCompass = {
  async requestPermission() {
    const events = orientationEvents();
    if (!events) return false;
    if (typeof events.requestPermission !== 'function') return true;
    if (permission) return permission === 'granted';
    try {
      // Called before any await: Safari allows the question only while the tap is handled.
      permission = await events.requestPermission();
    } catch {
      // Not asked outside a tap: a later tap may ask.
      return false;
    }
    if (permission === 'granted') listeners.forEach(listen);
    return permission === 'granted';
  },
  watch(onHeading) {
    if (!page()) return () => undefined;
    const isAbsoluteEvent = eventName() === 'deviceorientationabsolute';
    const listener = (event: Event) => {
      const heading = headingOf(
        event as unknown as OrientationReading,
        isAbsoluteEvent,
        screenAngle(),
      );
      if (heading !== undefined) onHeading(heading);
    };
    listeners.add(listener);
    listen(listener);
    return () => {
      listeners.delete(listener);
      window.removeEventListener(eventName(), listener);
    };
  },
} satisfies HeadingSource;
