/*
 * Turns the props into three GeoJSON collections (route, POIs, the guest's position) and renders
 * them as sources and styled layers over the style at `styleURL`. Data flows down through memoised
 * collections, while the camera is driven through a ref by an effect. Presses, region changes and
 * the end of style loading go back up through the callbacks. The component keeps no state of its
 * own, so what is shown follows from the latest props, apart from where the camera has been moved.
 */
import {
  Camera,
  type CameraRef,
  GeoJSONSource,
  Images,
  Layer,
  Map as MapLibreMap,
  RasterSource,
} from '@maplibre/maplibre-react-native';
import type { FeatureCollection, LineString, Point } from 'geojson';
import { useEffect, useMemo, useRef } from 'react';
import { StyleSheet } from 'react-native';

import mapHeading from '@/assets/images/mapHeading.png';

import {
  FLOORS_LAYER,
  headingIcon,
  parkMapLayers as L,
  type ParkMapViewProps,
  poiIconSize,
  routeLineStyle,
} from './types';

// The browser draws the heading wedge on a canvas; here it is a picture of the same wedge.
const MAP_IMAGES = { [headingIcon.name]: mapHeading };

/** The park map on phones: MapLibre Native on the park's own style. */
export function ParkMapView(props: ParkMapViewProps) {
  const camera = useRef<CameraRef>(null);
  const { pois, route, userLocation } = props;

  // Rebuilt only when `pois` is another array, so a list changed in place would not reach the map.
  // The layers read `amenity` as the icon's name and `title` as the label; `id` comes back in the
  // press event.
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
  // A line needs at least two points, so a shorter part is left out: with one walked point and
  // five remaining, only the remaining line is made. Without a route both parts are empty and so
  // is the collection.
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
  // Without a location the collection is empty, which clears the dot and the wedge while their
  // source stays mounted.
  const userData = useMemo<FeatureCollection<Point>>(() => {
    if (!userLocation) return { type: 'FeatureCollection', features: [] };
    const { heading } = userLocation;
    // A heading of 0 is a real one and keeps the wedge; undefined and `NaN` do not. They are
    // stored as 0, so `icon-rotate` has a number to read, and `hasHeading` tells the two cases
    // apart for the layer's filter.
    const hasHeading = typeof heading === 'number' && Number.isFinite(heading);
    return {
      type: 'FeatureCollection',
      features: [
        {
          type: 'Feature',
          properties: { heading: hasHeading ? heading : 0, hasHeading },
          geometry: { type: 'Point', coordinates: [userLocation.lng, userLocation.lat] },
        },
      ],
    };
  }, [userLocation]);

  const move = props.camera;
  // Runs when `camera` is another object, not when its values differ: repeating a move takes a new
  // object, and a render with the same one leaves the map where the guest dragged it. A move that
  // finds no mounted camera is dropped, not kept for later.
  useEffect(() => {
    if (!move) return;
    if (move.center) {
      camera.current?.flyTo({ center: move.center, zoom: move.zoom, duration: move.duration });
    } else {
      // No centre is passed, so only the zoom is asked to change.
      void camera.current?.setStop({ zoom: move.zoom, duration: move.duration, easing: 'fly' });
    }
  }, [move]);

  // The prop lists the north-east corner first, while `Camera` takes west, south, east, north:
  // `[[14.21, 52.51], [14.19, 52.49]]` becomes `[14.19, 52.49, 14.21, 52.51]`.
  const [ne, sw] = props.maxBounds;
  // The order of the children is the drawing order: route lines, then POI dots, icons and labels,
  // then the guest's dot and wedge. The tiles go by `beforeId` instead, which puts them under the
  // floors layer. The GeoJSON sources are rendered even when empty, so data that arrives later
  // keeps its place in that order.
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
      <Images images={MAP_IMAGES} />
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
          // One press can hit several features where POIs lie close together. A feature without an
          // id becomes an empty string and is filtered out; the rest are passed on as strings.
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
          layout={{
            'icon-image': ['get', 'amenity'],
            'icon-size': poiIconSize,
            'icon-allow-overlap': true,
          }}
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
          type="circle"
          id={L.user}
          paint={{
            'circle-radius': 7,
            'circle-color': '#205BAB',
            'circle-stroke-color': '#FFFFFF',
            'circle-stroke-width': 3,
          }}
        />
        <Layer
          type="symbol"
          id={L.userHeading}
          filter={['==', ['get', 'hasHeading'], true]}
          layout={{
            'icon-image': headingIcon.name,
            'icon-rotate': ['get', 'heading'],
            'icon-rotation-alignment': 'map',
            'icon-offset': headingIcon.offset,
            'icon-allow-overlap': true,
            'icon-ignore-placement': true,
          }}
        />
      </GeoJSONSource>
    </MapLibreMap>
  );
}

/**
 * The map has no size of its own and fills its parent, which therefore has to have one.
 */
const styles = StyleSheet.create({ map: StyleSheet.absoluteFill });
