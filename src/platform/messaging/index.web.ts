/*
 * Receives push messages in the browser over an event stream from the local server, when that
 * backend is configured. A token is taken from storage or registered, the stream is opened with it
 * on the first `onMessage`, and each readable message goes to the listeners before it is
 * acknowledged. All callers share one token request and one stream; when the server rejects the
 * token, both are replaced.
 */
import { config } from '@/config';

import { parsePushMessage } from './readPushMessage';
import type { Messaging, PushMessage } from './types';

export type { PushMessage } from './types';

// The web build's push channel is the park server's (local mode). A production web build has no
// messaging of its own, so it reports no token and profile syncs wait for one.
const TOKEN_KEY = 'zentaro.messagingToken';
const origin = config.localServerOrigin;
const enabled = config.backend === 'local' && typeof window !== 'undefined';

const messageListeners = new Set<(message: PushMessage) => void>();
const refreshListeners = new Set<(token: string) => void>();
/**
 * Holds the promise, not the token, so that callers arriving during a registration share it
 * instead of registering twice.
 */
let tokenRequest: Promise<string | undefined> | undefined;
let stream: EventSource | undefined;

async function post(path: string, body: object): Promise<Response> {
  return fetch(`${origin}${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
}

async function register(previous?: string): Promise<string | undefined> {
  const response = previous
    ? await post('/push/v1/refresh', { token: previous })
    : await post('/push/v1/register', {});
  // A refused refresh falls back to a new registration. That call has no previous token, so it
  // cannot repeat itself further.
  if (!response.ok) return previous ? register() : undefined;
  const { token } = (await response.json()) as { token?: unknown };
  if (typeof token !== 'string' || token === '') return undefined;
  localStorage.setItem(TOKEN_KEY, token);
  return token;
}

function currentToken(): Promise<string | undefined> {
  tokenRequest ??= Promise.resolve(localStorage.getItem(TOKEN_KEY) ?? undefined)
    .then((stored) => stored ?? register())
    .catch(() => {
      // Forgetting the failed request lets the next call try again.
      tokenRequest = undefined;
      return undefined;
    });
  return tokenRequest;
}

async function openStream() {
  const token = await currentToken();
  // `stream` is checked after the wait: two early listeners both await the token, the first opens
  // the stream and the second stops here.
  if (!token || stream) return;
  stream = new EventSource(`${origin}/push/v1/stream?token=${encodeURIComponent(token)}`);
  stream.addEventListener('message', (event) => {
    const data: unknown = (event as MessageEvent<unknown>).data;
    const message = typeof data === 'string' ? parsePushMessage(data) : undefined;
    if (!message) return;
    messageListeners.forEach((listener) => listener(message));
    // Only a message with an id can be acknowledged, and a failed acknowledgement is ignored.
    if (message.messageId)
      post('/push/v1/ack', { token, messageId: message.messageId }).catch(() => undefined);
  });
  // The server refuses a token it no longer knows: take a fresh one and tell the app.
  stream.addEventListener('invalid-token', () => {
    stream?.close();
    stream = undefined;
    // Replaced at once, so `getToken` calls made during the refresh wait for the new token. The
    // stream reopens only after that.
    tokenRequest = register(token).then((fresh) => {
      if (fresh) refreshListeners.forEach((listener) => listener(fresh));
      return fresh;
    });
    tokenRequest.then(openStream).catch(() => undefined);
  });
}

export const messaging = {
  async requestPermission() {
    if (typeof Notification === 'undefined') return false;
    try {
      return (await Notification.requestPermission()) === 'granted';
    } catch {
      return false;
    }
  },
  getToken: () => (enabled ? currentToken() : Promise.resolve(undefined)),
  onTokenRefresh(listener) {
    refreshListeners.add(listener);
    return () => refreshListeners.delete(listener);
  },
  onMessage(listener) {
    messageListeners.add(listener);
    if (enabled) openStream().catch(() => undefined);
    return () => messageListeners.delete(listener);
  },
  // A browser tab is never opened by tapping a notification of this channel.
  onNotificationOpenedApp: () => () => undefined,
  getInitialNotification: () => Promise.resolve(undefined),
} satisfies Messaging;
