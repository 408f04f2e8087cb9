/*
 * Checks what the phone map hands to MapLibre: layer settings, and the GeoJSON built from the
 * guest's position. The library's components are replaced by plain views that keep their props, so
 * a test renders the map, finds a source or layer by its id and compares its props. No map is
 * drawn, so filters and expressions are compared as data and not evaluated.
 */
import { render } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { ParkMapView } from './ParkMapView.native';
import { parkMapLayers, type ParkMapViewProps } from './types';

// Faked at the native library's edge: each of its components a plain element with its props, as
// the native views would receive them.
jest.mock('@maplibre/maplibre-react-native', () => {
  // Jest lifts this mock above the imports, so the factory has to load React and React Native
  // itself.
  const { createElement, forwardRef } = jest.requireActual<typeof import('react')>('react');
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  // The ref is accepted but dropped, so `camera.current` stays null in these tests. `testID` comes
  // after the spread and wins over one in the props.
  const element = (name: string) =>
    forwardRef((props: object, _ref) => createElement(View, { ...props, testID: name }));
  return {
    Camera: element('Camera'),
    GeoJSONSource: element('GeoJSONSource'),
    Images: element('Images'),
    Layer: element('Layer'),
    Map: element('Map'),
    RasterSource: element('RasterSource'),
  };
});

/**
 * With no `route` and an empty tile template, the route source holds no features and the raster
 * source is not rendered.
 */
const props = (userLocation: ParkMapViewProps['userLocation']): ParkMapViewProps => ({
  styleURL: 'http://127.0.0.1:8080/wayfinding/v1/style.json?lang=pl',
  initialCenter: [14.2, 52.5],
  maxBounds: [
    [14.21, 52.51],
    [14.19, 52.49],
  ],
  minZoom: 14,
  maxZoom: 20,
  initialZoom: 16,
  tileUrlTemplate: '',
  pois: [{ id: 'p1', coordinates: [14.2, 52.5], title: 'Łódka', amenity: 'org:wc' }],
  userLocation,
  onStyleLoaded: jest.fn(),
  onPoisPressed: jest.fn(),
  onRegionWillChange: jest.fn(),
  accessibilityLabel: 'Mapa parku',
});

const draw = (userLocation: ParkMapViewProps['userLocation']) =>
  render(<ParkMapView {...props(userLocation)} />).root;
/**
 * Both the `View` component and the host element it renders carry the `testID`; keeping string
 * types counts each fake once.
 */
const all = (root: ReactTestInstance, name: string) =>
  root.findAll((n) => typeof n.type === 'string' && n.props.testID === name);
const layer = (root: ReactTestInstance, id: string) =>
  all(root, 'Layer').find((l) => l.props.id === id)!;
const userSource = (root: ReactTestInstance) =>
  all(root, 'GeoJSONSource').find((s) => s.props.id === 'zentaro-user')!;

describe('the park map on phones', () => {
  it('draws the heading as the wedge picture ahead of the dot, turned with the map', () => {
    const drawn = draw({ lng: 14.2, lat: 52.5, heading: 90 });

    const [images] = all(drawn, 'Images');
    expect(images.props.images['zentaro-heading']).toBeDefined();
    const heading = layer(drawn, parkMapLayers.userHeading);
    // A partial match: further layout keys, such as `icon-ignore-placement`, may be there without
    // failing it.
    expect(heading.props).toMatchObject({
      type: 'symbol',
      filter: ['==', ['get', 'hasHeading'], true],
      layout: {
        'icon-image': 'zentaro-heading',
        'icon-rotate': ['get', 'heading'],
        'icon-rotation-alignment': 'map',
        'icon-offset': [0, -11],
        'icon-allow-overlap': true,
      },
    });
    // Drawn over the position dot, from the one point the guest is at.
    const source = userSource(drawn);
    expect(all(source, 'Layer').map((l) => [l.props.id, l.props.type])).toEqual([
      [parkMapLayers.user, 'circle'],
      [parkMapLayers.userHeading, 'symbol'],
    ]);
    expect(source.props.data.features).toEqual([
      {
        type: 'Feature',
        properties: { heading: 90, hasHeading: true },
        geometry: { type: 'Point', coordinates: [14.2, 52.5] },
      },
    ]);
  });

  // `NaN` passes a `typeof` check for numbers, so this row covers the separate finiteness check.
  it.each([
    ['no heading', undefined],
    ['a heading that is not a number', Number.NaN],
  ])('shows only the dot for %s', (_name, value) => {
    const { features } = userSource(draw({ lng: 14.2, lat: 52.5, heading: value })).props.data;
    expect(features.map((f: { properties: unknown }) => f.properties)).toEqual([
      { heading: 0, hasHeading: false },
    ]);
  });

  it('scales the POI icons with the zoom as the browser map does', () => {
    // An exact match, unlike the heading's. Halfway between the stops, at zoom 16.5, the icon size
    // comes to 0.8.
    expect(layer(draw(undefined), parkMapLayers.poiIcons).props.layout).toEqual({
      'icon-image': ['get', 'amenity'],
      'icon-size': ['interpolate', ['linear'], ['zoom'], 14, 0.6, 19, 1],
      'icon-allow-overlap': true,
    });
  });
});
