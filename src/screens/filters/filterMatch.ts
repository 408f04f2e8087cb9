import type { Amenity } from '@/api/types';

/** Every selected tag must be among the record's; an empty selection matches every record. */
export function matchesAdvancedFilters(
  filterTags: readonly string[] | undefined,
  selected: readonly string[],
): boolean {
  if (selected.length === 0) return true;
  const tags = new Set(filterTags ?? []);
  return selected.every((tag) => tags.has(tag));
}

/** Whether a map feature is one of the amenity's places (their ids are spelled `proximioId`). */
export function isPlaceOfAmenity(amenity: Pick<Amenity, 'places'>, featureId: string): boolean {
  return amenity.places.some((place) => place.proximioId === featureId);
}

/** The quick filters of the list: `all` matches every record, any other key one tag. */
export function matchesQuickFilter(
  key: string,
  filterTags: readonly string[] | undefined,
): boolean {
  return key === 'all' || (filterTags ?? []).includes(key);
}
