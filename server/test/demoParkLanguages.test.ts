// The demo park speaks every language of the app: a guest never falls back to Polish in it.
import { readFileSync } from 'node:fs';

import { expect, test } from 'vitest';

import { languageCodes } from '../../src/api/types';

/**
 * Resolved against this module's URL, so the working directory does not matter. The casts below
 * are not checked at run time.
 */
const read = (file: string): unknown =>
  JSON.parse(readFileSync(new URL(`../../data/demo-park/${file}`, import.meta.url), 'utf8'));
const park = read('park.json') as { collections: Record<string, Record<string, Doc>> };
const wayfinding = read('wayfinding.json') as {
  features: { properties: { id: string; amenity: string; title_i18n: Record<string, string> } }[];
  amenityCategories: { id: string; title: string; title_i18n: Record<string, string> }[];
};
type Doc = Record<string, unknown>;

/**
 * The PL key marks an object as a per-language text. One without it is walked as ordinary data.
 */
const isText = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value) && 'PL' in value;

/** Every per-language text under a value, with where it sits. */
function texts(value: unknown, at: string): [string, Record<string, unknown>][] {
  // Stops at a text and does not look inside it. For example, { name: { PL: 'a' } } at 'zones'
  // gives one entry at 'zones.name'.
  if (isText(value) && typeof value.PL === 'string') return [[at, value]];
  if (Array.isArray(value)) return value.flatMap((item, i) => texts(item, `${at}[${i}]`));
  if (typeof value === 'object' && value !== null)
    return Object.entries(value).flatMap(([key, item]) => texts(item, `${at}.${key}`));
  // Plain values and a missing collection give nothing; the test's length check catches a part
  // that ends up empty.
  return [];
}

/**
 * Limits the map check to features that some amenity refers to.
 */
const amenityPlaceIds = new Set(
  Object.values(park.collections.amenities).flatMap((amenity) =>
    ((amenity.places ?? []) as { proximioId: string }[]).map((p) => p.proximioId),
  ),
);

/**
 * Built while the module loads, because test.each needs its rows up front. isText must therefore
 * be defined above this point, while the function declaration below is hoisted.
 */
const parts: [string, [string, Record<string, unknown>][]][] = [
  // Shows include the venue of every slot.
  ...[
    'zones',
    'attractions',
    'shows',
    'events',
    'novelties',
    'amenities',
    'questions',
    'pages',
  ].map((name): [string, [string, Record<string, unknown>][]] => [
    name,
    texts(park.collections[name], name),
  ]),
  [
    'map category titles',
    wayfinding.amenityCategories.map((c) => [c.title, upperCased(c.title_i18n)]),
  ],
  [
    'map titles of amenity places',
    wayfinding.features
      .filter((f) => amenityPlaceIds.has(f.properties.id))
      .map((f) => [f.properties.id, upperCased(f.properties.title_i18n)]),
  ],
];

/**
 * The map file uses lower-case language codes and the check looks up upper-case ones, so 'pl'
 * becomes 'PL'.
 */
function upperCased(titles: Record<string, string>) {
  return Object.fromEntries(Object.entries(titles).map(([code, t]) => [code.toUpperCase(), t]));
}

test.each(parts)('%s have a text in every language', (_name, found) => {
  expect(found.length).toBeGreaterThan(0);
  // Collects every missing, non-string or blank text as 'place: code', so one failure lists all
  // gaps at once.
  const gaps = found.flatMap(([at, text]) =>
    languageCodes
      .filter((code) => typeof text[code] !== 'string' || text[code].trim() === '')
      .map((code) => `${at}: ${code}`),
  );
  expect(gaps).toEqual([]);
});
