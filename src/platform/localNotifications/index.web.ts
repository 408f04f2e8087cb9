/*
 * Shows notices through the browser's Notification API, and quietly does nothing where it is
 * missing or not permitted.
 */
import type { LocalNotifications } from './types';

export type { LocalNotice, LocalNotifications } from './types';

const hasNotifications = () => typeof Notification !== 'undefined';

// Browsers have no channels; a notice shows where the guest allowed notifications for the page.
export const localNotifications = {
  async requestPermission() {
    if (!hasNotifications()) return false;
    // Only the undecided state leads to a prompt; an earlier grant or refusal is returned as it
    // stands.
    if (Notification.permission !== 'default') return Notification.permission === 'granted';
    try {
      return (await Notification.requestPermission()) === 'granted';
    } catch {
      return false;
    }
  },
  createChannel: async (id) => id,
  async show({ title, body }) {
    if (!hasNotifications() || Notification.permission !== 'granted') return;
    const notice = new Notification(title ?? '', { body: body ?? '' });
    // A click brings the app's page forward and dismisses the notice.
    notice.onclick = () => {
      window.focus();
      notice.close();
    };
  },
} satisfies LocalNotifications;
