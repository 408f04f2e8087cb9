import { createSlice } from '@reduxjs/toolkit';

import type { Attraction, QueueTimeTable, RideStatusTable, Zone } from '@/api';

import { getWaitingTimeCyclic } from './feed';
import { load, type LoadedFields, type LoadFailures } from './loading';

export const getAttractions = load('fetchAttractions', (s) => s.content.fetchAttractions());
export const getZones = load('fetchZones', (s) => s.content.fetchZones());

export type AttractionsState = {
  attractions: Attraction[];
  zones: Zone[];
  failed: LoadFailures<'attractions' | 'zones'>;
  loaded: LoadedFields<'attractions' | 'zones'>;
  queueTimes: QueueTimeTable;
  /** When the feed's last good answer arrived (ms since the epoch); none before the first. */
  queueTimesReceivedAt: number | null;
  /**
   * The table was read back from the device and the feed has not answered since: its waits are
   * shown as out of date whatever their age, until an answer replaces them.
   */
  areQueueTimesRestored: boolean;
  /** The rides' states from the feed's last answer; not kept across launches. */
  rideStatuses: RideStatusTable;
};

export const attractionsSlice = createSlice({
  name: 'attractions',
  initialState: {
    attractions: [],
    zones: [],
    queueTimes: {},
    queueTimesReceivedAt: null,
    areQueueTimesRestored: false,
    rideStatuses: {},
    failed: { attractions: false, zones: false },
    loaded: { attractions: false, zones: false },
  } as AttractionsState,
  reducers: {},
  extraReducers: (builder) => {
    builder
      .addCase(getAttractions.fulfilled, (state, { payload }) => {
        state.attractions = payload;
        state.failed.attractions = false;
        state.loaded.attractions = true;
      })
      .addCase(getAttractions.rejected, (state) => {
        state.failed.attractions = true;
      })
      .addCase(getZones.fulfilled, (state, { payload }) => {
        state.zones = payload;
        state.failed.zones = false;
        state.loaded.zones = true;
      })
      .addCase(getZones.rejected, (state) => {
        state.failed.zones = true;
      })
      .addCase(getWaitingTimeCyclic.fulfilled, (state, { payload, meta }) => ({
        ...state,
        queueTimes: payload,
        queueTimesReceivedAt: meta.receivedAt ?? null,
        areQueueTimesRestored: false,
        rideStatuses: meta.rideStatuses ?? {},
      }));
  },
});
