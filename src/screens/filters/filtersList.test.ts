/*
 * Tests the tap rule for filter chips, then checks the filter tables against the English
 * translations. The first part feeds onFilterTagPress its own small groups; the second walks the
 * real tables, so a tag added without a label fails here.
 */
import { en } from '@/translations/en';

import { filtersList, listFilters } from './filtersList';
import { onFilterTagPress } from './onFilterTagPress';

const age = ['Age02', 'Age26', 'Age713', 'Age1314', 'Adults'];
/**
 * A subset of the real group; pizza is left out so that it counts as another group's tag.
 */
const preferences = ['hotDog', 'kebab', 'burger', 'pizza1'];

describe('onFilterTagPress', () => {
  it.each([
    [
      'a single-choice tag replaces its group’s',
      'Age713',
      age,
      false,
      ['Age26', 'do100cm'],
      ['do100cm', 'Age713'],
    ],
    [
      'the selected tag of a single-choice group is dropped',
      'Age26',
      age,
      false,
      ['Age26', 'do100cm'],
      ['do100cm'],
    ],
    ['a first tag is added', 'Age02', age, false, [], ['Age02']],
    ['a multi-select tag is appended', 'kebab', preferences, true, ['burger'], ['burger', 'kebab']],
    [
      'a selected multi-select tag is dropped, order kept',
      'burger',
      preferences,
      true,
      ['hotDog', 'burger', 'kebab'],
      ['hotDog', 'kebab'],
    ],
    [
      'pizza1 does not stand for pizza',
      'pizza1',
      preferences,
      true,
      ['pizza'],
      ['pizza', 'pizza1'],
    ],
    ['keys are compared case-sensitively', 'Age26', age, false, ['age26'], ['age26', 'Age26']],
  ])('%s', (_case, tag, group, multiSelect, selection, expected) => {
    // The inputs are frozen copies, so code that changed them in place would throw or leave them
    // as they were, and the shared group arrays stay unfrozen.
    const frozenGroup = Object.freeze([...group]);
    const frozenSelection = Object.freeze([...selection]);
    expect(onFilterTagPress(tag, frozenGroup, multiSelect, frozenSelection)).toEqual(expected);
    expect(frozenSelection).toEqual(selection);
  });
});

describe('filter tables', () => {
  // Follows a dotted path through the English texts: filters.filtersGroups.shops is read in three
  // steps. A missing step yields undefined instead of throwing.
  const text = (path: string) =>
    path.split('.').reduce<unknown>((node, part) => (node as Record<string, unknown>)?.[part], en);

  it('every category, group header, tag and quick filter has an English label', () => {
    const keys = [
      ...filtersList.flatMap((category) => [
        `filters.filtersGroups.${category.name}`,
        ...category.filterGroup.flatMap((group) => [
          `filters.filerGroupHeaders.${group.name}`,
          ...group.filters.map((tag) => `miscTags.${tag}`),
        ]),
      ]),
      ...Object.values(listFilters).flatMap((keys) =>
        keys.map((key) => `filters.quickListFilters.${key}`),
      ),
    ];
    // Filtering for the bad keys makes a failure list them by name. A path that ends on a section
    // rather than a string fails too.
    expect(keys.filter((key) => typeof text(key) !== 'string')).toEqual([]);
  });
});
