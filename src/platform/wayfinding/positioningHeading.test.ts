/*
 * Checks how compass turns and the course of positions combine into the reported heading. The fake
 * source and compass hand their callbacks to the test, which pushes readings by hand against a
 * clock it sets.
 */
import type { DevicePosition, HeadingSource, PositionSource } from '../position/types';
import type { ProximiioLocation } from './positioning';
import { createPositioning } from './positioning';
import { ParkSession } from './session';

/**
 * Events reach subscribers through the session's queue, so tests wait one timer turn before
 * comparing them.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

function positioningWith(hasCompass: boolean) {
  let now = 0;
  let toPosition: (position: DevicePosition) => void = () => undefined;
  let toCompass: (degrees: number) => void = () => undefined;
  const source: PositionSource = {
    requestPermission: async () => true,
    watch: (onPosition) => ((toPosition = onPosition), () => undefined),
  };
  const heading: HeadingSource = {
    requestPermission: async () => true,
    watch: (onHeading) => ((toCompass = onHeading), () => undefined),
  };
  const session = new ParkSession(() => ({
    authorize: async () => 'visitor',
    // The sync that authorize starts never finishes, so no geofences come into play.
    fetchData: () => new Promise(() => undefined),
  }));
  // This clock's setTimeout never fires, so a turn is reported only if the interval has already
  // passed when it arrives.
  const positioning = createPositioning({
    session,
    source,
    heading: hasCompass ? heading : undefined,
    clock: { now: () => now, setTimeout: () => 0, clearTimeout: () => undefined },
  });
  const updates: ProximiioLocation[] = [];
  const watched: ProximiioLocation[] = [];
  positioning.subscribe('ProximiioPositionUpdated', (location) => updates.push(location));
  positioning.watchPosition((location) => watched.push(location));
  return {
    positioning,
    updates,
    watched,
    at: (t: number) => (now = t),
    position: (heading?: number) => toPosition({ latitude: 53.1, longitude: 15.6, heading }),
    compass: (degrees: number) => toCompass(degrees),
  };
}

test('the compass turns the reported location while the guest stands still', async () => {
  const layer = positioningWith(true);
  // Starts both watches; until then the position and compass helpers reach no-ops.
  await layer.positioning.authorize('token');
  layer.position(90);
  layer.at(200);
  layer.compass(120);
  layer.at(400);
  // One degree from the reported 120 is under the 3 degree limit, so no update follows, yet 121 is
  // kept as the latest reading.
  layer.compass(121);
  await settle();
  expect(layer.updates.map((u) => u.heading)).toEqual([90, 120]);
  expect(layer.updates[1]).toMatchObject({ lat: 53.1, lng: 15.6 });
  expect(layer.positioning.location?.heading).toBe(120);
  expect(layer.watched.map((w) => w.heading)).toEqual([90]);

  // The kept compass reading of 121 wins over this position's own course of 45.
  layer.position(45);
  await settle();
  expect(layer.updates.map((u) => u.heading)).toEqual([90, 120, 121]);
});

test('without a compass the course of the positions stays', async () => {
  const layer = positioningWith(false);
  await layer.positioning.authorize('token');
  layer.position(90);
  // With no course given, the last reported heading of 90 is repeated.
  layer.position(undefined);
  layer.position(180);
  await settle();
  expect(layer.updates.map((u) => u.heading)).toEqual([90, 90, 180]);
});
