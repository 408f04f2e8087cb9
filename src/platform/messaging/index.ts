/*
 * Turns Expo's notification events into `PushMessage` values through `readPushMessage`. Messages
 * arrive by listener while the app runs, a tap by its own listener, and the latest tap can also be
 * asked for at start. Failed calls become false or undefined rather than rejections.
 */
import * as Notifications from 'expo-notifications';

import { readPushMessage } from './readPushMessage';
import type { Messaging, PushMessage } from './types';

export type { PushMessage } from './types';

const toMessage = (notification: Notifications.Notification): PushMessage | undefined => {
  const { title, body, data } = notification.request.content;
  return readPushMessage({
    messageId: notification.request.identifier,
    notification: { title, body },
    data,
  });
};

// The app's own local notifications are received here too: only those that came from the push
// service are messages, or each one shown would come back as a new message.
function isPush({ request: { trigger } }: Notifications.Notification): boolean {
  return (
    typeof trigger === 'object' && trigger !== null && 'type' in trigger && trigger.type === 'push'
  );
}

export const messaging = {
  async requestPermission() {
    try {
      return (await Notifications.requestPermissionsAsync()).granted;
    } catch {
      return false;
    }
  },
  async getToken() {
    try {
      const { data } = await Notifications.getDevicePushTokenAsync();
      // Expo types the token by platform and it may be no string; such a token, or an empty one,
      // counts as none.
      return typeof data === 'string' && data !== '' ? data : undefined;
    } catch {
      return undefined;
    }
  },
  onTokenRefresh(listener) {
    const s = Notifications.addPushTokenListener(({ data }) => {
      if (typeof data === 'string') listener(data);
    });
    return () => s.remove();
  },
  onMessage(listener) {
    const s = Notifications.addNotificationReceivedListener((n) => {
      const message = isPush(n) ? toMessage(n) : undefined;
      if (message) listener(message);
    });
    return () => s.remove();
  },
  onNotificationOpenedApp(listener) {
    const s = Notifications.addNotificationResponseReceivedListener(({ notification }) => {
      // No `isPush` check here: a tap on a notice the app showed itself must open its message too,
      // from the data it carries.
      const message = toMessage(notification);
      if (message) listener(message);
    });
    return () => s.remove();
  },
  async getInitialNotification() {
    try {
      // Covers a tap that came before any listener was registered.
      const response = await Notifications.getLastNotificationResponseAsync();
      return response ? toMessage(response.notification) : undefined;
    } catch {
      return undefined;
    }
  },
} satisfies Messaging;
