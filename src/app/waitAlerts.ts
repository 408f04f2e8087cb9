import { lookupQueueTime, type QueueTimeTable, type WaitAlert } from '@/api';
import type { LocalNotifications } from '@/platform/localNotifications/types';
import type { AppStore } from '@/store';
import type { TranslationKey } from '@/translations';
import { checkWaitAlert, type WaitAlertMemory } from '@/utils';

import { NOTIFICATION_CHANNEL_ID, NOTIFICATION_CHANNEL_NAME } from './notifications';

export type WaitDropNotice = { title: string; body: string };

type WaitDrop = { name: string; minutes: number; threshold: number };

const fillIn = (text: string, values: Record<string, string | number>) =>
  text.replace(/\{\{(\w+)\}\}/g, (whole, name: string) =>
    Object.hasOwn(values, name) ? String(values[name]) : whole,
  );

/** The title and text of a drop's notice, from the catalogue. */
export const describeWaitDrop = (
  drop: WaitDrop,
  translate: (key: TranslationKey) => string,
): WaitDropNotice => ({
  title: fillIn(translate('waitAlerts.title'), drop),
  body: fillIn(translate('waitAlerts.body'), drop),
});

export type WaitAlertDeps = {
  store: AppStore;
  localNotifications: Pick<LocalNotifications, 'isAllowed' | 'createChannel' | 'show'>;
  /** The in-app message, where the device shows no notices. */
  showToast: (notice: WaitDropNotice) => void;
  /** The notice of a drop, in the language in force. */
  describe: (drop: WaitDrop) => WaitDropNotice;
};

/** Tells the guest something as a notice of the device where allowed, else in the app. */
export async function tellGuest(
  deps: Pick<WaitAlertDeps, 'localNotifications' | 'showToast'>,
  notice: WaitDropNotice,
): Promise<void> {
  try {
    if (await deps.localNotifications.isAllowed()) {
      const channel = await deps.localNotifications.createChannel(
        NOTIFICATION_CHANNEL_ID,
        NOTIFICATION_CHANNEL_NAME,
      );
      await deps.localNotifications.show(notice, channel);
      return;
    }
  } catch {
    // A notice that cannot be shown still reaches the guest in the app.
  }
  deps.showToast(notice);
}

/**
 * Watches the feed's answers for the guest's wait alerts on favourite rides and tells the guest
 * of each drop once: as a notice of the device where allowed, else in the app.
 */
export function startWaitAlerts(deps: WaitAlertDeps) {
  const { store } = deps;
  const memories = new Map<string, WaitAlertMemory>();
  let table: QueueTimeTable | undefined;
  let alerts: WaitAlert[] | undefined;

  const tell = (notice: WaitDropNotice) => tellGuest(deps, notice);

  const check = () => {
    const { attractions, user, config } = store.getState();
    const isFeedTick = attractions.queueTimes !== table;
    if (!isFeedTick && user.user.waitAlerts === alerts) return;
    table = attractions.queueTimes;
    alerts = user.user.waitAlerts;
    const favorites = user.user.favorites ?? [];
    const watched = new Set<string>();
    for (const alert of alerts ?? []) {
      const record = attractions.attractions.find((a) => a.id === alert.id);
      if (!record || !favorites.includes(alert.id)) continue;
      watched.add(alert.id);
      // Waits read back from the device are no news of the ride: only the feed's answers are.
      const wait = attractions.areQueueTimesRestored ? undefined : lookupQueueTime(table, record);
      const { memory, hasDropped } = checkWaitAlert(memories.get(alert.id), alert.minutes, wait);
      if (memory) memories.set(alert.id, memory);
      // A change of the alerts alone only learns where the waits stand.
      if (hasDropped && isFeedTick && wait !== undefined) {
        const name = record.name[config.language];
        void tell(deps.describe({ name, minutes: wait, threshold: alert.minutes }));
      }
    }
    for (const id of memories.keys()) if (!watched.has(id)) memories.delete(id);
  };

  check();
  return store.subscribe(check);
}
