import type { Amenity, Attraction, LanguageCode } from '@/api';
import type { SimpleFilterKind } from '@/config';
import type { MapFeature } from '@/platform/wayfinding';
import { isPlaceOfAmenity, matchesAdvancedFilters } from '@/screens/filters/filterMatch';

export type PoiFilterState = {
  attractions: readonly Attraction[];
  amenities: readonly Amenity[];
  selectedAttraction?: Attraction;
  /** A route is being followed or the attraction drawer is open. */
  isFocusedOnSelection: boolean;
  selectedAmenity: Amenity | null;
  areAdvancedFiltersActive: boolean;
  selectedAdvancedFilters: readonly string[];
  selectedSimpleFilter: string;
  amenityCategoryIds: Readonly<Record<SimpleFilterKind, readonly string[]>>;
};

/** The record a POI belongs to: the first whose `proximiioId` is the POI's id. */
export function recordIndex(attractions: readonly Attraction[]): Map<string, Attraction> {
  const index = new Map<string, Attraction>();
  for (const record of attractions) {
    if (record.proximiioId && !index.has(record.proximiioId)) index.set(record.proximiioId, record);
  }
  return index;
}

const isKind = (kind: string): kind is SimpleFilterKind =>
  kind === 'attraction' ||
  kind === 'restaurant' ||
  kind === 'show' ||
  kind === 'shop' ||
  kind === 'game';

/** Builds the per-feature draw decision of the feature source for one state of the screen. */
export function createPoiFilter(state: PoiFilterState): (feature: MapFeature) => boolean {
  const records = recordIndex(state.attractions);
  const placeIds = new Set(
    state.amenities.flatMap((amenity) => amenity.places.map((place) => place.proximioId)),
  );
  const kind = state.selectedSimpleFilter;
  const kindIds = new Set(isKind(kind) ? state.amenityCategoryIds[kind] : []);

  return (feature) => {
    if (!feature.isPoi) return true;
    const selected = state.selectedAttraction;
    if (selected && state.isFocusedOnSelection) return feature.id === selected.proximiioId;
    if (state.selectedAmenity) return isPlaceOfAmenity(state.selectedAmenity, feature.id);
    if (placeIds.has(feature.id)) return false;
    if (state.areAdvancedFiltersActive) {
      const record = records.get(feature.id);
      return record
        ? matchesAdvancedFilters(record.filterTags, state.selectedAdvancedFilters)
        : state.selectedAdvancedFilters.length === 0;
    }
    if (kind === 'all') return true;
    const amenity = feature.properties.amenity;
    return typeof amenity === 'string' && kindIds.has(amenity);
  };
}

/** The POI's label in the UI language, where the data has a non-empty one; else its own title. */
export function poiTitle(feature: MapFeature, language: LanguageCode): string {
  const translated = feature.properties.title_i18n?.[language.toLowerCase()];
  if (typeof translated === 'string' && translated !== '') return translated;
  return feature.properties.title ?? '';
}
