import type { PushMessage } from './types';

type Fields = Record<string, unknown>;

const isFields = (value: unknown): value is Fields =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

const text = (value: unknown): string | undefined =>
  typeof value === 'string' && value !== '' ? value : undefined;

/**
 * A push message read from whatever the channel delivered. Fields of the wrong type are left out,
 * and a notification part with neither a title nor a text counts as none: the guest would see an
 * empty alert. Undefined when the value is no message at all.
 */
export function readPushMessage(value: unknown): PushMessage | undefined {
  if (!isFields(value)) return undefined;
  const message: PushMessage = { data: {} };
  const messageId = text(value.messageId);
  if (messageId) message.messageId = messageId;

  if (isFields(value.notification)) {
    const title = text(value.notification.title);
    const body = text(value.notification.body);
    if (title || body) message.notification = { title, body };
  }
  if (isFields(value.data)) {
    const linkTitle = text(value.data.linkTitle);
    const linkUrl = text(value.data.linkUrl);
    if (linkTitle) message.data.linkTitle = linkTitle;
    if (linkUrl) message.data.linkUrl = linkUrl;
    if (value.data.kind === 'feed') message.data.kind = 'feed';
  }
  return message;
}

/** A message from the text of a channel event; undefined when the text is not one. */
export function parsePushMessage(json: string): PushMessage | undefined {
  try {
    return readPushMessage(JSON.parse(json));
  } catch {
    return undefined;
  }
}
