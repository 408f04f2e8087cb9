/*
 * Runs one table of queries against five fixed records and compares the ids found, so that each
 * row checks both what matches and in which order.
 */
import { toAttraction } from '@/api/normalize';

import { searchPlaces } from './searchPlaces';

/**
 * "Dragon Store" shares a word with "Dragon Loop" but has type "none", so "dragon" must give just
 * the coaster. The untyped record must still be found.
 */
const records = [
  toAttraction('coaster', { type: 'attraction', name: { PL: 'Smocza Pętla', EN: 'Dragon Loop' } }),
  toAttraction('cafe', { type: 'restaurant', name: { PL: 'Kawiarnia Łąka', EN: 'Meadow Cafe' } }),
  toAttraction('hidden', { type: 'none', name: { PL: 'Zaplecze', EN: 'Dragon Store' } }),
  toAttraction('untyped', { name: { PL: 'Kasa', EN: 'Tickets' } }),
  toAttraction('wheel', { type: 'attraction', name: { PL: 'Diabelski Młyn', EN: 'Ferris Wheel' } }),
];

describe('searchPlaces', () => {
  // For the single space "Tickets" drops out, as it is the one searchable English name without a
  // space.
  it.each([
    [
      'the empty query: every searchable record, in order',
      '',
      'EN',
      ['coaster', 'cafe', 'untyped', 'wheel'],
    ],
    ['lower case', 'dragon', 'EN', ['coaster']],
    ['capitals', 'DRAGON', 'EN', ['coaster']],
    ['mixed case inside a word', 'rAgO', 'EN', ['coaster']],
    ['a space: names with a space', ' ', 'EN', ['coaster', 'cafe', 'wheel']],
    ['not trimmed', 'loop ', 'EN', []],
    ['an accent counts', 'petla', 'PL', []],
    ['with the accent', 'PĘTLA', 'PL', ['coaster']],
    ['the language’s name only', 'meadow', 'PL', []],
    ['type "none" is never found', 'store', 'EN', []],
  ])('%s', (_case, query, language, expected) => {
    expect(searchPlaces(records, query, language as 'EN' | 'PL').map((r) => r.id)).toEqual(
      expected,
    );
  });
});
