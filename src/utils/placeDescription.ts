import type { Attraction, LanguageCode, Zone } from '@/api';
import { dynamicKey, type TranslationKey } from '@/translations';

type Translate = (key: TranslationKey) => string;

/** The zone a record lies in, when its `zoneId` names a loaded zone. */
export const zoneOf = (
  record: Pick<Attraction, 'zoneId'>,
  zones: readonly Zone[],
): Zone | undefined =>
  record.zoneId ? zones.find((zone) => zone.id === record.zoneId) : undefined;

/**
 * The short text under a record's name: its zone's name, else its subtype, else its kind. A record
 * placed in a zone that is not loaded gets nothing rather than a text that would mislead.
 */
export function placeDescription(
  record: Pick<Attraction, 'zoneId' | 'subtype' | 'type'>,
  zones: readonly Zone[],
  language: LanguageCode,
  t: Translate,
): string {
  if (record.zoneId) return zoneOf(record, zones)?.name[language] ?? '';
  if (record.subtype) return t(dynamicKey('subtype', record.subtype));
  if (record.type) return t(dynamicKey('miscTags', record.type));
  return '';
}
