// The demo park's zones and places in every language, and the generator's check that keeps them so.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { describe, expect, it } from 'vitest';

import {
  checkBundle,
  textProblems,
  translatedCollections,
} from '../../data/demo-park/generate/check';

/**
 * Resolved from this module's own location, so the tests do not depend on the directory they are
 * started in.
 */
const folder = fileURLToPath(new URL('../../data/demo-park', import.meta.url));
const readJson = (file: string) => JSON.parse(readFileSync(join(folder, file), 'utf8'));
/**
 * Taken from the checker's signature, so the type follows any change to what checkBundle accepts.
 */
type Bundle = Parameters<typeof checkBundle>[0];
/**
 * Parses both files anew on each call, so a test can damage its copy without touching another
 * test's data or the files on disk.
 */
const bundle = (): Bundle => ({
  park: readJson('park.json'),
  wayfinding: readJson('wayfinding.json'),
});
/**
 * Park texts use these upper-case keys, while the map's title_i18n uses lower-case ones, hence the
 * conversion in the first test.
 */
const codes = ['PL', 'EN', 'DE', 'CS', 'SK', 'UK', 'LT', 'AR'];

describe('demo park texts', () => {
  it('has every zone and place in all eight languages, on the map too', () => {
    const { park, wayfinding } = bundle();
    for (const name of translatedCollections)
      for (const [id, doc] of Object.entries(park.collections[name]))
        expect(textProblems(name, id, doc)).toEqual([]);

    // Map features are looked up by id, and an attraction points to its feature through
    // proximiioId.
    const titles = new Map(
      (wayfinding.features as { id: string; properties: { title_i18n?: object } }[]).map((f) => [
        f.id,
        f.properties.title_i18n,
      ]),
    );
    for (const place of Object.values(park.collections.attractions)) {
      const title = titles.get(place.proximiioId as string) as Record<string, string>;
      // Both sides are sorted, so key order does not matter but a missing or extra language does.
      // A place without a map title fails too, since Object.keys throws on undefined.
      expect(Object.keys(title).sort()).toEqual(codes.map((c) => c.toLowerCase()).sort());
    }
    // Scripts of their own, not a copied Latin text.
    const zones = Object.values(park.collections.zones) as {
      description: Record<string, string>;
    }[];
    for (const zone of zones) {
      // One Cyrillic letter is enough to pass, and one Arabic letter in the next check, so digits
      // or Latin names may stand beside them.
      expect(zone.description.UK).toMatch(/[\u0400-\u04FF]/);
      expect(zone.description.AR).toMatch(/[\u0600-\u06FF]/);
    }
  });

  const full = Object.fromEntries(codes.map((c) => [c, `text ${c}`]));
  // Builds a text with one language left out: without('LT') has the other seven.
  const without = (code: string) =>
    Object.fromEntries(codes.filter((c) => c !== code).map((c) => [c, `text ${c}`]));

  // Each row gives a title, a document and the exact problems expected. An empty list means the
  // document passes, as in the last row, where img holds an object per language instead of a text.
  it.each([
    ['a missing language', { name: without('LT') }, ['zones/z1: name has no LT text']],
    [
      'two missing languages',
      { name: { PL: 'Strefa', EN: 'Zone' } },
      ['zones/z1: name has no DE, CS, SK, UK, LT, AR text'],
    ],
    [
      'a text without Polish',
      { description: without('PL') },
      ['zones/z1: description has no PL text'],
    ],
    ['an empty text', { name: { ...full, AR: '' } }, ['zones/z1: name.AR is empty']],
    ['a blank text', { name: { ...full, UK: '  ' } }, ['zones/z1: name.UK is empty']],
    ['a text that is no string', { name: { ...full, CS: 7 } }, ['zones/z1: name.CS is empty']],
    [
      'a text deep in a list',
      { slots: [{ place: without('SK') }] },
      ['zones/z1: slots[0].place has no SK text'],
    ],
    ['a picture per language', { name: full, img: { PL: { url: 'media/a.svg' } } }, []],
  ])('refuses %s', (_, doc, problems) => {
    expect(textProblems('zones', 'z1', doc)).toEqual(problems);
  });

  it('stops a demo park whose place lacks a translation', () => {
    const broken = bundle();
    const [id, place] = Object.entries(broken.park.collections.attractions)[0];
    // Removes one language from the first attraction only, so the result must be exactly one
    // problem. The rest of the bundle has to pass for that.
    delete (place.description as Record<string, string>).SK;
    expect(checkBundle(broken, folder)).toEqual([`attractions/${id}: description has no SK text`]);
  });
});
