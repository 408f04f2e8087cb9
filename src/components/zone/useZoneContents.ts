/*
 * Picks the places of one zone out of the store's attractions, leaving out records that are
 * themselves zones.
 */
import { useMemo } from 'react';

import type { Attraction } from '@/api';
import { selectAttractions, useAppSelector } from '@/store';

const zoneContents = (attractions: readonly Attraction[], zoneId: string): Attraction[] =>
  attractions.filter((place) => place.zoneId === zoneId && place.type !== 'zone');

/** The places of a zone, in store order. */
export function useZoneContents(zoneId: string): Attraction[] {
  const { attractions } = useAppSelector(selectAttractions);
  // Filtering builds a new array, so the memo keeps the same one until an input changes.
  return useMemo(() => zoneContents(attractions, zoneId), [attractions, zoneId]);
}
