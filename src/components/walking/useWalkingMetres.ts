import { useSyncExternalStore } from 'react';

import type { WalkingDistances } from '@/platform/wayfinding';
import { loadWalkingTimes } from '@/platform/wayfinding/deferred';
import { retryingLoader } from '@/utils/retryingLoader';

// One subscription to the layer for every row on screen: each position change is one search.
let latest: WalkingDistances | undefined;
const listeners = new Set<() => void>();

// A layer that could not be fetched is fetched again by the next subscriber.
const connection = retryingLoader(async () => {
  const source = await loadWalkingTimes();
  const publish = (distances: WalkingDistances | undefined) => {
    latest = distances;
    for (const notify of [...listeners]) notify();
  };
  source.subscribe(publish);
  publish(source.current());
});

function subscribe(listener: () => void) {
  listeners.add(listener);
  connection.load().catch(() => undefined);
  return () => {
    listeners.delete(listener);
  };
}

/** The latest walking distances, for logic that needs all of them. */
export const currentWalkingDistances = () => latest;

/** Subscribes to the walking distances outside React; returns the unsubscribe. */
export const watchWalkingDistances = (listener: (distances?: WalkingDistances) => void) =>
  subscribe(() => listener(latest));

/** Metres on foot from the guest (or the entrance) to the feature; undefined while unknown. */
export function useWalkingMetres(featureId: string | undefined): number | undefined {
  return useSyncExternalStore(subscribe, () =>
    featureId === undefined ? undefined : latest?.metres.get(featureId),
  );
}

/** All walking distances, for a list that draws many rows from one reading. */
export function useWalkingDistances(): WalkingDistances | undefined {
  return useSyncExternalStore(subscribe, () => latest);
}
