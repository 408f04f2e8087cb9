import type { OpeningCalendarEntry } from '@zentaro/shared/openingCalendar';

import { type Db, getMeta, setMeta } from '../db';
import type { DocumentStore } from '../firestore/documentStore';
import { nowTimestamp } from '../firestore/values';
import type { BaseMap } from './basemap';
import { CONTENT_COLLECTIONS } from './contentSchema';
import type { ParkBundle, ParkSettings, SimulatedRide, WayfindingData } from './readBundle';

/** What the server keeps of a bundle besides its documents. */
export type ParkState = {
  source: string;
  fingerprint?: string;
  origin: string;
  loadedAt: string;
  settings: ParkSettings;
  openingCalendar: OpeningCalendarEntry[];
  queueSimulation: SimulatedRide[];
  wayfinding: WayfindingData;
  /** Absent for a bundle without a base map (and for a park loaded before base maps existed). */
  basemap?: BaseMap;
};

export const readParkState = (db: Db) => getMeta<ParkState>(db, 'park');

/**
 * Replaces the content collections and the bundle's other data in one transaction. Accounts and
 * `users` documents are not touched.
 */
export function loadParkContent(
  db: Db,
  store: DocumentStore,
  bundle: ParkBundle,
  origin: string,
): ParkState & { counts: Record<string, number> } {
  const time = nowTimestamp();
  const state: ParkState = {
    source: bundle.source,
    fingerprint: bundle.fingerprint,
    origin,
    loadedAt: new Date().toISOString(),
    settings: bundle.settings,
    openingCalendar: bundle.openingCalendar,
    queueSimulation: bundle.queueSimulation,
    wayfinding: bundle.wayfinding,
    basemap: bundle.basemap,
  };
  const counts: Record<string, number> = {};
  try {
    db.transaction(() => {
      for (const name of CONTENT_COLLECTIONS)
        counts[name] = store.replaceCollection(name, bundle.collections[name], time);
      setMeta(db, 'park', state);
    })();
  } finally {
    store.forget();
  }
  return { ...state, counts };
}

/**
 * Picture URLs are absolute; when the server now answers under another origin (another port),
 * the stored URLs of its own media move with it.
 */
export function moveMediaOrigin(
  db: Db,
  store: DocumentStore,
  state: ParkState,
  origin: string,
): ParkState {
  if (state.origin === origin) return state;
  const from = `"${state.origin}/media/`;
  const to = `"${origin}/media/`;
  const moved: ParkState = JSON.parse(JSON.stringify(state).split(from).join(to));
  moved.origin = origin;
  db.transaction(() => {
    const update = db.prepare(
      'UPDATE documents SET fields = replace(fields, ?, ?) WHERE collection = ?',
    );
    for (const name of CONTENT_COLLECTIONS) update.run(from, to, name);
    setMeta(db, 'park', moved);
  })();
  store.forget();
  return moved;
}
