import type { Attraction } from '@/api';
import type { IconName } from '@/theme';
import { dynamicKey, type TranslationKey } from '@/translations';

/** Drawer tags that are access rules of a ride; the others are plain information tags. */
const tagPermissionNames = [
  'Grd100120cm',
  'NoGrd120cm',
  'Grd013yo',
  'Grd213yo',
  'NoGrd80150cm',
  'Grd412yo',
  'NoGrd130cm',
  'Grd613yo',
  'NoGrd140cm',
  'NoGrd140195cm',
  'Grd120140cm',
  'Grd110135cm',
  'NoGrd135cm',
  'Grd120cm',
  'NoGrd120190cm',
  'NoGrd130195cm',
  'Grd10yo',
  'Grd413yo',
  'NoGrd130190cm',
  'Grd110140cm',
  'Grd120130cm',
  'Grd110130cm',
  'OnlyChilds',
  'od110150MAX',
] as const;

export function isTagWithinTagPermissionNames(tag: string): boolean {
  return (tagPermissionNames as readonly string[]).includes(tag);
}

/** The catalogue key of a drawer tag's text. */
export const drawerTagKey = (tag: string): TranslationKey =>
  isTagWithinTagPermissionNames(tag)
    ? dynamicKey('drawerTags.permissions', tag)
    : dynamicKey('miscTags', tag);

/** Height rules get the measuring figure, age rules the standing one. */
export const tagChipIcon = (tag: string): IconName =>
  tag.includes('cm') ? 'manWithMeasure' : 'standingMan';

/** The drawer tags of a record as texts, in stored order. */
export const drawerTagNames = (place: Pick<Attraction, 'drawerTags'> | undefined): string[] =>
  (place?.drawerTags ?? []).map((entry) => entry.tag);

/** The tags `AttractionTags` lists: only the access rules when there are any, else all. */
export function listedAttractionTags(tags: readonly string[]): string[] {
  const rules = tags.filter(isTagWithinTagPermissionNames);
  return (rules.length > 0 ? rules : tags).filter((tag) => tag !== '');
}
