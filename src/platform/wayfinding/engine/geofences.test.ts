/*
 * Walks a tracker through and around a square geofence, checking that changes are reported only
 * when the guest crosses its edge or the geofence list itself changes.
 */
import { GeofenceTracker } from '.';
import { at, squareGeofence } from './testing';

test('entering and leaving a geofence are reported once each', () => {
  const tracker = new GeofenceTracker();
  tracker.setGeofences([squareGeofence('park', 0, 0, 100, 100)]);
  // The walk crosses x = 0 before the second point and x = 100 before the fourth, so only those
  // two updates report a change.
  const path: [number, number][] = [
    [-10, 50],
    [10, 50],
    [50, 50],
    [110, 50],
    [120, 50],
  ];
  const changes = path.map(([x, y]) => tracker.update(at(x, y)));
  const ids = (list: { id: string }[]) => list.map((g) => g.id);
  expect(changes.map((c) => ids(c.entered))).toEqual([[], ['park'], [], [], []]);
  expect(changes.map((c) => ids(c.exited))).toEqual([[], [], [], ['park'], []]);
});

test('new geofences are checked against the last position', () => {
  const tracker = new GeofenceTracker();
  tracker.update(at(50, 50));
  expect(tracker.setGeofences([squareGeofence('park', 0, 0, 100, 100)]).entered).toHaveLength(1);
  expect(tracker.current().map((g) => g.id)).toEqual(['park']);
  // Dropping the geofence counts as leaving it, though the guest has not moved.
  expect(tracker.setGeofences([]).exited.map((g) => g.id)).toEqual(['park']);
  expect(tracker.current()).toEqual([]);
});
