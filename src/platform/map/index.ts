/*
 * Exports the phone map, checked against `ParkMapViewComponent` at compile time.
 */
import { ParkMapView } from './ParkMapView.native';
import type { ParkMapViewComponent } from './types';

export * from './types';
export { ParkMapView };

ParkMapView satisfies ParkMapViewComponent;
