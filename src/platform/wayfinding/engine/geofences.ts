/*
 * Keeps the set of geofences that hold the latest position and reports each change to it as
 * entered and exited lists. Positions come in through `update` and new data through
 * `setGeofences`; both change the same map keyed by id. A fence is therefore reported when it is
 * entered, and not again while the guest stays inside.
 */
import { isInPolygon } from './geometry';
import type { Geofence, LngLat } from './types';

export type GeofenceChanges = { entered: Geofence[]; exited: Geofence[] };

/** Which geofences hold the guest, and which were entered or left by the latest position. */
export class GeofenceTracker {
  private geofences: Geofence[] = [];
  private readonly inside = new Map<string, Geofence>();
  private lastPosition: LngLat | undefined;

  current(): Geofence[] {
    return [...this.inside.values()];
  }

  /** Replaces the geofences (a new data sync) and re-checks the last position against them. */
  setGeofences(geofences: Geofence[]): GeofenceChanges {
    this.geofences = geofences;
    const known = new Set(geofences.map((g) => g.id));
    const exited: Geofence[] = [];
    // A fence missing from the new data has to leave here, since `update` walks the new list alone
    // and would not report its exit.
    for (const [id, geofence] of [...this.inside]) {
      if (!known.has(id)) {
        this.inside.delete(id);
        exited.push(geofence);
      }
    }
    const changes = this.lastPosition
      ? this.update(this.lastPosition)
      : { entered: [], exited: [] };
    return { entered: changes.entered, exited: [...exited, ...changes.exited] };
  }

  update(position: LngLat): GeofenceChanges {
    this.lastPosition = position;
    const entered: Geofence[] = [];
    const exited: Geofence[] = [];
    for (const geofence of this.geofences) {
      const isInside = isInPolygon(position, geofence.polygon);
      const wasInside = this.inside.has(geofence.id);
      if (isInside && !wasInside) {
        this.inside.set(geofence.id, geofence);
        entered.push(geofence);
      } else if (isInside) {
        // After a sync the same id may carry a new object, so it is stored again for `current`,
        // without a second entry.
        this.inside.set(geofence.id, geofence);
      } else if (wasInside) {
        this.inside.delete(geofence.id);
        exited.push(geofence);
      }
    }
    return { entered, exited };
  }
}
