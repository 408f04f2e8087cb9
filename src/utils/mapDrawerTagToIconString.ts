/**
 * Picks the icon of a tag by exact match in one map, built when the module loads. Height and age
 * rules share an icon per list, so a new rule needs only its tag added there.
 */
export type DrawerTagIcon = 'manWithMeasure' | 'standingMan' | 'castle' | 'closed' | 'clock';

const heightRules = [
  'Grd100120cm',
  'NoGrd120cm',
  'NoGrd80150cm',
  'NoGrd130cm',
  'NoGrd140cm',
  'NoGrd140195cm',
  'Grd120140cm',
  'Grd110135cm',
  'NoGrd135cm',
  'Grd110130cm',
  'Grd120cm',
  'NoGrd120190cm',
  'NoGrd130195cm',
  'NoGrd130190cm',
  'Grd110140cm',
  'Grd120130cm',
];
const ageRules = ['Grd013yo', 'Grd213yo', 'Grd412yo', 'Grd613yo', 'Grd10yo', 'Grd413yo'];

const iconByTag = new Map<string, DrawerTagIcon>([
  ...heightRules.map((tag) => [tag, 'manWithMeasure'] as const),
  ...ageRules.map((tag) => [tag, 'standingMan'] as const),
  ['zone', 'castle'],
  ['closed', 'closed'],
  ['clock', 'clock'],
]);

/** The icon of a detail-view row or access-rule tag; tags without an icon give undefined. */
export function mapDrawerTagToIconString(tag: string): DrawerTagIcon | undefined {
  // A Map has no inherited keys to match, so "toString" gives undefined too.
  return iconByTag.get(tag);
}
