import * as Notifications from 'expo-notifications';
import { Platform } from 'react-native';

import type { LocalNotifications } from './types';

export type { LocalNotifications } from './types';

// A message from the push service is shown by the app itself as a local notification, so the
// system shows only those: otherwise the guest would see every message twice in the foreground.
Notifications.setNotificationHandler({
  handleNotification: async ({ request: { trigger } }) => {
    const isPush =
      typeof trigger === 'object' &&
      trigger !== null &&
      'type' in trigger &&
      trigger.type === 'push';
    // On Android a notice without sound does not drop down.
    return {
      shouldShowBanner: !isPush,
      shouldShowList: !isPush,
      shouldPlaySound: !isPush,
      shouldSetBadge: false,
    };
  },
});

export const localNotifications = {
  async requestPermission() {
    try {
      const current = await Notifications.getPermissionsAsync();
      if (current.granted) return true;
      if (!current.canAskAgain) return false;
      return (await Notifications.requestPermissionsAsync()).granted;
    } catch {
      return false;
    }
  },
  async isAllowed() {
    try {
      return (await Notifications.getPermissionsAsync()).granted;
    } catch {
      return false;
    }
  },
  async createChannel(id, name) {
    if (Platform.OS === 'android') {
      const channel = await Notifications.setNotificationChannelAsync(id, {
        name,
        importance: Notifications.AndroidImportance.DEFAULT,
      });
      return channel?.id ?? id;
    }
    return id;
  },
  async show({ title, body, data }, channelId) {
    await Notifications.scheduleNotificationAsync({
      content: { title: title ?? null, body: body ?? null, data: data ?? {} },
      trigger: Platform.OS === 'android' ? { channelId } : null,
    });
  },
} satisfies LocalNotifications;
