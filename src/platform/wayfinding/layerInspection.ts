import type { ProximiioPositioning } from './positioning';
import type { ParkSession } from './session';
import type { ProximiioWayfinding } from './wayfinding';

export type InspectedLayer = {
  session: ParkSession;
  positioning: ProximiioPositioning;
  wayfinding: ProximiioWayfinding;
};

/** Phones have no page to inspect the layer from. */
export function installLayerInspection(_layer: InspectedLayer): void {}
