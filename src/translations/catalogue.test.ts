import { type LanguageCode } from '@/api/types';

import { languages, loadLanguageTree } from '.';
import { ar } from './ar';
import { cs } from './cs';
import { de } from './de';
import { en } from './en';
import { lt } from './lt';
import { pl } from './pl';
import { sk } from './sk';
import { uk } from './uk';

const resources = { EN: en, PL: pl, DE: de, CS: cs, SK: sk, UK: uk, LT: lt, AR: ar };

/**
 * Only strings count as leaves. An empty object or a number yields no path, so such an entry shows
 * up as a missing key.
 */
function leafPaths(tree: object, prefix = ''): string[] {
  return Object.entries(tree).flatMap(([name, value]) =>
    typeof value === 'string'
      ? [`${prefix}${name}`]
      : leafPaths(value as object, `${prefix}${name}.`),
  );
}

const loginKeys = [
  'title',
  'register',
  'email',
  'password',
  'confirmPassword',
  'passwordHint',
  'button.login',
  'button.logout',
  'button.forgotPassword',
  'button.registerNew',
  'button.register',
  'alert.error',
  'alert.wrongEmail',
  'alert.wrongPassword',
  'alert.passwordMatchError',
  'alert.emailInUse',
  'alert.weakPassword',
  'alert.userNotFound',
  'alert.wrongCredentials',
  'alert.providerUnavailable',
  'alert.resetTitle',
  'alert.resetSent',
  'alert.resetNeedsEmail',
  'provider.google',
  'provider.apple',
  'provider.facebook',
  'unverified',
  'or',
].map((key) => `login.${key}`);
/**
 * Eight keys shared by Polish, Lithuanian and Arabic: two written out and six built from the
 * subtype names.
 */
const plLtArKeys = [
  'homepage.faq',
  'filters.filterCategoryGroup.amenities',
  ...['restaurant', 'cafe', 'fastFood', 'ices', 'snacks', 'pizza'].map((key) => `subtype.${key}`),
];
const polishTagKeys = ['cafe', 'fastFood', 'ices', 'snacks'].map((key) => `miscTags.${key}`);

/**
 * Typing this by LanguageCode forces an entry for each language, even an empty one. Polish carries
 * 28 + 8 + 4 = 40 extras, so 255 keys with the 215 English ones; Lithuanian and Arabic have 223.
 */
const extraKeys: Record<LanguageCode, string[]> = {
  EN: [],
  PL: [...loginKeys, ...plLtArKeys, ...polishTagKeys],
  DE: [],
  CS: [],
  SK: [],
  UK: [],
  LT: plLtArKeys,
  AR: plLtArKeys,
};

const englishKeys = leafPaths(resources.EN);

describe('translation catalogue', () => {
  it('lists the eight languages in order', () => {
    expect(languages).toEqual(['EN', 'PL', 'DE', 'CS', 'SK', 'UK', 'LT', 'AR']);
    // The list is copied because sort works in place and would reorder the shared languages array
    // for the other tests.
    expect(Object.keys(resources).sort()).toEqual([...languages].sort());
  });

  it.each(languages)('fetches the %s tree when it is asked for', async (code) => {
    // toBe compares identity: the loader must hand back the very object that the static import
    // gives, not an equal copy.
    await expect(loadLanguageTree(code)).resolves.toBe(resources[code]);
  });

  it('has the English keys without any that only some languages carry', () => {
    // The park's catalogue plus five labels for controls that show only an icon or a code,
    // the notice of a sheet whose content could not be drawn, the texts of the wait history,
    // three names the map gives assistive technology (the map, its list of places, its filters),
    // the step-free choice, the walking times with their show reminders, the age of a wait (2),
    // the wait alerts (7), the notices of a part that could not be loaded (4), of a language
    // that could not be changed (2) and of content that did not come (8), the rides' live states
    // with their chances and alerts (14), the accessibility texts: the skip control, the video's
    // controls and description, a stale-wait notice and the accessibility statement (20), and the
    // day plan with its list rows' buttons (39).
    expect(englishKeys).toHaveLength(302);
    expect(loginKeys).toHaveLength(28);
    for (const key of [...loginKeys, ...plLtArKeys, ...polishTagKeys]) {
      expect(englishKeys).not.toContain(key);
    }
  });

  it.each(languages)('gives %s exactly the English keys plus its own', (code) => {
    // Both sides are sorted, so the order of keys in a tree is free, while a missing or surplus
    // key still fails.
    const expected = [...englishKeys, ...extraKeys[code]].sort();
    expect(leafPaths(resources[code]).sort()).toEqual(expected);
  });

  it.each(languages)('has no empty text in %s', (code) => {
    const empty = leafPaths(resources[code]).filter((key) => {
      // Walks from the root one name at a time: 'login.title' steps into login, then reads title.
      // Text made only of spaces counts as empty.
      const text = key
        .split('.')
        .reduce<unknown>((node, part) => (node as Record<string, unknown>)[part], resources[code]);
      return typeof text !== 'string' || text.trim() === '';
    });
    expect(empty).toEqual([]);
  });

  it('keeps the two-line labels on two lines in every language', () => {
    for (const code of languages) {
      const homepage = resources[code].homepage;
      // Optional chaining does not hide a missing label: toContain fails on undefined.
      expect(homepage?.openingHours?.seeCalendarText).toContain('\n');
      expect(homepage?.mapBox?.gotoButtonText).toContain('\n');
      expect(homepage?.favoritesBox?.gotoButtonText).toContain('\n');
    }
  });
});
