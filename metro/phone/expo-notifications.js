// What the app uses of expo-notifications: permissions, the device token, the handler and
// listeners, Android channels and scheduling. The package's own entry also brings badges,
// categories, topics, background tasks and the Expo push service.
export { getDevicePushTokenAsync } from 'expo-notifications/build/getDevicePushTokenAsync';
export { scheduleNotificationAsync } from 'expo-notifications/build/scheduleNotificationAsync';
export { setNotificationChannelAsync } from 'expo-notifications/build/setNotificationChannelAsync';
export * from 'expo-notifications/build/NotificationChannelManager.types';
export * from 'expo-notifications/build/Notifications.types';
export * from 'expo-notifications/build/NotificationPermissions';
export * from 'expo-notifications/build/NotificationsEmitter';
export * from 'expo-notifications/build/NotificationsHandler';
export * from 'expo-notifications/build/TokenEmitter';
