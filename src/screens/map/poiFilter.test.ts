/*
 * Runs a small set of features through the filter built for one screen state and compares the ids
 * that remain, then checks how a label is chosen. Each case changes a few fields of a shared base
 * state, so its name and its change together tell which rule is at work.
 */
import type { Amenity, Attraction } from '@/api';
import type { MapFeature } from '@/platform/wayfinding';

import { createPoiFilter, type PoiFilterState, poiTitle } from './poiFilter';

const feature = (id: string, amenity: string, isPoi = true): MapFeature => ({
  type: 'Feature',
  id,
  isPoi,
  geometry: { type: 'Point', coordinates: [15, 53] },
  properties: { title: `title ${id}`, amenity },
});

/**
 * The record's own `id` differs from its `proximiioId`, so matching a feature on the wrong field
 * would fail the cases.
 */
const record = (proximiioId: string, filterTags: string[]) =>
  ({ id: `r-${proximiioId}`, proximiioId, filterTags }) as unknown as Attraction;

/**
 * Places spell the field `proximioId`, unlike the `proximiioId` of records.
 */
const amenity = (id: string, placeIds: string[]) =>
  ({ id, places: placeIds.map((proximioId) => ({ proximioId })) }) as unknown as Amenity;

// ride: a record tagged kids+water; cafe: a record tagged food; bare: no record;
// toilet: a place of the amenity "toilets"; a shape that is no POI.
const ride = feature('o:ride', 'cat-ride');
const cafe = feature('o:cafe', 'cat-food');
/**
 * Shares its category with the ride but has no record: the kind filter draws it, while any
 * selected tag hides it.
 */
const bare = feature('o:bare', 'cat-ride');
const toilet = feature('o:toilet', 'cat-wc');
/**
 * Features that are no POI skip the filters, so this one is in every expected list despite its
 * amenity category.
 */
const shape = feature('o:shape', 'cat-wc', false);
const all = [ride, cafe, bare, toilet, shape];

const toilets = amenity('toilets', ['o:toilet']);
const rideRecord = record('o:ride', ['kids', 'water']);
/**
 * Two records carry the ride's id; the index keeps the first, so the tag "other" on the later one
 * must never match.
 */
const base: PoiFilterState = {
  attractions: [rideRecord, record('o:cafe', ['food']), record('o:ride', ['other'])],
  amenities: [toilets],
  selectedAttraction: undefined,
  isFocusedOnSelection: false,
  selectedAmenity: null,
  areAdvancedFiltersActive: false,
  selectedAdvancedFilters: [],
  selectedSimpleFilter: 'all',
  amenityCategoryIds: {
    attraction: ['cat-ride'],
    restaurant: ['cat-food'],
    show: [],
    shop: [],
    game: [],
  },
};

/**
 * Ids come out in the order of `all`, which the expected lists have to follow.
 */
const drawn = (change: Partial<PoiFilterState>) =>
  all.filter(createPoiFilter({ ...base, ...change })).map((f) => f.id);

describe('which features the map draws', () => {
  // The filter tries its rules in a fixed order: focused selection, selected amenity, hiding of
  // amenity places, advanced tags, then kind. With the tags water and kids, the ride has both and
  // stays, the cafe has only food, the bare POI has no record, and the toilet was already dropped
  // as an amenity place.
  it.each<[string, Partial<PoiFilterState>, string[]]>([
    ['simple "all": every POI but amenity places', {}, ['o:ride', 'o:cafe', 'o:bare', 'o:shape']],
    [
      'a kind: its amenity categories',
      { selectedSimpleFilter: 'attraction' },
      ['o:ride', 'o:bare', 'o:shape'],
    ],
    ['a kind without categories', { selectedSimpleFilter: 'show' }, ['o:shape']],
    ['an unknown kind', { selectedSimpleFilter: 'zoo' }, ['o:shape']],
    [
      'a selected record with its drawer open: only its POI',
      { selectedAttraction: rideRecord, isFocusedOnSelection: true },
      ['o:ride', 'o:shape'],
    ],
    [
      'a selected record, drawer closed: the filters apply again',
      { selectedAttraction: rideRecord, selectedSimpleFilter: 'restaurant' },
      ['o:cafe', 'o:shape'],
    ],
    [
      'the selection wins over a selected amenity',
      { selectedAttraction: rideRecord, isFocusedOnSelection: true, selectedAmenity: toilets },
      ['o:ride', 'o:shape'],
    ],
    ['a selected amenity: only its places', { selectedAmenity: toilets }, ['o:toilet', 'o:shape']],
    [
      'a selected amenity outweighs the kind',
      { selectedAmenity: toilets, selectedSimpleFilter: 'attraction' },
      ['o:toilet', 'o:shape'],
    ],
    [
      'advanced, empty selection: every POI but amenity places, record or not',
      { areAdvancedFiltersActive: true, selectedSimpleFilter: 'restaurant' },
      ['o:ride', 'o:cafe', 'o:bare', 'o:shape'],
    ],
    [
      'advanced: every selected tag on the first record of the POI',
      { areAdvancedFiltersActive: true, selectedAdvancedFilters: ['water', 'kids'] },
      ['o:ride', 'o:shape'],
    ],
    [
      'advanced: a tag of a later record with the same id does not count',
      { areAdvancedFiltersActive: true, selectedAdvancedFilters: ['other'] },
      ['o:shape'],
    ],
    [
      'advanced, a tag the POI lacks and no record: not drawn',
      { areAdvancedFiltersActive: true, selectedAdvancedFilters: ['food'] },
      ['o:cafe', 'o:shape'],
    ],
    [
      'advanced off: the selected tags do not count',
      { selectedAdvancedFilters: ['food'] },
      ['o:ride', 'o:cafe', 'o:bare', 'o:shape'],
    ],
  ])('%s', (_name, change, expected) => {
    expect(drawn(change)).toEqual(expected);
  });
});

describe('POI labels', () => {
  // Translations are keyed in lower case, so "DE" finds `de`. The empty `en` and the absent `pl`
  // both fall back to the plain title.
  const labelled: MapFeature = {
    ...ride,
    properties: { ...ride.properties, title_i18n: { de: 'Achterbahn', en: '' } },
  };
  it.each([
    ['DE', 'Achterbahn'],
    ['EN', 'title o:ride'],
    ['PL', 'title o:ride'],
  ] as const)('in %s reads %p', (language, title) => {
    expect(poiTitle(labelled, language)).toBe(title);
  });
});
