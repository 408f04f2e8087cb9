/*
 * Gives the phone and web variants of the layer inspection one signature, so their caller needs no
 * platform check.
 */
import type { ProximiioPositioning } from './positioning';
import type { ParkSession } from './session';
import type { ProximiioWayfinding } from './wayfinding';

export type InspectedLayer = {
  session: ParkSession;
  positioning: ProximiioPositioning;
  wayfinding: ProximiioWayfinding;
};

export type InstallLayerInspection = (layer: InspectedLayer) => void;
