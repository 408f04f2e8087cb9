/*
 * Holds the guest's filter choices: a simple filter, an advanced category with its filters, and
 * one amenity. Each action sets a single field and leaves the others, so changing the category
 * does not clear the advanced filters already selected.
 */
import { createSlice, type PayloadAction } from '@reduxjs/toolkit';

import type { Amenity } from '@/api';

export type FiltersState = {
  areAdvancedFiltersActive: boolean;
  selectedSimpleFilter: string;
  selectedAdvancedCategory: string;
  selectedAdvancedFilters: string[];
  selectedAmenity: Amenity | null;
};

export const filtersSlice = createSlice({
  name: 'filters',
  initialState: {
    areAdvancedFiltersActive: false,
    selectedSimpleFilter: 'all',
    selectedAdvancedCategory: '',
    selectedAdvancedFilters: [],
    selectedAmenity: null,
  } as FiltersState,
  reducers: {
    changeSimpleFilter: (state, { payload }: PayloadAction<string>) => {
      state.selectedSimpleFilter = payload;
    },
    // The payload is the full new selection and replaces the old one; nothing is merged.
    changeAdvancedFilters: (state, { payload }: PayloadAction<string[]>) => {
      state.selectedAdvancedFilters = payload;
    },
    changeAdvancedCategory: (state, { payload }: PayloadAction<string>) => {
      state.selectedAdvancedCategory = payload;
    },
    // Undefined is stored as null, so readers have one empty value to test for.
    changeSelectedAmenity: (state, { payload }: PayloadAction<Amenity | null | undefined>) => {
      state.selectedAmenity = payload ?? null;
    },
    // Sets the given value rather than flipping the current one.
    toggleAdvancedFilters: (state, { payload }: PayloadAction<boolean>) => {
      state.areAdvancedFiltersActive = payload;
    },
  },
});

export const {
  changeSimpleFilter,
  changeAdvancedFilters,
  changeAdvancedCategory,
  changeSelectedAmenity,
  toggleAdvancedFilters,
} = filtersSlice.actions;
