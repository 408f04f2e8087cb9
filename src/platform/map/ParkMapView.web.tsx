import type {
  Feature as GeoJsonFeature,
  FeatureCollection,
  LineString,
  Point,
  Polygon,
} from 'geojson';
import * as maplibregl from 'maplibre-gl';
import { useContext, useEffect, useEffectEvent, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import {
  FLOORS_LAYER,
  headingIcon,
  type LngLat,
  MapInView,
  type MapPoi,
  parkMapLayers as L,
  type ParkMapViewProps,
  poiIconSize,
  type RouteLine,
  routeLineStyle,
  type UserLocation,
} from './types';

/**
 * `var` is needed for the name to be typed as a property of `globalThis`. It is set when a map is
 * created and cleared when that map is removed.
 */
declare global {
  /** The map of the Map tab, for browser tests and benches. */
  var __zentaroMap: maplibregl.Map | undefined;
}

// Metro cannot bundle MapLibre's worker; the build copies it beside the app.
maplibregl.setWorkerUrl('/maplibre-gl-worker.mjs');

// The few rules of MapLibre's stylesheet that a map without its controls needs, instead of the
// whole sheet in the page.
const MAP_CSS = [
  '.maplibregl-map{overflow:hidden;-webkit-tap-highlight-color:rgb(0 0 0/0)}',
  '.maplibregl-canvas{position:absolute;left:0;top:0}',
  '.maplibregl-canvas-container.maplibregl-interactive{cursor:grab;user-select:none}',
  '.maplibregl-canvas-container.maplibregl-touch-drag-pan,.maplibregl-canvas-container.maplibregl-touch-drag-pan .maplibregl-canvas{touch-action:none}',
].join('');

function installMapCss() {
  // The element's id makes this run once per page: a map mounted later finds the style element
  // already there.
  if (document.getElementById('zentaro-map-css')) return;
  const style = document.createElement('style');
  style.id = 'zentaro-map-css';
  style.textContent = MAP_CSS;
  document.head.appendChild(style);
}

const SOURCES = { pois: 'zentaro-pois', route: 'zentaro-route', user: 'zentaro-user' } as const;
/**
 * The layers that answer clicks and show the pointer cursor. The icon and label layers exist only
 * when the base style can supply them, so check before querying.
 */
const POI_LAYERS: string[] = [L.poiDots, L.poiIcons, L.poiLabels];

const collection = <G extends Point | LineString | Polygon>(
  features: GeoJsonFeature<G>[],
): FeatureCollection<G> => ({ type: 'FeatureCollection', features });

function poiData(pois: readonly MapPoi[]) {
  // The layers and the click handler read these properties by name: `amenity` picks the icon,
  // `title` is the label and `id` is what a click reports.
  return collection(
    pois.map((poi) => ({
      type: 'Feature' as const,
      id: undefined,
      properties: { id: poi.id, title: poi.title, amenity: poi.amenity },
      geometry: { type: 'Point' as const, coordinates: poi.coordinates },
    })),
  );
}

function routeData(route: RouteLine | undefined) {
  const line = (part: 'walked' | 'remaining', coordinates: LngLat[]) => ({
    type: 'Feature' as const,
    properties: { part },
    geometry: { type: 'LineString' as const, coordinates },
  });
  // An empty collection erases the line of an earlier route. The filter below does the same for a
  // part with fewer than two points, such as `walked` at the very start.
  if (!route) return collection<LineString>([]);
  return collection(
    [line('walked', route.walked), line('remaining', route.remaining)].filter(
      (f) => f.geometry.coordinates.length > 1,
    ),
  );
}

function userData(user: UserLocation | undefined) {
  if (!user) return collection<Point>([]);
  const heading = user.heading;
  // `hasHeading` decides whether the wedge is drawn, and the 0 only fills the gap. A missing
  // heading gives 0 with `hasHeading` false, while a real 0 gives true and points north.
  return collection([
    {
      type: 'Feature' as const,
      properties: {
        heading: heading ?? 0,
        hasHeading: typeof heading === 'number' && Number.isFinite(heading),
      },
      geometry: { type: 'Point' as const, coordinates: [user.lng, user.lat] },
    },
  ]);
}

/** The heading indicator: a wedge pointing up, turned by the heading on the map. */
function headingImage(pixelRatio: number) {
  // The drawing uses a 22 by 22 grid, scaled to the screen's pixels: at a ratio of 2 the canvas is
  // 44 wide, and `addImage` with the same ratio shows it 22 wide again.
  const size = 22 * pixelRatio;
  const canvas = document.createElement('canvas');
  canvas.width = size;
  canvas.height = size;
  const context = canvas.getContext('2d');
  if (!context) return undefined;
  context.scale(pixelRatio, pixelRatio);
  context.beginPath();
  // An arrowhead: the tip at the top centre, two rear corners, and a notch at (11, 14) between
  // them.
  context.moveTo(11, 1);
  context.lineTo(20, 19);
  context.lineTo(11, 14);
  context.lineTo(2, 19);
  context.closePath();
  context.fillStyle = '#205BAB';
  context.strokeStyle = '#FFFFFF';
  context.lineWidth = 2;
  context.lineJoin = 'round';
  // Stroking before filling lets the fill cover the inner half of the 2-wide outline, leaving 1 of
  // white outside the shape.
  context.stroke();
  context.fill();
  return context.getImageData(0, 0, size, size);
}

/**
 * Labels need a source of fonts in the style; without one the label layer is left out.
 */
function hasLabelFonts(style: maplibregl.StyleSpecification) {
  return Boolean(style.glyphs) || Boolean((style as { 'font-faces'?: unknown })['font-faces']);
}

/** Adds the app's sources and layers on top of the park's style, once it has loaded. */
function addParkLayers(map: maplibregl.Map, tileUrlTemplate: string) {
  const style = map.getStyle();
  const floors = map.getLayer(FLOORS_LAYER) ? FLOORS_LAYER : undefined;
  if (tileUrlTemplate) {
    map.addSource('simple-tiles-source', {
      type: 'raster',
      tiles: [tileUrlTemplate],
      tileSize: 256,
    });
    map.addLayer(
      { id: L.tiles, type: 'raster', source: 'simple-tiles-source', minzoom: 14, maxzoom: 22 },
      floors,
    );
  }
  map.addSource(SOURCES.route, { type: 'geojson', data: routeData(undefined) });
  map.addSource(SOURCES.pois, { type: 'geojson', data: poiData([]) });
  map.addSource(SOURCES.user, { type: 'geojson', data: userData(undefined) });

  const routeLayer = (id: string, part: 'walked' | 'remaining') => {
    const line = routeLineStyle[part];
    map.addLayer({
      id,
      type: 'line',
      source: SOURCES.route,
      filter: ['==', ['get', 'part'], part],
      layout: { 'line-cap': 'round', 'line-join': 'round' },
      paint: { 'line-color': line.color, 'line-width': line.width, 'line-opacity': 1 },
    });
  };
  routeLayer(L.routeWalked, 'walked');
  routeLayer(L.routeRemaining, 'remaining');

  map.addLayer({
    id: L.poiDots,
    type: 'circle',
    source: SOURCES.pois,
    paint: {
      'circle-radius': ['interpolate', ['linear'], ['zoom'], 14, 4, 19, 9],
      'circle-color': '#205BAB',
      'circle-stroke-color': '#FFFFFF',
      'circle-stroke-width': 2,
    },
  });
  if (style.sprite) {
    map.addLayer({
      id: L.poiIcons,
      type: 'symbol',
      source: SOURCES.pois,
      layout: {
        'icon-image': ['get', 'amenity'],
        'icon-size': poiIconSize,
        'icon-allow-overlap': true,
      },
    });
  }
  if (hasLabelFonts(style)) {
    map.addLayer({
      id: L.poiLabels,
      type: 'symbol',
      source: SOURCES.pois,
      minzoom: 16,
      layout: {
        'text-field': ['get', 'title'],
        'text-font': ['Noto Sans Bold'],
        'text-size': 12,
        'text-offset': [0, 1.4],
        'text-anchor': 'top',
        'text-max-width': 9,
        'text-optional': true,
      },
      paint: {
        'text-color': '#353D47',
        'text-halo-color': '#FFFFFF',
        'text-halo-width': 1.5,
      },
    });
  }

  map.addLayer({
    id: L.userAccuracy,
    type: 'circle',
    source: SOURCES.user,
    paint: { 'circle-radius': 16, 'circle-color': '#205BAB', 'circle-opacity': 0.15 },
  });
  map.addLayer({
    id: L.user,
    type: 'circle',
    source: SOURCES.user,
    paint: {
      'circle-radius': 7,
      'circle-color': '#205BAB',
      'circle-stroke-color': '#FFFFFF',
      'circle-stroke-width': 3,
    },
  });
  const image = headingImage(window.devicePixelRatio || 1);
  if (image) {
    map.addImage(headingIcon.name, image, { pixelRatio: window.devicePixelRatio || 1 });
    map.addLayer({
      id: L.userHeading,
      type: 'symbol',
      source: SOURCES.user,
      filter: ['==', ['get', 'hasHeading'], true],
      layout: {
        'icon-image': headingIcon.name,
        'icon-rotate': ['get', 'heading'],
        'icon-rotation-alignment': 'map',
        'icon-offset': headingIcon.offset,
        'icon-allow-overlap': true,
        'icon-ignore-placement': true,
      },
    });
  }
}

const setData = (map: maplibregl.Map, source: string, data: FeatureCollection) =>
  map.getSource<maplibregl.GeoJSONSource>(source)?.setData(data);

/** The park map in the browser: MapLibre GL JS on the park's own style. */
export function ParkMapView(props: ParkMapViewProps) {
  const container = useRef<View>(null);
  const mapRef = useRef<maplibregl.Map | undefined>(undefined);
  const loaded = useRef(false);
  // The map's listeners, set up once, read the props of the latest render.
  const latest = useEffectEvent(() => props);

  useEffect(() => {
    const element = container.current as unknown as HTMLElement | null;
    if (!element) return;
    installMapCss();
    const p = latest();
    const map = new maplibregl.Map({
      container: element,
      style: p.styleURL,
      center: p.initialCenter,
      zoom: p.initialZoom,
      minZoom: p.minZoom,
      maxZoom: p.maxZoom,
      maxBounds: [p.maxBounds[1], p.maxBounds[0]],
      attributionControl: false,
      dragRotate: false,
      pitchWithRotate: false,
      touchPitch: false,
      trackResize: false,
    });
    // Under another tab the map's screen is not laid out: MapLibre would take its size for a
    // 400 x 300 default and redraw at it. It follows the sizes the guest can see only, and only
    // when one changes: a resize clears the canvas, and coming back to the tab at the size it had
    // needs no new frame of the map.
    let drawnSize = '';
    const sizes = new ResizeObserver(() => {
      const size = `${element.clientWidth}x${element.clientHeight}`;
      if (element.clientWidth === 0 || element.clientHeight === 0 || size === drawnSize) return;
      drawnSize = size;
      map.resize();
    });
    sizes.observe(element);
    map.touchZoomRotate.disableRotation();
    map.getCanvas().setAttribute('aria-label', p.accessibilityLabel);
    mapRef.current = map;
    globalThis.__zentaroMap = map;
    map.on('load', () => {
      addParkLayers(map, latest().tileUrlTemplate);
      loaded.current = true;
      const now = latest();
      setData(map, SOURCES.pois, poiData(now.pois));
      setData(map, SOURCES.route, routeData(now.route));
      setData(map, SOURCES.user, userData(now.userLocation));
      now.onStyleLoaded();
    });
    const byHand = (event: unknown) =>
      Boolean((event as { originalEvent?: unknown }).originalEvent);
    map.on('movestart', (event) => latest().onRegionWillChange(byHand(event)));
    // A hand that takes over a camera move of the app's starts no new move: its steps tell it.
    map.on('move', (event) => {
      if (byHand(event)) latest().onRegionWillChange(true);
    });
    map.on('click', (event) => {
      const layers = POI_LAYERS.filter((id) => map.getLayer(id));
      const hits = map.queryRenderedFeatures(event.point, { layers });
      const ids = [...new Set(hits.map((f) => String(f.properties?.id ?? '')))].filter(Boolean);
      if (ids.length > 0) latest().onPoisPressed(ids);
    });
    for (const layer of POI_LAYERS) {
      map.on('mouseenter', layer, () => (map.getCanvas().style.cursor = 'pointer'));
      map.on('mouseleave', layer, () => (map.getCanvas().style.cursor = ''));
    }
    return () => {
      sizes.disconnect();
      loaded.current = false;
      mapRef.current = undefined;
      if (globalThis.__zentaroMap === map) globalThis.__zentaroMap = undefined;
      map.remove();
    };
  }, []);

  // MapLibre's drag and box-zoom handlers listen to every mouse move and release on the page and
  // read the canvas's position for each, which under another tab forces a layout of the hidden
  // screen on every tap; a map out of view follows no gestures.
  const isInView = useContext(MapInView);
  useEffect(() => {
    const map = mapRef.current;
    if (!map) return;
    if (isInView) {
      map.dragPan.enable(true);
      map.boxZoom.enable();
    } else {
      map.dragPan.disable();
      map.boxZoom.disable();
    }
  }, [isInView]);

  const { pois, route, userLocation, camera } = props;
  useEffect(() => {
    if (mapRef.current && loaded.current) setData(mapRef.current, SOURCES.pois, poiData(pois));
  }, [pois]);
  useEffect(() => {
    if (mapRef.current && loaded.current) setData(mapRef.current, SOURCES.route, routeData(route));
  }, [route]);
  useEffect(() => {
    if (mapRef.current && loaded.current) {
      setData(mapRef.current, SOURCES.user, userData(userLocation));
    }
  }, [userLocation]);
  useEffect(() => {
    const map = mapRef.current;
    if (!map || !camera) return;
    map.flyTo({
      center: camera.center ?? map.getCenter(),
      zoom: camera.zoom,
      duration: camera.duration,
      essential: true,
    });
  }, [camera]);

  return <View ref={container} style={styles.map} testID="park-map" />;
}

const styles = StyleSheet.create({ map: { ...StyleSheet.absoluteFill, overflow: 'hidden' } });
