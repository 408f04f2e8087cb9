import { createSlice } from '@reduxjs/toolkit';

import type { Novelty, OpenCloseTime } from '@/api';

import { load, type LoadedFields, type LoadFailures } from './loading';

export const getOpenCloseTime = load('home/fetcbOpenCloseTime', (s) =>
  s.content.fetchOpenCloseTime(),
);
export const getNovelties = load('home/fetchNovelties', (s) => s.content.fetchNovelties());

export type HomeState = {
  openCloseTime: OpenCloseTime | null;
  novelties: Novelty[];
  failed: LoadFailures<'openCloseTime' | 'novelties'>;
  loaded: LoadedFields<'openCloseTime' | 'novelties'>;
};
export const homeSlice = createSlice({
  name: 'home',
  initialState: {
    openCloseTime: null,
    novelties: [],
    failed: { openCloseTime: false, novelties: false },
    loaded: { openCloseTime: false, novelties: false },
  } as HomeState,
  reducers: {},
  extraReducers: (b) => {
    b.addCase(getOpenCloseTime.fulfilled, (state, { payload }) => {
      state.openCloseTime = payload;
      state.failed.openCloseTime = false;
      state.loaded.openCloseTime = true;
    });
    b.addCase(getOpenCloseTime.rejected, (state) => {
      state.failed.openCloseTime = true;
    });
    b.addCase(getNovelties.fulfilled, (state, { payload }) => {
      state.novelties = payload;
      state.failed.novelties = false;
      state.loaded.novelties = true;
    });
    b.addCase(getNovelties.rejected, (state) => {
      state.failed.novelties = true;
    });
  },
});
