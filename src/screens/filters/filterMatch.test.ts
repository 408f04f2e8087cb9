/*
 * Tables of cases for the three matching rules, called as plain functions on small inputs.
 */
import { isPlaceOfAmenity, matchesAdvancedFilters, matchesQuickFilter } from './filterMatch';

describe('filter match', () => {
  // Selected tags combine as "and": burger alone fails a selection of burger and kebab. Order does
  // not matter, and missing tags count as an empty list.
  it.each([
    ['empty selection, no tags', undefined, [], true],
    ['empty selection, some tags', ['burger'], [], true],
    ['no tags, one selected', undefined, ['burger'], false],
    [
      'both of a multi-select group present',
      ['burger', 'kebab', 'pizza'],
      ['burger', 'kebab'],
      true,
    ],
    ['one of two missing', ['burger'], ['burger', 'kebab'], false],
    ['tags of different groups', ['Age26', 'do100cm'], ['do100cm', 'Age26'], true],
    ['keys are case-sensitive', ['Pizza'], ['pizza'], false],
    ['pizza is not pizza1', ['pizza1'], ['pizza'], false],
  ])('advanced: %s', (_name, tags, selected, expected) => {
    expect(matchesAdvancedFilters(tags, selected)).toBe(expected);
  });

  // The key must equal a whole tag, letter case included; only all accepts a record without tags.
  it.each([
    ['all', undefined, true],
    ['all', ['x'], true],
    ['honeyMeadow', ['honeyMeadow', 'x'], true],
    ['honeyMeadow', ['HoneyMeadow'], false],
    ['honeyMeadow', undefined, false],
  ])('quick filter %p on %p', (key, tags, expected) => {
    expect(matchesQuickFilter(key, tags)).toBe(expected);
  });

  it('finds a feature among an amenity’s places by its id', () => {
    // Places alone are enough here, because the function asks for no other amenity field.
    const amenity = { places: [{ proximioId: 'org:a' }, { proximioId: 'org:b' }] };
    expect(isPlaceOfAmenity(amenity, 'org:b')).toBe(true);
    expect(isPlaceOfAmenity(amenity, 'org:c')).toBe(false);
    expect(isPlaceOfAmenity({ places: [] }, 'org:a')).toBe(false);
  });
});
