/*
 * Draws the park map on phones with MapLibre components fed from props. Points of interest, route
 * and guest position are each memoised into GeoJSON and handed to a source, whose layers style the
 * features and, where a source holds several kinds, filter them by a property. Camera moves are
 * imperative instead: an effect calls the camera ref when `props.camera` changes. Style loading,
 * region changes and presses go back to the app through the prop callbacks.
 */
import {
  Camera,
  type CameraRef,
  GeoJSONSource,
  Layer,
  Map as MapLibreMap,
  RasterSource,
} from '@maplibre/maplibre-react-native';
import type { FeatureCollection, LineString, Point, Polygon } from 'geojson';
import { useEffect, useMemo, useRef } from 'react';
import { StyleSheet } from 'react-native';

import {
  FLOORS_LAYER,
  type LngLat,
  parkMapLayers as L,
  type ParkMapViewProps,
  routeLineStyle,
  type UserLocation,
} from './types';

/**
 * The length of one degree of latitude. A degree of longitude shrinks with the cosine of the
 * latitude, which is why only the east-west offset below is also divided by `cosLat`.
 */
const METRES_PER_DEGREE = 111_320;

/**
 * The heading indicator as a small wedge on the ground ahead of the guest: MapLibre Native has no
 * canvas to draw an icon with, and the wedge turns with the map like the browser's arrow.
 */
function headingWedge(user: UserLocation): Polygon | undefined {
  // A heading of 0 is north and must pass, so the type is tested rather than truthiness; NaN or an
  // infinite value would spoil every coordinate computed from it.
  if (typeof user.heading !== 'number' || !Number.isFinite(user.heading)) return undefined;
  const toRadians = Math.PI / 180;
  const cosLat = Math.cos(user.lat * toRadians);
  // The point `metres` away from the guest, `degrees` clockwise from the heading: the sine goes
  // east, the cosine north. With heading 0, `at(9, 0)` adds 9 / 111320, about 0.00008 degrees, to
  // the latitude and nothing to the longitude.
  const at = (metres: number, degrees: number): LngLat => {
    const angle = (user.heading! + degrees) * toRadians;
    return [
      user.lng + (Math.sin(angle) * metres) / (METRES_PER_DEGREE * cosLat),
      user.lat + (Math.cos(angle) * metres) / METRES_PER_DEGREE,
    ];
  };
  // The tip lies 9 m ahead and the other corners 4 m away, 35 degrees to either side. The ring
  // ends on the tip again because a GeoJSON polygon must be closed.
  const tip = at(9, 0);
  return { type: 'Polygon', coordinates: [[tip, at(4, -35), at(4, 35), tip]] };
}

/** The park map on phones: MapLibre Native on the park's own style. */
export function ParkMapView(props: ParkMapViewProps) {
  const camera = useRef<CameraRef>(null);
  const { pois, route, userLocation } = props;

  const poiData = useMemo<FeatureCollection<Point>>(
    () => ({
      type: 'FeatureCollection',
      features: pois.map((poi) => ({
        type: 'Feature',
        properties: { id: poi.id, title: poi.title, amenity: poi.amenity },
        geometry: { type: 'Point', coordinates: poi.coordinates },
      })),
    }),
    [pois],
  );
  // A line needs at least two points, so shorter parts are dropped: one walked point and five
  // remaining ones give a single feature. No route gives an empty collection, which clears the
  // drawn line.
  const routeData = useMemo<FeatureCollection<LineString>>(
    () => ({
      type: 'FeatureCollection',
      features: (['walked', 'remaining'] as const)
        .map((part) => ({
          type: 'Feature' as const,
          properties: { part },
          geometry: { type: 'LineString' as const, coordinates: route?.[part] ?? [] },
        }))
        .filter((f) => f.geometry.coordinates.length > 1),
    }),
    [route],
  );
  // The dot and the wedge share one source and are told apart by `kind`. Without a location the
  // source stays mounted but empty, and without a usable heading only the dot remains.
  const userData = useMemo<FeatureCollection<Point | Polygon>>(() => {
    if (!userLocation) return { type: 'FeatureCollection', features: [] };
    const wedge = headingWedge(userLocation);
    return {
      type: 'FeatureCollection',
      features: [
        {
          type: 'Feature',
          properties: { kind: 'dot' },
          geometry: { type: 'Point', coordinates: [userLocation.lng, userLocation.lat] },
        },
        ...(wedge
          ? [{ type: 'Feature' as const, properties: { kind: 'heading' }, geometry: wedge }]
          : []),
      ],
    };
  }, [userLocation]);

  const move = props.camera;
  // The effect compares the `camera` object, not its fields: a new object runs the move again even
  // with equal values, while a render with the same object leaves the map alone.
  useEffect(() => {
    if (!move) return;
    if (move.center) {
      camera.current?.flyTo({ center: move.center, zoom: move.zoom, duration: move.duration });
    } else {
      // No centre is sent here, so the move asks for a change of zoom only.
      void camera.current?.setStop({ zoom: move.zoom, duration: move.duration, easing: 'fly' });
    }
  }, [move]);

  // The corners arrive north-east first, but the camera takes west, south, east, north, so `sw`
  // fills the first two places below.
  const [ne, sw] = props.maxBounds;
  return (
    <MapLibreMap
      style={styles.map}
      mapStyle={props.styleURL}
      dragPan
      compass={false}
      logo={false}
      attribution={false}
      touchRotate={false}
      touchPitch={false}
      accessibilityLabel={props.accessibilityLabel}
      onDidFinishLoadingStyle={() => props.onStyleLoaded()}
      onRegionWillChange={(event) => props.onRegionWillChange(event.nativeEvent.userInteraction)}
    >
      <Camera
        ref={camera}
        initialViewState={{ center: props.initialCenter, zoom: props.initialZoom }}
        minZoom={props.minZoom}
        maxZoom={props.maxZoom}
        maxBounds={[sw[0], sw[1], ne[0], ne[1]]}
      />
      {props.tileUrlTemplate !== '' && (
        <RasterSource id="simple-tiles-source" tiles={[props.tileUrlTemplate]} tileSize={256}>
          <Layer type="raster" id={L.tiles} beforeId={FLOORS_LAYER} minzoom={14} maxzoom={22} />
        </RasterSource>
      )}
      <GeoJSONSource id="zentaro-route" data={routeData}>
        {(['walked', 'remaining'] as const).map((part) => (
          <Layer
            key={part}
            type="line"
            id={part === 'walked' ? L.routeWalked : L.routeRemaining}
            filter={['==', ['get', 'part'], part]}
            layout={{ 'line-cap': 'round', 'line-join': 'round' }}
            paint={{
              'line-color': routeLineStyle[part].color,
              'line-width': routeLineStyle[part].width,
              'line-opacity': 1,
            }}
          />
        ))}
      </GeoJSONSource>
      <GeoJSONSource
        id="zentaro-pois"
        data={poiData}
        onPress={(event) => {
          // A feature without an id becomes an empty string and is filtered out, so a press that
          // finds no usable id reports nothing.
          const ids = event.nativeEvent.features
            .map((f) => String(f.properties?.id ?? ''))
            .filter(Boolean);
          if (ids.length > 0) props.onPoisPressed(ids);
        }}
      >
        <Layer
          type="circle"
          id={L.poiDots}
          paint={{
            'circle-radius': ['interpolate', ['linear'], ['zoom'], 14, 4, 19, 9],
            'circle-color': '#205BAB',
            'circle-stroke-color': '#FFFFFF',
            'circle-stroke-width': 2,
          }}
        />
        <Layer
          type="symbol"
          id={L.poiIcons}
          layout={{ 'icon-image': ['get', 'amenity'], 'icon-allow-overlap': true }}
        />
        <Layer
          type="symbol"
          id={L.poiLabels}
          minzoom={16}
          layout={{
            'text-field': ['get', 'title'],
            'text-font': ['Noto Sans Bold'],
            'text-size': 12,
            'text-offset': [0, 1.4],
            'text-anchor': 'top',
            'text-optional': true,
          }}
          paint={{ 'text-color': '#353D47', 'text-halo-color': '#FFFFFF', 'text-halo-width': 1.5 }}
        />
      </GeoJSONSource>
      <GeoJSONSource id="zentaro-user" data={userData}>
        <Layer
          type="fill"
          id={L.userHeading}
          filter={['==', ['get', 'kind'], 'heading']}
          paint={{ 'fill-color': '#205BAB' }}
        />
        <Layer
          type="circle"
          id={L.user}
          filter={['==', ['get', 'kind'], 'dot']}
          paint={{
            'circle-radius': 7,
            'circle-color': '#205BAB',
            'circle-stroke-color': '#FFFFFF',
            'circle-stroke-width': 3,
          }}
        />
      </GeoJSONSource>
    </MapLibreMap>
  );
}

const styles = StyleSheet.create({ map: StyleSheet.absoluteFill });
