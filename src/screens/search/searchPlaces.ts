// Relative, so that the benches, which run outside the app's path aliases, can load it.
import type { Attraction, LanguageCode } from '../../api/types';

/** Typing searches once per pause: only the last query of a burst runs, this long after it. */
export const SEARCH_DELAY_MS = 500;

/** Records of type "none" are kept for other uses and are never offered by the search. */
const isSearchable = (record: Pick<Attraction, 'type'>): boolean => record.type !== 'none';

/**
 * The searchable records whose name in the language contains the query as a plain substring,
 * both lower-cased, in the records' order. The query is not trimmed and accents count.
 */
export function searchPlaces(
  records: readonly Attraction[],
  query: string,
  language: LanguageCode,
): Attraction[] {
  if (query === '') return records.filter(isSearchable);
  const needle = query.toLowerCase();
  return records.filter(
    (record) =>
      isSearchable(record) && (record.name[language] ?? '').toLowerCase().includes(needle),
  );
}
