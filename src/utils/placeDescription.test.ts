/*
 * Checks which text a record gets as the lookup falls from zone to subtype to kind to nothing.
 * Each row's stored data passes through `toAttraction` first, so the text is judged on a
 * normalized record, not on a hand-made one.
 */
import { toAttraction, toZone } from '@/api/normalize';
import { loadLanguageTree, translate } from '@/translations';

import { placeDescription } from './placeDescription';

const zones = [toZone('z1', { name: { PL: 'Mszysty Bór', EN: 'Mossbrook' } })];

describe('placeDescription', () => {
  beforeAll(() => loadLanguageTree('EN'));

  it.each([
    ['the zone’s name', { zoneId: 'z1', subtype: 'cafe', type: 'restaurant' }, 'Mossbrook'],
    [
      'nothing for a zone that is not loaded',
      { zoneId: 'z9', subtype: 'cafe', type: 'restaurant' },
      '',
    ],
    ['the subtype without a zone', { subtype: 'pizza', type: 'restaurant' }, 'Pizzeria'],
    ['the kind without a subtype', { type: 'shop' }, 'Shop'],
    ['nothing without a kind', {}, ''],
  ])('%s', (_case, stored, expected) => {
    const record = toAttraction('a', stored);
    expect(placeDescription(record, zones, 'EN', (key) => translate(key, 'EN'))).toBe(expected);
  });
});
