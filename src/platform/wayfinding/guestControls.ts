import type { SimulatedGuest } from './simulatedGuest';

type GuestControls = Pick<SimulatedGuest, 'placeAt' | 'setSpeed' | 'position'>;

declare global {
  var __zentaroGuest: GuestControls | undefined;
}

/** Reads "guest=lat,lng" and "guestSpeed=x" from a URL's query or hash. */
export function parseGuestParameters(text: string): { at?: [number, number]; speed?: number } {
  const params = new URLSearchParams(text.replace(/^[?#]/, ''));
  const result: { at?: [number, number]; speed?: number } = {};
  const at = params.get('guest')?.split(',').map(Number);
  if (
    at?.length === 2 &&
    at.every(Number.isFinite) &&
    Math.abs(at[0]) <= 90 &&
    Math.abs(at[1]) <= 180
  ) {
    result.at = [at[0], at[1]];
  }
  const speed = Number(params.get('guestSpeed'));
  if (params.has('guestSpeed') && speed > 0 && Number.isFinite(speed)) result.speed = speed;
  return result;
}

/**
 * Demo and browser-test controls of the simulated guest on the web: the page's URL
 * (`?guest=53.1012,15.6034&guestSpeed=5`, or the same after `#`, also when the hash changes) and
 * the global `window.__zentaroGuest` with `placeAt(lat, lng)`, `setSpeed(x)` and `position`.
 */
export function installGuestControls(guest: SimulatedGuest) {
  const page = globalThis as {
    location?: { search?: string; hash?: string };
    addEventListener?: (type: string, listener: () => void) => void;
  };
  globalThis.__zentaroGuest = {
    placeAt: (lat, lng) => guest.placeAt(lat, lng),
    setSpeed: (multiplier) => guest.setSpeed(multiplier),
    get position() {
      return guest.position;
    },
  };
  const apply = (text: string | undefined) => {
    if (!text) return;
    const { at, speed } = parseGuestParameters(text);
    if (speed !== undefined) guest.setSpeed(speed);
    if (at) guest.placeAt(at[0], at[1]);
  };
  if (!page.location) return;
  apply(page.location.search);
  apply(page.location.hash);
  page.addEventListener?.('hashchange', () => apply(page.location?.hash));
}
