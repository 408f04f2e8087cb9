/*
 * Loads the events through the content service and keeps them beside their failed and loaded
 * flags.
 */
import { createSlice } from '@reduxjs/toolkit';

import type { Event } from '@/api';

import { load, type LoadedFields, type LoadFailures } from './loading';

export const getEvents = load('fetchEvents', (s) => s.content.fetchEvents());

export type EventsState = {
  events: Event[];
  failed: LoadFailures<'events'>;
  loaded: LoadedFields<'events'>;
};
export const eventsSlice = createSlice({
  name: 'events',
  initialState: { events: [], failed: { events: false }, loaded: { events: false } } as EventsState,
  reducers: {},
  extraReducers: (b) => {
    b.addCase(getEvents.fulfilled, (_state, { payload }) => ({
      events: payload,
      failed: { events: false },
      loaded: { events: true },
    }));
    // List and `loaded` stay untouched: a refusal after a success leaves both flags true, one
    // before it leaves an empty list and only `failed` set.
    b.addCase(getEvents.rejected, (state) => {
      state.failed.events = true;
    });
  },
});
