import { createSlice, type PayloadAction } from '@reduxjs/toolkit';

import { isRecord } from '@/api';

/** A show time the guest asked to be reminded of, kept on the device. */
export type ShowReminder = {
  showId: string;
  /** The show's local day, YYYY-MM-DD, and its clock time as the timetable stores it. */
  date: string;
  time: string;
  showName: string;
  placeName?: string;
  /** The wayfinding feature of the venue, when its place is a known place. */
  venueId?: string;
};

/** The show time a reminder is for; one reminder at most per slot. */
export type ReminderSlot = Pick<ShowReminder, 'showId' | 'date' | 'time'>;

export const isSameSlot = (a: ReminderSlot, b: ReminderSlot) =>
  a.showId === b.showId && a.date === b.date && a.time === b.time;

export type RemindersState = { reminders: ShowReminder[] };

const isText = (value: unknown): value is string => typeof value === 'string';

/** Reads a saved list; a record that is not a reminder is left out, not trusted. */
function readStoredReminders(saved: unknown): ShowReminder[] {
  if (!Array.isArray(saved)) return [];
  return saved.flatMap((item: unknown): ShowReminder[] => {
    if (!isRecord(item)) return [];
    const { showId, date, time, showName, placeName, venueId } = item;
    if (!isText(showId) || !isText(date) || !isText(time) || !isText(showName)) return [];
    return [
      {
        showId,
        date,
        time,
        showName,
        placeName: isText(placeName) ? placeName : undefined,
        venueId: isText(venueId) ? venueId : undefined,
      },
    ];
  });
}

/** The list as the device kept it before the store held reminders: plain JSON under its own key. */
export const LEGACY_REMINDERS_KEY = 'showReminders';

export function readLegacyReminders(text: string | null): ShowReminder[] {
  try {
    return readStoredReminders(text === null ? [] : JSON.parse(text));
  } catch {
    return [];
  }
}

/**
 * The reminders restored from the device, with any set before the read finished kept on top of
 * what was saved.
 */
export function mergeStoredReminders(stored: unknown, current: RemindersState): RemindersState {
  const saved = readStoredReminders(isRecord(stored) ? stored.reminders : undefined).filter(
    (s) => !current.reminders.some((r) => isSameSlot(r, s)),
  );
  return saved.length > 0 ? { reminders: [...saved, ...current.reminders] } : current;
}

export const remindersSlice = createSlice({
  name: 'reminders',
  initialState: { reminders: [] } as RemindersState,
  reducers: {
    addShowReminder: (state, { payload }: PayloadAction<ShowReminder>) => {
      if (!state.reminders.some((r) => isSameSlot(r, payload))) state.reminders.push(payload);
    },
    removeShowReminder: (state, { payload }: PayloadAction<ReminderSlot>) => {
      const kept = state.reminders.filter((r) => !isSameSlot(r, payload));
      if (kept.length !== state.reminders.length) state.reminders = kept;
    },
  },
});

export const { addShowReminder, removeShowReminder } = remindersSlice.actions;
