/*
 * Exports the browser map, checked against the same component type.
 */
import { ParkMapView } from './ParkMapView.web';
import type { ParkMapViewComponent } from './types';

export * from './types';
export { ParkMapView };

ParkMapView satisfies ParkMapViewComponent;
