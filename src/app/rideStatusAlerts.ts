import { lookupRideStatus, type RideState, type RideStatusTable } from '@/api';
import type { LocalNotifications } from '@/platform/localNotifications/types';
import type { AppStore, RootState } from '@/store';
import type { TranslationKey } from '@/translations';

import { tellGuest, type WaitDropNotice } from './waitAlerts';

/** A watched ride that changed state, as the notice tells it. */
export type RideStatusChange = { name: string; state: RideState; time: string };

const KEYS = {
  down: ['rideStatus.downTitle', 'rideStatus.downBody'],
  notYetOpen: ['rideStatus.notYetOpenTitle', 'rideStatus.notYetOpenBody'],
  closed: ['rideStatus.closedTitle', 'rideStatus.closedBody'],
  open: ['rideStatus.openTitle', 'rideStatus.openBody'],
} as const satisfies Record<RideState, readonly [TranslationKey, TranslationKey]>;

const fillIn = (text: string, values: Record<string, string>) =>
  text.replace(/\{\{(\w+)\}\}/g, (whole, name: string) =>
    Object.hasOwn(values, name) ? values[name] : whole,
  );

/** The title and text of a change's notice, from the catalogue. */
export function describeRideStatusChange(
  change: RideStatusChange,
  translate: (key: TranslationKey) => string,
): WaitDropNotice {
  const [title, body] = KEYS[change.state];
  return { title: fillIn(translate(title), change), body: fillIn(translate(body), change) };
}

export type RideStatusAlertDeps = {
  store: AppStore;
  localNotifications: Pick<LocalNotifications, 'isAllowed' | 'createChannel' | 'show'>;
  showToast: (notice: WaitDropNotice) => void;
  /** The notice of a change, in the language in force. */
  describe: (change: RideStatusChange) => WaitDropNotice;
  /** The records watched beside the favourites (the stops of a plan, say). */
  watchedIds?: (state: RootState) => readonly string[];
  /** The time of day as the guest reads it. */
  formatTime: (at: number) => string;
};

/**
 * Tells the guest when a favourite ride (or another watched one) goes down, opens late, closes
 * for the day or runs again: once per change, as a notice of the device where allowed, else in
 * the app. A first sight of a ride's state only learns it, and an answer that leaves the ride
 * out says nothing of it.
 */
export function startRideStatusAlerts(deps: RideStatusAlertDeps) {
  const { store } = deps;
  const known = new Map<string, RideState>();
  let table: RideStatusTable | undefined;

  const check = () => {
    const state = store.getState();
    const { attractions, user, config } = state;
    const isNews = attractions.rideStatuses !== table;
    table = attractions.rideStatuses;
    const watched = new Set([...(user.user.favorites ?? []), ...(deps.watchedIds?.(state) ?? [])]);
    for (const id of watched) {
      const record = attractions.attractions.find((a) => a.id === id);
      const status = lookupRideStatus(table, record);
      if (!record || !status) continue;
      const before = known.get(id);
      known.set(id, status.state);
      if (!isNews || before === undefined || before === status.state) continue;
      const time = deps.formatTime(status.since ?? Date.now());
      void tellGuest(
        deps,
        deps.describe({ name: record.name[config.language], state: status.state, time }),
      );
    }
    for (const id of known.keys()) if (!watched.has(id)) known.delete(id);
  };

  check();
  return store.subscribe(check);
}
