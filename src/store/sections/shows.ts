/*
 * Loads the shows through the content service and keeps them with two flags, so that an empty list
 * after a refused load can be told from a loaded empty list.
 */
import { createSlice } from '@reduxjs/toolkit';

import type { Show } from '@/api';

import { load, type LoadedFields, type LoadFailures } from './loading';

export const getShows = load('fetchShows', (s) => s.content.fetchShows());

export type ShowsState = {
  shows: Show[];
  failed: LoadFailures<'shows'>;
  loaded: LoadedFields<'shows'>;
};
export const showsSlice = createSlice({
  name: 'shows',
  initialState: { shows: [], failed: { shows: false }, loaded: { shows: false } } as ShowsState,
  reducers: {},
  extraReducers: (b) => {
    b.addCase(getShows.fulfilled, (_state, { payload }) => ({
      shows: payload,
      failed: { shows: false },
      loaded: { shows: true },
    }));
    // Shows brought by an earlier load stay, and so does `loaded`.
    b.addCase(getShows.rejected, (state) => {
      state.failed.shows = true;
    });
  },
});
