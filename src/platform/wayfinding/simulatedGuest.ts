import type { DevicePosition, PositionSource } from '../position/types';
import type { LngLat } from './engine/types';

/** An average walking pace. */
const WALKING_SPEED_M_PER_S = 1.4;
const TICK_MS = 250;
const METRES_PER_DEGREE = (6371008.8 * Math.PI) / 180;

function distanceMetres(a: LngLat, b: LngLat) {
  const kx = METRES_PER_DEGREE * Math.cos((((a[1] + b[1]) / 2) * Math.PI) / 180);
  return Math.hypot((b[0] - a[0]) * kx, (b[1] - a[1]) * METRES_PER_DEGREE);
}

export type SimulatedGuest = PositionSource & {
  /** Puts the guest at a position at once (stopping no guidance: the route follows the guest). */
  placeAt(lat: number, lng: number): void;
  /** Where the guest stands, once known. */
  readonly position: DevicePosition | undefined;
  /** Walking-speed multiplier (1 = 1.4 m/s). */
  setSpeed(multiplier: number): void;
  /** Where the guest stands until placed or walked: the park's entrance. */
  setHome(point: LngLat): void;
  /** Walks along this line from its start, or stops walking when undefined. */
  follow(line: LngLat[] | undefined): void;
};

type Timers = {
  setInterval(handler: () => void, ms: number): unknown;
  clearInterval(handle: unknown): void;
};

const globalTimers: Timers = {
  setInterval: (handler, ms) => setInterval(handler, ms),
  clearInterval: (handle) => clearInterval(handle as ReturnType<typeof setInterval>),
};

/** A guest for local mode: stands at the entrance, can be placed anywhere, walks the active route. */
export function createSimulatedGuest(options: {
  speed: number;
  /** The real device's location permission request. */
  requestDevicePermission: () => Promise<boolean>;
  timers?: Timers;
}): SimulatedGuest {
  const timers = options.timers ?? globalTimers;
  const listeners = new Set<(position: DevicePosition) => void>();
  let speed = options.speed > 0 && Number.isFinite(options.speed) ? options.speed : 1;
  let current: LngLat | undefined;
  let line: LngLat[] = [];
  let leg = 0;
  let heading: number | undefined;
  let timer: unknown;

  const emit = () => {
    if (!current) return;
    const position: DevicePosition = {
      latitude: current[1],
      longitude: current[0],
      accuracy: 1,
      heading,
    };
    for (const listener of [...listeners]) listener(position);
  };

  const stopWalking = () => {
    if (timer !== undefined) timers.clearInterval(timer);
    timer = undefined;
    line = [];
  };

  const step = () => {
    let budget = (WALKING_SPEED_M_PER_S * speed * TICK_MS) / 1000;
    while (current && leg < line.length - 1 && budget > 0) {
      const target = line[leg + 1];
      const remaining = distanceMetres(current, target);
      if (remaining > 0) {
        const dLat = target[1] - current[1];
        const dLng = (target[0] - current[0]) * Math.cos((current[1] * Math.PI) / 180);
        heading = ((Math.atan2(dLng, dLat) * 180) / Math.PI + 360) % 360;
      }
      if (remaining <= budget) {
        current = target;
        budget -= remaining;
        leg++;
      } else {
        const f = budget / remaining;
        current = [
          current[0] + (target[0] - current[0]) * f,
          current[1] + (target[1] - current[1]) * f,
        ];
        budget = 0;
      }
    }
    emit();
    if (leg >= line.length - 1) stopWalking();
  };

  return {
    // The made-up positions need no permission, but the guest's path should not differ from a
    // real device's: a refusal shows its message and stops the in-park check there as well.
    requestPermission: () => options.requestDevicePermission(),
    watch(onPosition) {
      listeners.add(onPosition);
      if (current) {
        const position = { latitude: current[1], longitude: current[0], accuracy: 1, heading };
        onPosition(position);
      }
      return () => listeners.delete(onPosition);
    },
    get position() {
      return current
        ? { latitude: current[1], longitude: current[0], accuracy: 1, heading }
        : undefined;
    },
    placeAt(lat, lng) {
      if (
        !Number.isFinite(lat) ||
        !Number.isFinite(lng) ||
        Math.abs(lat) > 90 ||
        Math.abs(lng) > 180
      ) {
        throw new RangeError(`Not a position: ${String(lat)}, ${String(lng)}`);
      }
      current = [lng, lat];
      emit();
    },
    setSpeed(multiplier) {
      if (!(multiplier > 0) || !Number.isFinite(multiplier)) {
        throw new RangeError(
          `A walking-speed multiplier must be above 0, not ${String(multiplier)}`,
        );
      }
      speed = multiplier;
    },
    setHome(point) {
      if (current) return;
      current = point;
      emit();
    },
    follow(next) {
      stopWalking();
      if (!next || next.length < 2) return;
      line = next;
      leg = 0;
      timer = timers.setInterval(step, TICK_MS);
    },
  };
}
