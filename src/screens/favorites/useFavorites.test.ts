/*
 * Table tests for the two pure functions behind the favourites hook, which need neither a store
 * nor a rendered component.
 */
import type { Attraction, Zone } from '@/api';

import { favoriteRecords, zoneNameOf } from './useFavorites';

/**
 * Fills in just the fields these tests need, hence the cast through unknown.
 */
const record = (id: string, type = 'attraction', zoneId = 'z1') =>
  ({ id, type, zoneId, name: { EN: id } }) as unknown as Attraction;

/**
 * The order matters: favourites c, a must come back as a, c, following this array.
 */
const attractions = [record('a'), record('zone-1', 'zone'), record('b', 'restaurant'), record('c')];

it.each([
  ['no favourites field', undefined, []],
  ['an empty list', [], []],
  ['store order, not the order added', ['c', 'a'], ['a', 'c']],
  ['a zone is never listed', ['zone-1', 'b'], ['b']],
  ['an id of no loaded record is skipped', ['gone', 'c'], ['c']],
  ['a duplicate id lists the record once', ['a', 'a'], ['a']],
])('%s', (_name, favorites, expected) => {
  expect(favoriteRecords(attractions, favorites).map((r) => r.id)).toEqual(expected);
});

it.each([
  ['a loaded zone', 'z1', 'Zone one'],
  ['a zone that is not loaded', 'z9', undefined],
  ['no zone', '', undefined],
])('names %s', (_name, zoneId, expected) => {
  const zones = [{ id: 'z1', name: { EN: 'Zone one' } }] as unknown as Zone[];
  // The optional chaining lets the two unnamed cases compare as undefined instead of throwing.
  expect(zoneNameOf(record('a', 'attraction', zoneId), zones)?.EN).toBe(expected);
});
