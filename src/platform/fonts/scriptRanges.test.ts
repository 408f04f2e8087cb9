/*
 * Checks the subset ranges against the app's real translations, so a new letter that no web font
 * file covers fails the test, and checks the range parser at its edges.
 */
import { languages, loadLanguageTree } from '@/translations';

import { isInRange, scriptRanges } from './scriptRanges';

/**
 * Walks nested translation objects down to their strings; a non-string value is taken as a
 * subtree.
 */
function textsOf(tree: object): string[] {
  return Object.values(tree).flatMap((value) =>
    typeof value === 'string' ? [value] : textsOf(value as object),
  );
}

const arabicScript = /[\u0600-\u06FF\u0750-\u077F\u08A0-\u08FF\uFB50-\uFDFF\uFE70-\uFEFF]/u;
const webSubsets = Object.values(scriptRanges);

it.each(languages)('the web font subsets draw every letter of the %s texts', async (code) => {
  const letters = new Set(
    textsOf(await loadLanguageTree(code))
      .join('')
      .replace(/\s/g, ''),
  );
  // Arabic script comes from its own family (Marhey) and the system's fonts.
  const missing = [...letters].filter(
    (letter) =>
      !arabicScript.test(letter) &&
      !webSubsets.some((range) => isInRange(range, letter.codePointAt(0)!)),
  );
  // Comparing joined text makes a failure print the missing letters.
  expect(missing.join('')).toBe('');
});

it.each([
  ['U+0000-00FF', 0x41, true],
  ['U+0000-00FF', 0x100, false],
  ['U+0131,U+0152-0153', 0x153, true],
  ['U+0131,U+0152-0153', 0x132, false],
])('%s covers %i: %p', (range, codePoint, isCovered) => {
  expect(isInRange(range, codePoint)).toBe(isCovered);
});
