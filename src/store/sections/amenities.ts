/*
 * Keeps the amenities with flags telling whether their last load failed and whether one ever
 * succeeded; the thunk's outcomes are all that change them.
 */
import { createSlice } from '@reduxjs/toolkit';

import type { Amenity } from '@/api';

import { load, type LoadedFields, type LoadFailures } from './loading';

export const getAmenities = load('fetchAmenities', (s) => s.content.fetchAmenities());

export type AmenitiesState = {
  amenities: Amenity[];
  failed: LoadFailures<'amenities'>;
  loaded: LoadedFields<'amenities'>;
};
export const amenitiesSlice = createSlice({
  name: 'amenities',
  initialState: {
    amenities: [],
    failed: { amenities: false },
    loaded: { amenities: false },
  } as AmenitiesState,
  reducers: {},
  extraReducers: (b) => {
    // Replaces the whole state, so a field added to it must be set here too.
    b.addCase(getAmenities.fulfilled, (_state, { payload }) => ({
      amenities: payload,
      failed: { amenities: false },
      loaded: { amenities: true },
    }));
    b.addCase(getAmenities.rejected, (state) => {
      state.failed.amenities = true;
    });
  },
});
