/*
 * Pins down what survives of a push payload: usable fields are kept, unusable ones are dropped one
 * by one, and a value that is no record is refused whole. The first tables give `readPushMessage`
 * decoded values; the later cases go through `parsePushMessage`, which decodes JSON text and then
 * applies the same reading.
 */
import { parsePushMessage, readPushMessage } from './readPushMessage';

describe('reading a push message', () => {
  it.each([
    [
      'a whole message',
      {
        messageId: 'm1',
        notification: { title: 'Parade', body: 'At noon' },
        data: { linkTitle: 'More', linkUrl: 'https://zentaro.example/parade' },
      },
      {
        messageId: 'm1',
        notification: { title: 'Parade', body: 'At noon' },
        data: { linkTitle: 'More', linkUrl: 'https://zentaro.example/parade' },
      },
    ],
    [
      'a title only',
      { notification: { title: 'Parade' } },
      { notification: { title: 'Parade' }, data: {} },
    ],
    [
      'data only',
      { messageId: 'm2', data: { linkUrl: 'https://x.example' } },
      { messageId: 'm2', data: { linkUrl: 'https://x.example' } },
    ],
    ['the feed’s news of a ride', { data: { kind: 'feed' } }, { data: { kind: 'feed' } }],
    ['a kind the app does not know', { data: { kind: 'other' } }, { data: {} }],
    ['an empty notification part', { notification: { title: '', body: '' } }, { data: {} }],
    ['a notification part that is no record', { notification: 'Parade' }, { data: {} }],
    [
      'fields of the wrong type',
      {
        messageId: 7,
        notification: { title: ['Parade'], body: 'At noon' },
        data: { linkTitle: 1, linkUrl: {} },
      },
      { notification: { body: 'At noon' }, data: {} },
    ],
    [
      'a data part that is a list',
      { notification: { body: 'Hi' }, data: ['x'] },
      { notification: { body: 'Hi' }, data: {} },
    ],
  ])('keeps what it can of %s', (_case, value, expected) => {
    // `toEqual` treats a key set to undefined as absent. For a title only, the reader returns
    // `body: undefined` too, which `toStrictEqual` would reject.
    expect(readPushMessage(value)).toEqual(expected);
  });

  it.each([null, undefined, 'Parade', 42, ['notification']])('refuses %j', (value) => {
    expect(readPushMessage(value)).toBeUndefined();
  });

  // The first three texts make `JSON.parse` throw, which is caught; the last three parse to null,
  // a string and a list, and are refused because none is a record.
  it.each(['', '{', 'not json', 'null', '"text"', '[1,2]'])('refuses the event text %j', (text) => {
    expect(parsePushMessage(text)).toBeUndefined();
  });

  it('reads the event text of a message', () => {
    expect(parsePushMessage('{"notification":{"title":"Parade"},"data":{}}')).toEqual({
      notification: { title: 'Parade' },
      data: {},
    });
  });
});
