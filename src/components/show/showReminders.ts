import { useSyncExternalStore } from 'react';

import { deviceStorage, type KeyValueStore } from '@/platform/storage';

import type { ShowReminder } from './leaveNow';

const STORAGE_KEY = 'showReminders';

const sameSlot = (a: ShowReminder, b: Pick<ShowReminder, 'showId' | 'date' | 'time'>) =>
  a.showId === b.showId && a.date === b.date && a.time === b.time;

const isText = (value: unknown): value is string => typeof value === 'string';

/** Reads the saved list; a record that is not a reminder is left out, not trusted. */
function parseReminders(text: string | null): ShowReminder[] {
  let saved: unknown;
  try {
    saved = text === null ? [] : JSON.parse(text);
  } catch {
    return [];
  }
  if (!Array.isArray(saved)) return [];
  return saved.flatMap((item: unknown): ShowReminder[] => {
    if (typeof item !== 'object' || item === null) return [];
    const r = item as Record<string, unknown>;
    if (![r.showId, r.date, r.time, r.showName].every(isText)) return [];
    return [
      {
        showId: r.showId as string,
        date: r.date as string,
        time: r.time as string,
        showName: r.showName as string,
        placeName: isText(r.placeName) ? r.placeName : undefined,
        venueId: isText(r.venueId) ? r.venueId : undefined,
      },
    ];
  });
}

/** The guest's show reminders, saved on the device so that they outlive a relaunch. */
export function createReminderStore(storage: KeyValueStore) {
  let reminders: readonly ShowReminder[] = [];
  const listeners = new Set<() => void>();
  const set = (next: readonly ShowReminder[]) => {
    reminders = next;
    void storage.setItem(STORAGE_KEY, JSON.stringify(next));
    for (const listener of [...listeners]) listener();
  };
  const loaded = storage.getItem(STORAGE_KEY).then(
    (text) => {
      // Any change made before the read finished is kept on top of what was saved.
      const saved = parseReminders(text).filter((s) => !reminders.some((r) => sameSlot(r, s)));
      if (saved.length > 0) set([...saved, ...reminders]);
    },
    () => undefined,
  );
  return {
    loaded,
    list: () => reminders,
    subscribe(listener: () => void) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
    add(reminder: ShowReminder) {
      if (!reminders.some((r) => sameSlot(r, reminder))) set([...reminders, reminder]);
    },
    remove(slot: Pick<ShowReminder, 'showId' | 'date' | 'time'>) {
      if (reminders.some((r) => sameSlot(r, slot)))
        set(reminders.filter((r) => !sameSlot(r, slot)));
    },
  };
}

export type ReminderStore = ReturnType<typeof createReminderStore>;

export const showReminders = createReminderStore(deviceStorage);

/** Whether the guest asked to be reminded of this show time. */
export function useHasReminder(slot: Pick<ShowReminder, 'showId' | 'date' | 'time'>): boolean {
  return useSyncExternalStore(showReminders.subscribe, () =>
    showReminders.list().some((r) => sameSlot(r, slot)),
  );
}
