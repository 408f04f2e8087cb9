import Toast from 'react-native-toast-message';

import { localNotifications } from '@/platform/localNotifications';
import {
  type AppStore,
  removeShowReminder,
  selectShowReminders,
  selectWalkingDistances,
  type ShowReminder,
  type WalkingMetres,
  watchWalkingDistances,
} from '@/store';
import { translate } from '@/translations';
import { leaveAt } from '@/utils/leaveNow';
import { walkingMinutesText } from '@/utils/walkingMinutes';

/** Longest delay a timer takes; a later reminder is looked at again then. */
const MAX_TIMER_MS = 2 ** 31 - 1;

/** The guest's reminders as the scheduler reads and changes them. */
export type ReminderList = {
  list: () => readonly ShowReminder[];
  /** Calls the listener whenever the list changes; returns the unsubscribe. */
  subscribe: (listener: () => void) => () => void;
  remove: (reminder: ShowReminder) => void;
};

/** Calls the listener whenever the selected part of the store changes; returns the unsubscribe. */
function watchChanges<T>(
  store: AppStore,
  select: (state: ReturnType<AppStore['getState']>) => T,
  listener: () => void,
) {
  let last = select(store.getState());
  return store.subscribe(() => {
    const next = select(store.getState());
    if (next === last) return;
    last = next;
    listener();
  });
}

/** The store's reminders as the scheduler's list; it hears of changes to the list alone. */
export function storeReminders(store: AppStore): ReminderList {
  return {
    list: () => selectShowReminders(store.getState()),
    subscribe: (listener) => watchChanges(store, selectShowReminders, listener),
    remove: (reminder) => void store.dispatch(removeShowReminder(reminder)),
  };
}

type Deps = {
  reminders: ReminderList;
  distances: () => WalkingMetres | null;
  watchDistances: (listener: () => void) => () => void;
  now: () => number;
  setTimeout: (handler: () => void, ms: number) => unknown;
  clearTimeout: (timer: unknown) => void;
  remind: (reminder: ShowReminder, metres: number | undefined) => void;
};

/**
 * Keeps one timer for the next reminder due, set again whenever the reminders change or the
 * guest moves (the walk, and so the leave time, changes with the position). A due reminder
 * reminds once and is removed; one whose show has started is removed silently.
 */
export function scheduleLeaveReminders(deps: Deps) {
  let timer: unknown;
  const metresTo = (r: ShowReminder) =>
    r.venueId === undefined ? undefined : deps.distances()?.metres[r.venueId];

  let isChecking = false;
  const check = () => {
    // Removing a reminder tells the store's listeners, this one among them.
    if (isChecking) return;
    isChecking = true;
    if (timer !== undefined) deps.clearTimeout(timer);
    timer = undefined;
    const now = deps.now();
    let next = Infinity;
    const due: [ShowReminder, number | undefined][] = [];
    for (const reminder of deps.reminders.list()) {
      const metres = metresTo(reminder);
      const leave = leaveAt(reminder, metres, now);
      if (leave === undefined) deps.reminders.remove(reminder);
      else if (leave <= now) due.push([reminder, metres]);
      else next = Math.min(next, leave);
    }
    for (const [reminder, metres] of due) {
      deps.reminders.remove(reminder);
      deps.remind(reminder, metres);
    }
    if (next < Infinity) timer = deps.setTimeout(check, Math.min(next - now, MAX_TIMER_MS));
    isChecking = false;
  };

  const stopReminders = deps.reminders.subscribe(check);
  const stopDistances = deps.watchDistances(check);
  // The saved reminders arrive as a change of the list; what is there now is looked at at once.
  check();
  return () => {
    stopReminders();
    stopDistances();
    if (timer !== undefined) deps.clearTimeout(timer);
  };
}

/** The reminder's words: how far the venue is, in metres and minutes, and when the show starts. */
const fill = (text: string, values: Record<string, string | number>) =>
  text.replace(/\{\{(\w+)\}\}/g, (whole, name: string) => String(values[name] ?? whole));

export function reminderTexts(reminder: ShowReminder, metres: number | undefined) {
  const title = fill(translate('walking.leaveTitle'), { show: reminder.showName });
  if (metres === undefined) return { title, body: reminder.time };
  const body = fill(translate('walking.leaveBody'), {
    place: reminder.placeName ?? '',
    metres: Math.round(metres),
    minutes: walkingMinutesText(metres),
    time: reminder.time,
  });
  return { title, body };
}

async function remind(reminder: ShowReminder, metres: number | undefined) {
  const { title, body } = reminderTexts(reminder, metres);
  if (await localNotifications.requestPermission()) {
    const channel = await localNotifications.createChannel('default', 'default');
    await localNotifications.show({ title, body }, channel);
  } else {
    Toast.show({ type: 'info', text1: title, text2: body, visibilityTime: 15_000 });
  }
}

let started = false;

/** Starts the leave-now reminders once for the life of the process. */
export function startLeaveReminders(store: AppStore) {
  if (started) return;
  started = true;
  void store.dispatch(watchWalkingDistances());
  scheduleLeaveReminders({
    reminders: storeReminders(store),
    distances: () => selectWalkingDistances(store.getState()),
    watchDistances: (listener) => watchChanges(store, selectWalkingDistances, listener),
    now: () => Date.now(),
    setTimeout: (handler, ms) => setTimeout(handler, ms),
    clearTimeout: (timer) => clearTimeout(timer as ReturnType<typeof setTimeout>),
    remind: (reminder, metres) => void remind(reminder, metres),
  });
}
