import { type ComponentType, createContext } from 'react';

export type LngLat = [number, number];

/** A point of interest as drawn: its label in the UI language and its amenity category id. */
export type MapPoi = { id: string; coordinates: LngLat; title: string; amenity: string };

/** A camera move the app asks for; a new `id` makes a move to the same place run again. */
export type CameraMove = { id: number; center?: LngLat; zoom: number; duration: number };

export type UserLocation = { lng: number; lat: number; heading?: number };

export type RouteLine = { walked: LngLat[]; remaining: LngLat[] };

export type ParkMapViewProps = {
  styleURL: string;
  initialCenter: LngLat;
  /** North-east corner first. */
  maxBounds: [LngLat, LngLat];
  minZoom: number;
  maxZoom: number;
  initialZoom: number;
  /** The park's own raster tiles; empty for none. */
  tileUrlTemplate: string;
  pois: readonly MapPoi[];
  route?: RouteLine;
  userLocation?: UserLocation;
  camera?: CameraMove;
  onStyleLoaded(): void;
  /** The ids of the points of interest under a press, the topmost first. */
  onPoisPressed(ids: string[]): void;
  /** Before the visible region changes; `isUserInteraction` when the guest moved it by hand. */
  onRegionWillChange(isUserInteraction: boolean): void;
  accessibilityLabel: string;
};

/**
 * False while the map's screen is out of view: the map then follows no gestures. A context, so
 * that a tab switch re-renders the map view alone, not the screen's layers in between.
 */
export const MapInView = createContext(true);

export type ParkMapViewComponent = ComponentType<ParkMapViewProps>;

/** The renderer's layers above the park's own, in the order they are drawn. */
export const parkMapLayers = {
  tiles: 'simple-tiles',
  routeWalked: 'zentaro-route-walked',
  routeRemaining: 'zentaro-route-remaining',
  poiDots: 'zentaro-poi-dots',
  poiIcons: 'zentaro-poi-icons',
  poiLabels: 'zentaro-poi-labels',
  userAccuracy: 'zentaro-user-halo',
  user: 'zentaro-user',
  userHeading: 'zentaro-user-heading',
} as const;

/** The base map's layer that marks where the park's tiles end and the app's layers begin. */
export const FLOORS_LAYER = 'proximiio-floors';

/** POI icons grow with the zoom: smaller far out, their drawn size close in. */
export const poiIconSize: ['interpolate', ['linear'], ['zoom'], ...number[]] = [
  'interpolate',
  ['linear'],
  ['zoom'],
  14,
  0.6,
  19,
  1,
];

/** The heading wedge: a 22-point picture pointing up, its centre 11 points ahead of the guest's. */
export const headingIcon = { name: 'zentaro-heading', offset: [0, -11] as [number, number] };

export const routeLineStyle = {
  remaining: { color: '#39c6e1', width: 7 },
  walked: { color: '#999999', width: 7 },
} as const;
