/*
 * Drives the walking-time source through real session, positioning and wayfinding objects, with
 * only the data client and the position source faked. Positions pushed into the captured listener
 * reach the source as positioning events, and the tests read back the origin and the metres it
 * settled on. Because those events are delivered later, each move waits before anything is
 * checked.
 */
import type { DevicePosition, PositionSource } from '../position/types';
import type { WayfindingDataClient } from './client';
import { at, type Sketch, sketchData, squareGeofence } from './engine/testing';
import { createPositioning } from './positioning';
import { ParkSession } from './session';
import { createWalkingTimes, type WalkingDistances } from './walkingTimes';
import { createWayfinding } from './wayfinding';

// One straight path from the entrance at (0, 0) to a ride 300 m on; the covered area ends at 200.
const line: Sketch = {
  lines: [
    [
      [0, 0],
      [300, 0],
    ],
  ],
  pois: [['ride', 300, 0]],
};
/**
 * The path lies at y = 0, inside the -20 to 20 band, so x alone decides coverage: 150 is inside,
 * 250 outside.
 */
const data = sketchData(line, { geofences: [squareGeofence('covered', -20, -20, 200, 20)] });

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

async function setUp() {
  let listener: (p: DevicePosition) => void = () => undefined;
  const source: PositionSource = {
    requestPermission: async () => true,
    watch: (onPosition) => {
      listener = onPosition;
      return () => undefined;
    },
  };
  const client: WayfindingDataClient = { authorize: async () => 'v', fetchData: async () => data };
  const session = new ParkSession(() => client);
  const positioning = createPositioning({ session, source });
  const wayfinding = createWayfinding({ session, positioning, styleURL: 'style' });
  const walking = createWalkingTimes({
    session,
    positioning,
    wayfinding,
    coveredAreaGeofenceId: 'covered',
  });
  const seen: (WalkingDistances | undefined)[] = [];
  // Subscribed before authorising, so that the first distances, measured once the data arrives,
  // are recorded too.
  walking.subscribe((d) => seen.push(d));
  await positioning.authorize('token');
  await settle();
  const moveTo = async (x: number) => {
    const [longitude, latitude] = at(x, 0);
    listener({ latitude, longitude });
    await settle();
  };
  const toRide = () => {
    // Rounded because the metres come from geographic coordinates; undefined as long as nothing
    // has been measured.
    const d = walking.current();
    return d && [d.from, Math.round(d.metres.get('ride')!)];
  };
  return { moveTo, toRide, seen };
}

describe('createWalkingTimes', () => {
  it('measures from the guest inside the covered area and from the entrance outside it', async () => {
    const park = await setUp();
    expect(park.toRide()).toEqual(['entrance', 300]);
    await park.moveTo(100);
    expect(park.toRide()).toEqual(['position', 200]);
    await park.moveTo(150);
    expect(park.toRide()).toEqual(['position', 150]);
    await park.moveTo(250);
    expect(park.toRide()).toEqual(['entrance', 300]);
  });

  it('does not search again for a position it has already measured from', async () => {
    const park = await setUp();
    await park.moveTo(100);
    // The repeat yields the same coordinates, step choice and data version, so listeners must not
    // be told again.
    const count = park.seen.length;
    await park.moveTo(100);
    expect(park.seen).toHaveLength(count);
  });
});
