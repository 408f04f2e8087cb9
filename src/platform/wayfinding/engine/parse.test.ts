/*
 * Feeds parseWayfindingData one small valid document and variations of it. The valid cases check
 * what is kept and how paths are flattened; the table of faults changes one part at a time and
 * checks that the error names the place of that part.
 */
import { parseWayfindingData, WayfindingDataError } from '.';

/**
 * Built anew on each call, so a case can reuse or replace parts without affecting another.
 */
const valid = () => ({
  organisationId: 'org',
  updatedAt: '2025-01-01T00:00:00Z',
  entrance: [15.6, 53.1],
  features: [
    {
      type: 'Feature',
      id: 'org:a',
      isPoi: true,
      geometry: { type: 'Point', coordinates: [15.6, 53.1] },
      properties: { id: 'org:a', title: 'A', title_i18n: { en: 'A' }, amenity: 'org:c', level: 0 },
    },
  ],
  amenityCategories: [{ id: 'org:c', title: 'Rides' }],
  paths: {
    type: 'FeatureCollection',
    features: [
      {
        type: 'Feature',
        geometry: {
          type: 'LineString',
          coordinates: [
            [15.6, 53.1],
            [15.61, 53.1],
          ],
        },
      },
    ],
  },
  geofences: [
    {
      id: 'g',
      name: 'Park',
      polygon: {
        type: 'Polygon',
        coordinates: [
          [
            [15, 53],
            [16, 53],
            [16, 54],
            [15, 53],
          ],
        ],
      },
    },
  ],
});

test('reads valid data', () => {
  const data = parseWayfindingData(valid());
  expect(data.features[0]).toMatchObject({
    id: 'org:a',
    isPoi: true,
    properties: { title: 'A', amenity: 'org:c' },
  });
  expect(data.paths).toEqual([
    [
      [15.6, 53.1],
      [15.61, 53.1],
    ],
  ]);
  // One path without properties still gets an entry, an empty one, because pathAccess runs
  // parallel to paths.
  expect(data.pathAccess).toEqual([[]]);
  expect(data.geofences[0].id).toBe('g');
});

test('reads the access marks of each path', () => {
  const d = valid();
  const path = d.paths.features[0];
  // The second path has no properties, which shows that the marks of the first do not carry over
  // to it.
  const data = parseWayfindingData({
    ...d,
    paths: { features: [{ ...path, properties: { access: ['steps', 'narrow'] } }, path] },
  });
  expect(data.pathAccess).toEqual([['steps', 'narrow'], []]);
});

// Each row gives a name, a function that spoils the valid data, and the place the error must name.
// The duplicate id is reported at index 1, the second occurrence, not at the first.
test.each<[string, (d: ReturnType<typeof valid>) => unknown, string]>([
  ['not an object', () => 'oops', 'root'],
  ['no features', (d) => ({ ...d, features: undefined }), 'features'],
  [
    'a feature without an id',
    (d) => ({ ...d, features: [{ ...d.features[0], id: '' }] }),
    'features[0].id',
  ],
  [
    'a duplicate feature id',
    (d) => ({ ...d, features: [d.features[0], d.features[0]] }),
    'features[1].id',
  ],
  [
    'a position out of range',
    (d) => ({
      ...d,
      features: [{ ...d.features[0], geometry: { type: 'Point', coordinates: [200, 53] } }],
    }),
    'features[0].geometry.coordinates',
  ],
  [
    'a path that is a point',
    (d) => ({
      ...d,
      paths: { features: [{ geometry: { type: 'Point', coordinates: [15, 53] } }] },
    }),
    'paths.features[0].geometry',
  ],
  [
    'an access mark nobody knows',
    (d) => ({
      ...d,
      paths: { features: [{ ...d.paths.features[0], properties: { access: ['ladder'] } }] },
    }),
    'paths.features[0].properties.access[0]',
  ],
  ['an entrance that is text', (d) => ({ ...d, entrance: 'gate' }), 'entrance'],
  [
    'a geofence without a polygon',
    (d) => ({ ...d, geofences: [{ id: 'g' }] }),
    'geofences[0].polygon',
  ],
])('rejects %s, naming where', (_name, spoil, where) => {
  // The first check is on the error's class, the second on its message. A string given to toThrow
  // may match any part of the message, so the place is tested but the wording after it is free.
  expect(() => parseWayfindingData(spoil(valid()))).toThrow(WayfindingDataError);
  expect(() => parseWayfindingData(spoil(valid()))).toThrow(`Wayfinding data ${where}`);
});
