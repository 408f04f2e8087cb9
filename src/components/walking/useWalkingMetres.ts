import { useSyncExternalStore } from 'react';

import type { WalkingDistances } from '@/platform/wayfinding';
import { loadWalkingTimes } from '@/platform/wayfinding/deferred';

// One subscription to the layer for every row on screen: each position change is one search.
let latest: WalkingDistances | undefined;
let connecting: Promise<unknown> | undefined;
const listeners = new Set<() => void>();

function subscribe(listener: () => void) {
  listeners.add(listener);
  connecting ??= loadWalkingTimes().then(
    (source) => {
      const publish = (distances: WalkingDistances | undefined) => {
        latest = distances;
        for (const notify of [...listeners]) notify();
      };
      source.subscribe(publish);
      publish(source.current());
    },
    () => {
      connecting = undefined;
    },
  );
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
