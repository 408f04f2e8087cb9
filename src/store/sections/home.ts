import { createAsyncThunk, createSlice } from '@reduxjs/toolkit';

import type { Novelty, OpenCloseTime } from '@/api';
import { localDay } from '@/utils';

import { load, type LoadedFields, type LoadFailures, type ThunkConfig } from './loading';

/** Each answer, and each refusal, carries the device's day when the rule was asked for. */
type RuleThunkConfig = ThunkConfig & {
  fulfilledMeta: { day: string };
  rejectedMeta: { day: string };
};

export const getOpenCloseTime = createAsyncThunk<OpenCloseTime, void, RuleThunkConfig>(
  'home/fetcbOpenCloseTime',
  async (_arg, { extra, fulfillWithValue, rejectWithValue }) => {
    const day = localDay(Date.now());
    try {
      return fulfillWithValue(await extra.content.fetchOpenCloseTime(), { day });
    } catch (error) {
      // The reason as text: an action carries plain data only.
      return rejectWithValue(error instanceof Error ? error.message : String(error), { day });
    }
  },
);
export const getNovelties = load('home/fetchNovelties', (s) => s.content.fetchNovelties());

export type HomeState = {
  openCloseTime: OpenCloseTime | null;
  /** The device's day the rule was asked on, which is the day it tells. */
  openCloseTimeDay: string | null;
  novelties: Novelty[];
  failed: LoadFailures<'openCloseTime' | 'novelties'>;
  loaded: LoadedFields<'openCloseTime' | 'novelties'>;
};
export const homeSlice = createSlice({
  name: 'home',
  initialState: {
    openCloseTime: null,
    openCloseTimeDay: null,
    novelties: [],
    failed: { openCloseTime: false, novelties: false },
    loaded: { openCloseTime: false, novelties: false },
  } as HomeState,
  reducers: {},
  extraReducers: (b) => {
    b.addCase(getOpenCloseTime.fulfilled, (state, { payload, meta }) => {
      state.openCloseTime = payload;
      state.openCloseTimeDay = meta.day;
      state.failed.openCloseTime = false;
      state.loaded.openCloseTime = true;
    });
    // A refused ask keeps the rule it had for the same day; one of an earlier day is no answer.
    b.addCase(getOpenCloseTime.rejected, (state, { meta }) => {
      state.failed.openCloseTime = true;
      if (state.openCloseTimeDay !== meta.day) {
        state.openCloseTime = null;
        state.openCloseTimeDay = null;
      }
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
