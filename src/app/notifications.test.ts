/*
 * Tests how a push message becomes an in-app alert, when that alert shows, and where the listeners
 * send each message. The first two are pure functions checked by tables. For the listeners,
 * `fakeChannels` starts them on fake messaging and notification services, and the tests then
 * deliver messages through `arrive` and `open` and compare what was shown with what was held.
 */
import type { LocalNotice } from '@/platform/localNotifications/types';
import type { PushMessage } from '@/platform/messaging/types';

import {
  isAlertShown,
  NOTIFICATION_CHANNEL_ID,
  NOTIFICATION_CHANNEL_NAME,
  startNotificationListeners,
  toAlertMessage,
} from './notifications';

/**
 * Accepts https addresses only, which is why the `javascript:` link in the table loses its button
 * while the alert itself stays.
 */
const canOpen = (url: string | undefined) => !!url && /^https:/.test(url);
const parade = { title: 'Parade', body: 'At noon' };

describe('the alert a message brings', () => {
  it.each<[string, PushMessage, ReturnType<typeof toAlertMessage>]>([
    ['title and text', { notification: parade, data: {} }, parade],
    [
      'a link',
      { notification: parade, data: { linkTitle: 'More', linkUrl: 'https://z.example/p' } },
      { ...parade, linkTitle: 'More', linkUrl: 'https://z.example/p' },
    ],
    [
      'a link title without an address',
      { notification: parade, data: { linkTitle: 'More' } },
      parade,
    ],
    [
      'a link that cannot be opened',
      { notification: parade, data: { linkTitle: 'More', linkUrl: 'javascript:alert(1)' } },
      parade,
    ],
    [
      'an address without a link title',
      { notification: parade, data: { linkUrl: 'https://z.example' } },
      parade,
    ],
    [
      'a title only',
      { notification: { title: 'Parade' }, data: {} },
      { title: 'Parade', body: '' },
    ],
    ['data only', { data: { linkTitle: 'More', linkUrl: 'https://z.example' } }, undefined],
    ['an empty notification part', { notification: {}, data: {} }, undefined],
  ])('%s', (_case, message, expected) => {
    expect(toAlertMessage(message, canOpen)).toEqual(expected);
  });
});

describe('when the alert shows', () => {
  // Covers both inputs in both states: the alert needs a held message and no overlay.
  it.each([
    [undefined, true, false],
    [undefined, false, false],
    [parade, true, false],
    [parade, false, true],
  ])('held %j, overlay shown %j: %j', (held, isOverlayShown, expected) => {
    expect(isAlertShown(held, isOverlayShown)).toBe(expected);
  });
});

function fakeChannels(initial?: PushMessage) {
  // Lists, not single slots, because the code under test registers two foreground listeners, one
  // to show and one to hold; a single slot would lose the first.
  const listeners = {
    message: [] as ((m: PushMessage) => void)[],
    opened: [] as ((m: PushMessage) => void)[],
  };
  const shown: [LocalNotice, string][] = [];
  const channels: [string, string][] = [];
  // Read anew at each request, so a test can refuse permission after the listeners have started.
  const permission = { granted: true };
  const held: PushMessage[] = [];
  startNotificationListeners(
    {
      messaging: {
        onMessage: (l) => (listeners.message.push(l), () => undefined),
        onNotificationOpenedApp: (l) => (listeners.opened.push(l), () => undefined),
        getInitialNotification: async () => initial,
      },
      localNotifications: {
        requestPermission: async () => permission.granted,
        createChannel: async (id, name) => (channels.push([id, name]), id),
        show: async (notice, channelId) => void shown.push([notice, channelId]),
      },
    },
    (message) => held.push(message),
  );
  // `setImmediate` runs after the pending promises, so by then the queued notifications and the
  // initial message have been dealt with.
  const settle = () => new Promise((resolve) => setImmediate(resolve));
  return {
    arrive: (m: PushMessage) => listeners.message.forEach((l) => l(m)),
    open: (m: PushMessage) => listeners.opened.forEach((l) => l(m)),
    shown,
    channels,
    permission,
    held,
    settle,
  };
}

describe('the notification listeners', () => {
  const first: PushMessage = { notification: { title: 'First' }, data: {} };
  const second: PushMessage = {
    notification: { title: 'Second', body: 'b' },
    data: { linkUrl: 'https://z.example' },
  };
  const dataOnly: PushMessage = { data: { linkUrl: 'https://z.example' } };

  it('shows foreground messages in order on the default channel and holds each', async () => {
    const channels = fakeChannels();
    channels.arrive(first);
    // Sits between two visible messages to prove that it is skipped without breaking their order.
    channels.arrive(dataOnly);
    channels.arrive(second);
    await channels.settle();
    expect(channels.shown).toEqual([
      [{ title: 'First', data: {} }, NOTIFICATION_CHANNEL_ID],
      [
        { title: 'Second', body: 'b', data: { linkUrl: 'https://z.example' } },
        NOTIFICATION_CHANNEL_ID,
      ],
    ]);
    // The channel is requested again for each notification shown, so only the first entry is
    // looked at.
    expect(channels.channels[0]).toEqual(['default', 'Default Channel']);
    expect(NOTIFICATION_CHANNEL_NAME).toBe('Default Channel');
    expect(channels.held).toEqual([first, second]);
  });

  it('holds a message without showing a notification when the guest refused them', async () => {
    const channels = fakeChannels();
    channels.permission.granted = false;
    channels.arrive(first);
    await channels.settle();
    expect(channels.shown).toEqual([]);
    // Holding is done by a separate listener that does not ask for permission, so a refusal stops
    // the notification but not the alert.
    expect(channels.held).toEqual([first]);
  });

  it('holds the message that opened the app, from the background or from nothing, but not data only', async () => {
    const channels = fakeChannels(second);
    // Lets the message that launched the app be held first; the expected order, `second` before
    // `first`, depends on it.
    await channels.settle();
    channels.open(dataOnly);
    channels.open(first);
    expect(channels.held).toEqual([second, first]);
    expect(channels.shown).toEqual([]);
  });
});
