import { useMemo } from 'react';

import type { Attraction, LocalizedText, Zone } from '@/api';
import { selectAttractions, selectUser, useAppSelector } from '@/store';

/** The records among the favourites, in store order; zones and ids of no loaded record are left out. */
export function favoriteRecords(
  attractions: readonly Attraction[],
  favorites: readonly string[] | undefined,
): Attraction[] {
  if (!favorites || favorites.length === 0) return [];
  const ids = new Set(favorites);
  return attractions.filter((record) => ids.has(record.id) && record.type !== 'zone');
}

/** The name of a record's zone, when it names one that is loaded. */
export function zoneNameOf(record: Attraction, zones: readonly Zone[]): LocalizedText | undefined {
  if (typeof record.zoneId !== 'string' || record.zoneId === '') return undefined;
  return zones.find((zone) => zone.id === record.zoneId)?.name;
}

/** The signed-in user's favourite records, following the user document and the content. */
export function useFavorites(): Attraction[] {
  const { attractions } = useAppSelector(selectAttractions);
  const { user } = useAppSelector(selectUser);
  return useMemo(() => favoriteRecords(attractions, user.favorites), [attractions, user.favorites]);
}
