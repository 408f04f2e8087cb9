// The park's MapLibre style: the drawn base map in the colours of a printed park map, the walking
// paths, the floor layer the wayfinding layers stack on, and the zone labels in one language.
import type { ParkState } from '../bundle/parkContent';
import { fontFaces } from './fonts';

/**
 * Each code does double duty: exportMap writes one style.<code>.json per entry, and the label
 * layers read the feature property name_<code>. Adding a language therefore also needs that
 * property on the base map's label features, since a label without it shows no text. Keep the
 * codes in lower case, because mapLanguage lowers its input before comparing.
 */
export const MAP_LANGUAGES = ['en', 'pl', 'de', 'cs', 'sk', 'uk', 'lt', 'ar'] as const;
/**
 * Derived from the list, so a code added there widens this union without a second edit.
 */
export type MapLanguage = (typeof MAP_LANGUAGES)[number];

/** The language of a `lang` parameter: one of the eight codes, any case; Polish otherwise. */
export function mapLanguage(value: unknown): MapLanguage {
  // A query value may arrive as undefined or as an array; anything but a string takes the same
  // path as an unknown code.
  const code = typeof value === 'string' ? value.toLowerCase() : '';
  // The match is on the whole code: "DE" gives "de", but "en-GB" matches nothing and gives "pl".
  // The list is widened to plain strings because includes on the literal tuple would not accept an
  // arbitrary string; the cast back holds because membership was just tested.
  return (MAP_LANGUAGES as readonly string[]).includes(code) ? (code as MapLanguage) : 'pl';
}

/**
 * Where the style's sprite and font files are: absolute URLs on the park server or a static copy.
 * The browser draws labels from the font files; MapLibre Native reads only the glyph ranges.
 */
export type StyleUrls = { sprite: string; fonts: string; glyphs: string };

/**
 * Pairs of zoom and value. The zooms must rise strictly, as MapLibre rejects an interpolation
 * whose stops are out of order. The value may be a number or a whole expression.
 */
type Stops = Array<[number, unknown]>;
/**
 * Below the first stop and above the last the end value holds. Between them growth is exponential:
 * with [14, 0.5] and [17, 1.5] at base 1.6, zoom 15.5 gives about 0.83, where a straight line
 * would give 1. Flattening goes one level deep, so a value such as ['literal', [0.6, 0.8]] stays
 * whole. MapLibre accepts ['zoom'] only in an outermost interpolate or step, so arithmetic belongs
 * inside the stop values, as pathWidth does it, and not around this result.
 */
const byZoom = (stops: Stops, base = 1.6) => [
  'interpolate',
  ['exponential', base],
  ['zoom'],
  ...stops.flat(),
];
/**
 * The list of kinds is wrapped in 'literal' because a bare array inside an expression would be
 * parsed as an expression named by its first element.
 */
const ofKind = (...kinds: string[]) =>
  kinds.length === 1
    ? ['==', ['get', 'kind'], kinds[0]]
    : ['in', ['get', 'kind'], ['literal', kinds]];

/** A line over the paths that carry an access mark; the marks are a list, read as text. */
const markedPath = (id: string, mark: string, paint: Record<string, unknown>) => ({
  id,
  type: 'line',
  source: 'park-paths',
  filter: ['in', mark, ['to-string', ['get', 'access']]],
  layout: { 'line-join': 'round' },
  paint,
});

/**
 * Picks the geofence whose polygon becomes the tinted ground under the whole map. The result is
 * undefined when the park has no geofences, and parkStyle has to allow for that.
 */
function coveredArea(state: ParkState) {
  const fences = state.wayfinding.geofences;
  const id = state.settings.coveredAreaGeofenceId;
  // Tried in order: the configured id, the first fence whose name contains "covered" or "park" in
  // any case, then the first fence of all. A configured id that matches no fence raises no error
  // but falls through to the name test.
  return (
    fences.find((g) => g.id === id) ?? fences.find((g) => /covered|park/i.test(g.name)) ?? fences[0]
  );
}

/**
 * Factors, not pixels: pathWidth multiplies them per zoom, and a kind not listed here gets 0.8. A
 * promenade at zoom 16 is 3 × 1.6 = 4.8 px wide, and its casing, with 2 extra, 6.8 px, which
 * leaves a 1 px rim on each side. The narrow-passage marks subtract 0.4 px at zoom 14, so a factor
 * of 0.4 or less would leave them no width there.
 */
const PATH_WIDTH: Record<string, number> = {
  promenade: 1.6,
  avenue: 1.2,
  entrance: 1.6,
  bridge: 1.1,
};
/** A path's width in pixels: wider for main walks, growing with the zoom like a drawn map's. */
const pathWidth = (extra: number) =>
  byZoom([
    [
      14,
      [
        '+',
        ['*', 1, ['match', ['get', 'kind'], ...Object.entries(PATH_WIDTH).flat(), 0.8]],
        extra * 0.4,
      ],
    ],
    [
      16,
      ['+', ['*', 3, ['match', ['get', 'kind'], ...Object.entries(PATH_WIDTH).flat(), 0.8]], extra],
    ],
    [
      18,
      [
        '+',
        ['*', 9, ['match', ['get', 'kind'], ...Object.entries(PATH_WIDTH).flat(), 0.8]],
        extra * 1.5,
      ],
    ],
    [
      20,
      [
        '+',
        ['*', 28, ['match', ['get', 'kind'], ...Object.entries(PATH_WIDTH).flat(), 0.8]],
        extra * 2,
      ],
    ],
  ]);

/** Pixels that keep `metres` at their true size on the park's latitude. */
function metric(metres: number, latitude: number) {
  // Pixels double with each zoom level. The cosine allows for Mercator stretching the ground away
  // from the equator: at latitude 60 it is 0.5, so the same metres take twice the pixels they
  // would at latitude 0.
  const atZoom = (z: number) =>
    (metres * 2 ** z) / (156543.03 * Math.cos((latitude * Math.PI) / 180));
  // Two stops are enough because base 2 repeats the doubling exactly: zoom 22 is 256 times zoom
  // 14, and zoom 15 lies 1/255 of the way, which comes to twice the zoom 14 value. The default
  // base of 1.6 would miss the sizes in between. Outside 14 to 22 the size stops changing.
  return byZoom(
    [
      [14, atZoom(14)],
      [22, atZoom(22)],
    ],
    2,
  );
}

/**
 * After the input come pairs of use and colour; the unpaired last entry is the fallback for a
 * building with another use or none. A new pair goes before it, or the expression becomes invalid.
 */
const BUILDING_COLOURS = [
  'match',
  ['get', 'use'],
  'attraction',
  '#eab9a3',
  'show',
  '#d9c3e3',
  'restaurant',
  '#f3d19c',
  'shop',
  '#c8dcef',
  'game',
  '#f5dcb4',
  '#e3d7c9',
];

/**
 * The park's GeoJSON is embedded in the style, so a client fetches only the sprite, glyphs and
 * fonts from `urls`. The language changes just the label text and the metadata.
 */
export function parkStyle(state: ParkState, lang: MapLanguage, urls: StyleUrls) {
  const area = coveredArea(state);
  // The bounds end up only in the style's metadata, which MapLibre does not act on; a client that
  // wants to limit the camera must read them there.
  const { centre, mapBounds } = state.settings;
  // A GeoJSON source must have data, so a park without a base map gets an empty collection: its
  // layers stay valid and draw nothing, while the paths still show.
  const basemap = state.basemap ?? { type: 'FeatureCollection', features: [] };
  // One latitude serves every metric size.
  const latitude = centre.latitude;
  // Shared by the source's key and the layers made by `base`, which must name the same source.
  const src = 'park-basemap';
  // `rest` is spread last, so a filter given there replaces the one built from `kinds` instead of
  // adding to it. That is why the wood-ground and label layers repeat ofKind inside their own
  // 'all' filter.
  const base = (id: string, type: string, kinds: string[], rest: Record<string, unknown>) => ({
    id,
    type,
    source: src,
    filter: ofKind(...kinds),
    ...rest,
  });
  // The order of `layers` is the drawing order, bottom first. Edges and casings must precede what
  // they frame: the stream edge at 5 goes under the stream at 3.2 and shows as a rim of 0.9 on
  // either side. Names in text-font must be keys of FONT_NAMES, since fontStack throws a 404 error
  // for others. Coordinates are longitude first, as MapLibre expects.
  return {
    version: 8,
    name: `${state.settings.name} park`,
    center: [centre.longitude, centre.latitude],
    zoom: 16,
    metadata: {
      bounds: [
        [mapBounds.west, mapBounds.south],
        [mapBounds.east, mapBounds.north],
      ],
      language: lang,
    },
    sprite: urls.sprite,
    glyphs: urls.glyphs,
    'font-faces': fontFaces(urls.fonts),
    sources: {
      'park-area': {
        type: 'geojson',
        data: {
          type: 'FeatureCollection',
          features: area
            ? [{ type: 'Feature', properties: { name: area.name }, geometry: area.polygon }]
            : [],
        },
      },
      [src]: { type: 'geojson', data: basemap, tolerance: 0.2 },
      'park-paths': { type: 'geojson', data: state.wayfinding.paths, tolerance: 0.2 },
      'proximiio-floors': { type: 'geojson', data: { type: 'FeatureCollection', features: [] } },
    },
    layers: [
      { id: 'background', type: 'background', paint: { 'background-color': '#e9e5d6' } },
      {
        id: 'park-area',
        type: 'fill',
        source: 'park-area',
        paint: { 'fill-color': '#d6e8bf' },
      },
      base('basemap-zones', 'fill', ['zone'], {
        paint: { 'fill-color': ['coalesce', ['get', 'colour'], '#e2edcf'], 'fill-opacity': 0.85 },
      }),
      base('basemap-zone-edges', 'line', ['zone'], {
        layout: { 'line-join': 'round' },
        paint: {
          'line-color': '#fffdf4',
          'line-opacity': 0.8,
          'line-width': byZoom([
            [14, 0.5],
            [17, 1.5],
            [20, 4],
          ]),
        },
      }),
      base('basemap-parking', 'fill', ['parking'], {
        paint: { 'fill-color': '#dcd9d1', 'fill-outline-color': '#b9b4a8' },
      }),
      base('basemap-plazas', 'fill', ['plaza'], {
        paint: { 'fill-color': '#f2e4c3', 'fill-outline-color': '#dcc59b' },
      }),
      base('basemap-woods', 'fill', ['wood'], {
        paint: { 'fill-color': '#b4d698', 'fill-opacity': 0.9 },
      }),
      base('basemap-water', 'fill', ['water'], {
        paint: { 'fill-color': '#a7d5f1' },
      }),
      base('basemap-water-edge', 'line', ['water'], {
        layout: { 'line-join': 'round' },
        paint: {
          'line-color': '#5e9fd0',
          'line-width': byZoom([
            [14, 0.6],
            [17, 1.6],
            [20, 3.5],
          ]),
        },
      }),
      base('basemap-streams-edge', 'line', ['stream'], {
        layout: { 'line-cap': 'round', 'line-join': 'round' },
        paint: { 'line-color': '#5e9fd0', 'line-width': metric(5, latitude) },
      }),
      base('basemap-streams', 'line', ['stream'], {
        layout: { 'line-cap': 'round', 'line-join': 'round' },
        paint: { 'line-color': '#a7d5f1', 'line-width': metric(3.2, latitude) },
      }),
      // A wood is the ground under its trees: their crowns' shadows run together into one patch.
      base('basemap-wood-ground', 'circle', ['tree'], {
        filter: ['all', ofKind('tree'), ['==', ['get', 'wood'], true]],
        paint: { 'circle-color': '#a8cd8a', 'circle-radius': metric(10.5, latitude) },
      }),
      base('basemap-trees', 'circle', ['tree'], {
        paint: {
          'circle-color': '#84ba66',
          'circle-radius': metric(4.2, latitude),
          'circle-stroke-color': '#5f9748',
          'circle-stroke-width': byZoom([
            [15, 0],
            [17, 0.6],
            [20, 1.5],
          ]),
          // Far out a wood reads as one patch; its crowns come in as the map nears.
          'circle-opacity': byZoom([
            [15, 0],
            [16.2, 0.95],
          ]),
          'circle-stroke-opacity': byZoom([
            [15, 0],
            [16.2, 1],
          ]),
        },
      }),
      base('basemap-fence-hedge', 'line', ['fence'], {
        layout: { 'line-join': 'round' },
        paint: { 'line-color': '#9fc585', 'line-width': metric(4, latitude), 'line-opacity': 0.9 },
      }),
      base('basemap-fence', 'line', ['fence'], {
        paint: {
          'line-color': '#7d6a52',
          'line-width': byZoom([
            [14, 0.8],
            [17, 1.4],
            [20, 2.5],
          ]),
          'line-dasharray': [3, 2],
        },
      }),
      {
        id: 'park-paths-casing',
        type: 'line',
        source: 'park-paths',
        layout: { 'line-cap': 'round', 'line-join': 'round' },
        paint: { 'line-color': '#cdb88f', 'line-width': pathWidth(2) },
      },
      {
        id: 'park-paths',
        type: 'line',
        source: 'park-paths',
        layout: { 'line-cap': 'round', 'line-join': 'round' },
        paint: { 'line-color': '#fcf4de', 'line-width': pathWidth(0) },
      },
      // Paths a wheelchair cannot take: steps drawn as treads, steep slopes and narrow passages
      // as dashes over the path.
      markedPath('park-paths-steps', 'steps', {
        'line-color': '#8c7656',
        'line-width': pathWidth(0),
        'line-dasharray': ['literal', [0.25, 0.25]],
      }),
      markedPath('park-paths-steep', 'steep', {
        'line-color': '#c0703f',
        'line-width': pathWidth(-0.5),
        'line-dasharray': ['literal', [1.2, 0.8]],
      }),
      markedPath('park-paths-narrow', 'narrow', {
        'line-color': '#8f8a80',
        'line-width': pathWidth(-1),
        'line-dasharray': ['literal', [0.4, 1.2]],
      }),
      base('basemap-building-shadows', 'fill', ['building', 'gate'], {
        minzoom: 15.5,
        paint: {
          'fill-color': '#6b5a48',
          'fill-opacity': 0.22,
          'fill-translate': byZoom([
            [16, ['literal', [0.6, 0.8]]],
            [19, ['literal', [2.5, 3.5]]],
          ]),
        },
      }),
      base('basemap-buildings', 'fill', ['building'], {
        paint: { 'fill-color': BUILDING_COLOURS },
      }),
      base('basemap-gate', 'fill', ['gate'], {
        paint: { 'fill-color': '#c9755a' },
      }),
      base('basemap-building-outlines', 'line', ['building', 'gate'], {
        layout: { 'line-join': 'round' },
        paint: {
          'line-color': '#8f7563',
          'line-width': byZoom([
            [15, 0.3],
            [17, 0.8],
            [20, 2],
          ]),
        },
      }),
      // The park has one floor; the layer marks where the map puts the park's own drawn tiles
      // (just below it) and the wayfinding layers (above it).
      {
        id: 'proximiio-floors',
        type: 'fill',
        source: 'proximiio-floors',
        paint: { 'fill-opacity': 0 },
      },
      base('basemap-zone-labels', 'symbol', ['label'], {
        filter: ['all', ofKind('label'), ['has', 'zoneId']],
        layout: {
          'text-field': ['get', `name_${lang}`],
          'text-font': ['Noto Sans Bold'],
          'text-size': byZoom([
            [14, 10],
            [16, 14],
            [19, 24],
          ]),
          'text-transform': 'uppercase',
          'text-letter-spacing': 0.08,
          'text-max-width': 7,
          'text-padding': 4,
        },
        paint: {
          'text-color': '#5b4630',
          'text-halo-color': 'rgba(255, 251, 240, 0.92)',
          'text-halo-width': 1.6,
        },
      }),
      base('basemap-labels', 'symbol', ['label'], {
        filter: ['all', ofKind('label'), ['!', ['has', 'zoneId']]],
        minzoom: 15.5,
        layout: {
          'text-field': ['get', `name_${lang}`],
          'text-font': ['Noto Sans Regular'],
          'text-size': byZoom([
            [15.5, 10],
            [19, 16],
          ]),
          'text-max-width': 9,
        },
        paint: {
          'text-color': '#6d4434',
          'text-halo-color': 'rgba(255, 251, 240, 0.92)',
          'text-halo-width': 1.4,
        },
      }),
    ],
  };
}
