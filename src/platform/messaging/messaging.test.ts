/*
 * Checks how a device push token becomes the messaging token and how a refreshed one reaches a
 * listener, with the notifications SDK replaced by bare mocks. Each test scripts the SDK first and
 * then calls `messaging`.
 */
import * as Notifications from 'expo-notifications';

import { messaging } from '.';

// The notifications SDK's edge: the device's push token from Cloud Messaging (Android) or APNs (iOS).
jest.mock('expo-notifications', () => ({
  getDevicePushTokenAsync: jest.fn(),
  addPushTokenListener: jest.fn(),
  setNotificationHandler: jest.fn(),
}));
const sdk = jest.mocked(Notifications);

// Drops the scripted answers as well as the recorded calls, so a token set up in one test cannot
// answer in the next.
afterEach(() => jest.resetAllMocks());

test.each([
  ['an FCM registration token', { type: 'android', data: 'fcm:APA91b-token' }, 'fcm:APA91b-token'],
  ['an APNs device token', { type: 'ios', data: 'a1b2c3d4e5f6' }, 'a1b2c3d4e5f6'],
  ['an empty token', { type: 'android', data: '' }, undefined],
])('registers %s as the messaging token', async (_kind, token, expected) => {
  sdk.getDevicePushTokenAsync.mockResolvedValue(token);
  await expect(messaging.getToken()).resolves.toBe(expected);
});

test('a device without push (no Firebase file, no entitlement) has no token, and nothing throws', async () => {
  sdk.getDevicePushTokenAsync.mockRejectedValue(
    new Error('Default FirebaseApp is not initialized'),
  );
  await expect(messaging.getToken()).resolves.toBeUndefined();
});

test('a refreshed token reaches the listener until it unsubscribes', () => {
  const remove = jest.fn();
  let deliver: (token: Notifications.DevicePushToken) => void = () => {};
  sdk.addPushTokenListener.mockImplementation((listener) => {
    // Kept so that the test can play the SDK's refresh itself, once `onTokenRefresh` has
    // subscribed.
    deliver = listener;
    return { remove };
  });
  const listener = jest.fn();
  const unsubscribe = messaging.onTokenRefresh(listener);
  // The SDK delivers a token object; the listener must get only its `data` string.
  deliver({ type: 'android', data: 'fcm:new' });
  unsubscribe();
  expect(listener).toHaveBeenCalledWith('fcm:new');
  expect(remove).toHaveBeenCalled();
});
