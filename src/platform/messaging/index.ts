import * as Notifications from 'expo-notifications';

import type { Messaging, PushMessage } from './types';

export type { PushMessage } from './types';

const toMessage = (notification: Notifications.Notification): PushMessage => {
  const { title, body, data } = notification.request.content;
  return {
    messageId: notification.request.identifier,
    notification: { title: title ?? undefined, body: body ?? undefined },
    data: (data ?? {}) as PushMessage['data'],
  };
};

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
    const s = Notifications.addNotificationReceivedListener((n) => listener(toMessage(n)));
    return () => s.remove();
  },
  onNotificationOpenedApp(listener) {
    const s = Notifications.addNotificationResponseReceivedListener(({ notification }) =>
      listener(toMessage(notification)),
    );
    return () => s.remove();
  },
  async getInitialNotification() {
    const response = await Notifications.getLastNotificationResponseAsync();
    return response ? toMessage(response.notification) : undefined;
  },
} satisfies Messaging;
