import type { LocalNotifications } from '@/platform/localNotifications/types';
import type { Messaging, PushMessage } from '@/platform/messaging/types';

export const NOTIFICATION_CHANNEL_ID = 'default';
export const NOTIFICATION_CHANNEL_NAME = 'Default Channel';

/** What the in-app alert shows of a message. */
export type AlertMessage = { title: string; body: string; linkTitle?: string; linkUrl?: string };

/**
 * The alert a message brings, or undefined for a message the guest is not shown (data only). A
 * link button needs both its title and an address that can be opened: a button that opens
 * nothing would only mislead.
 */
export function toAlertMessage(
  message: PushMessage,
  canOpen: (url: string | undefined) => boolean,
): AlertMessage | undefined {
  const { notification, data } = message;
  if (!notification || (!notification.title && !notification.body)) return undefined;
  const alert: AlertMessage = { title: notification.title ?? '', body: notification.body ?? '' };
  if (data.linkTitle && canOpen(data.linkUrl)) {
    alert.linkTitle = data.linkTitle;
    alert.linkUrl = data.linkUrl;
  }
  return alert;
}

/** The alert waits for the loading overlay to go; until then a message is only held. */
export const isAlertShown = (held: AlertMessage | undefined, isOverlayShown: boolean) =>
  held !== undefined && !isOverlayShown;

export type NotificationDeps = {
  messaging: Pick<Messaging, 'onMessage' | 'onNotificationOpenedApp' | 'getInitialNotification'>;
  localNotifications: LocalNotifications;
};

/**
 * The four listeners: a foreground message is shown as a local notification and held for the
 * alert; a message whose notification opened the app, from the background or from nothing, is
 * held. A message the guest is not shown reaches neither.
 */
export function startNotificationListeners(
  deps: NotificationDeps,
  hold: (message: PushMessage) => void,
) {
  const { messaging, localNotifications } = deps;
  const hasNotification = (message: PushMessage) =>
    !!message.notification && !!(message.notification.title || message.notification.body);

  // One at a time and in order of arrival, however long the guest takes to answer the permission.
  let displays = Promise.resolve();
  const display = (message: PushMessage) => {
    displays = displays
      .then(async () => {
        if (!(await localNotifications.requestPermission())) return;
        const channelId = await localNotifications.createChannel(
          NOTIFICATION_CHANNEL_ID,
          NOTIFICATION_CHANNEL_NAME,
        );
        await localNotifications.show({ ...message.notification, data: message.data }, channelId);
      })
      .catch(() => undefined);
  };

  messaging.onMessage((message) => {
    if (hasNotification(message)) display(message);
  });
  messaging.onMessage((message) => {
    if (hasNotification(message)) hold(message);
  });
  messaging.onNotificationOpenedApp((message) => {
    if (hasNotification(message)) hold(message);
  });
  messaging.getInitialNotification().then(
    (message) => {
      if (message && hasNotification(message)) hold(message);
    },
    () => undefined,
  );
}
