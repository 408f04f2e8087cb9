import type { IconName } from '@/theme';

type FilterGroup = {
  /** Also the suffix of the header key `filters.filerGroupHeaders.<name>`; unique within its category. */
  name: string;
  filters: readonly string[];
  multiSelect: boolean;
};

export type FilterCategory = {
  /** Also the suffix of the label key `filters.filtersGroups.<name>`. */
  name: string;
  img: IconName;
  filterGroup: readonly FilterGroup[];
};

/** The filter screen's categories; tag keys are matched exactly, so `pizza` is not `pizza1`. */
export const filtersList: readonly FilterCategory[] = [
  {
    name: 'attractions',
    img: 'attraction',
    filterGroup: [
      {
        name: 'age',
        multiSelect: false,
        filters: ['Age02', 'Age26', 'Age713', 'Age1314', 'Adults'],
      },
      {
        name: 'height',
        multiSelect: false,
        filters: ['do80cm', 'do100cm', 'do120cm', 'do130cm', 'do135cm', 'do140cm'],
      },
      {
        name: 'category',
        multiSelect: false,
        filters: [
          'mossbrook',
          'familijna',
          'ekstremalna',
          'waterpark',
          'tidewell',
          'emberKeep',
          'photo',
        ],
      },
    ],
  },
  {
    name: 'restaurants',
    img: 'restaurant',
    filterGroup: [
      {
        name: 'category',
        multiSelect: false,
        filters: ['restaurant', 'coffee', 'pizza', 'iceCream', 'foodGo', 'bakery'],
      },
      { name: 'diet', multiSelect: false, filters: ['vegan', 'vegetarian', 'withoutLactose'] },
      {
        name: 'preferences',
        multiSelect: true,
        filters: [
          'hotDog',
          'kebab',
          'burger',
          'dessert',
          'lunch',
          'pizza1',
          'popcorn',
          'fish',
          'grill',
        ],
      },
    ],
  },
  {
    name: 'shops',
    img: 'shop',
    filterGroup: [
      {
        name: 'category',
        multiSelect: true,
        filters: ['drugs', 'souvenirs', 'clothes', 'shoes', 'crewmark', 'sweets', 'toys', 'beach'],
      },
    ],
  },
  {
    name: 'games',
    img: 'game',
    filterGroup: [
      {
        name: 'category',
        multiSelect: false,
        filters: ['carnival', 'pipworth', 'photobooth', 'playground', 'balloon'],
      },
    ],
  },
];

/** The list's quick filters per record kind, `all` first; `honeyMeadow` is offered only here. */
export const listFilters: Readonly<Record<string, readonly string[]>> = {
  attraction: [
    'all',
    'mossbrook',
    'Age26',
    'familijna',
    'waterpark',
    'ekstremalna',
    'emberKeep',
    'tidewell',
    'honeyMeadow',
  ],
  restaurant: ['all', 'vegan', 'vegetarian', 'withoutLactose'],
  shop: ['all', 'souvenirs', 'clothes', 'drugs', 'toys', 'sweets', 'beach', 'crewmark'],
  show: [],
  game: ['all', 'pipworth', 'playground', 'photobooth', 'carnival', 'balloon'],
};

/** The quick filters of a kind; a kind without a row has none. */
export const quickFiltersOf = (kind: string): readonly string[] =>
  Object.prototype.hasOwnProperty.call(listFilters, kind) ? listFilters[kind] : [];
