import { createAsyncThunk, createSlice, type PayloadAction } from '@reduxjs/toolkit';

import type { WalkingDistances } from '@/platform/wayfinding';

import type { StoreServices } from '../services';

/** Metres on foot to each wayfinding feature, from the guest or, without a position, the entrance. */
export type WalkingMetres = { from: WalkingDistances['from']; metres: Record<string, number> };

export type WalkingState = {
  distances: WalkingMetres | null;
  /** Whether the wayfinding layer is being fetched or already tells the distances. */
  isWatching: boolean;
};

const toWalkingMetres = (distances: WalkingDistances | undefined): WalkingMetres | null =>
  distances ? { from: distances.from, metres: Object.fromEntries(distances.metres) } : null;

/**
 * Follows the layer's walking distances for the life of the process: one subscription for every
 * view that shows them, each position change one search. Asked again, it does nothing.
 */
export const watchWalkingDistances = createAsyncThunk<
  void,
  void,
  { extra: StoreServices; state: { walking: WalkingState } }
>(
  'walking/watch',
  async (_arg, { extra, dispatch }) => {
    const source = await extra.loadWalkingTimes();
    source.subscribe((distances) =>
      dispatch(walkingSlice.actions.changeWalkingDistances(toWalkingMetres(distances))),
    );
    dispatch(walkingSlice.actions.changeWalkingDistances(toWalkingMetres(source.current())));
  },
  { condition: (_arg, { getState }) => !getState().walking.isWatching },
);

export const walkingSlice = createSlice({
  name: 'walking',
  initialState: { distances: null, isWatching: false } as WalkingState,
  reducers: {
    changeWalkingDistances: (state, { payload }: PayloadAction<WalkingMetres | null>) => {
      state.distances = payload;
    },
  },
  extraReducers: (b) => {
    b.addCase(watchWalkingDistances.pending, (state) => {
      state.isWatching = true;
    });
    // A layer that could not be fetched is fetched again by the next view that asks.
    b.addCase(watchWalkingDistances.rejected, (state) => {
      state.isWatching = false;
    });
  },
});
