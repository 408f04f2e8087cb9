/*
 * Checks the opening calendar at two levels: the shared `activeRuleAt` on a small calendar built
 * here, then the `activeRule` callable of a running server through the Firebase client SDK. The
 * direct cases turn a local Warsaw time into an instant and compare the whole rule that comes
 * back. The callable tests share one server and one anonymously signed-in client. A park clock set
 * in one test stays set for the next, so each test that reads a rule sets the clock first.
 */
import { activeRuleAt, type OpeningCalendarEntry } from '@zentaro/shared/openingCalendar';
import { signInAnonymously } from 'firebase/auth';
import { httpsCallable } from 'firebase/functions';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import {
  type Client,
  connectClient,
  expectFirebaseError,
  setParkClock,
  startTestServer,
  type TestServer,
  warsawToIso,
} from './helpers';

describe('the opening calendar rule', () => {
  // The order of the entries matters. Saturday 4 July 2026 matches all three, and the closed day
  // wins only because it stands last.
  const calendar: OpeningCalendarEntry[] = [
    {
      from: '2026-01-01',
      to: '2026-12-31',
      open: '10:00',
      close: '18:00',
      message: 'Dzień',
      messageEN: 'Day',
    },
    { from: '2026-06-01', to: '2026-08-31', weekdays: [6, 7], open: '09:00', close: '22:00' },
    {
      from: '2026-07-04',
      to: '2026-07-04',
      message: 'Zamknięte',
      messageEN: 'Closed',
      messages: { DE: 'Geschlossen' },
    },
  ];
  // Half past midnight on 4 July in Warsaw is 22:30 UTC on 3 July, so a lookup by UTC date would
  // find the plain weekday rule.
  const at = (local: string) =>
    activeRuleAt(calendar, new Date(warsawToIso(local)), 'Europe/Warsaw');

  // The winning entry replaces the earlier one whole: the summer weekend has empty messages and
  // does not inherit "Dzień". Missing messages become empty values, while missing hours stay
  // absent.
  it.each([
    [
      'a plain day',
      '2026-03-10T12:00',
      { open: '10:00', close: '18:00', message: 'Dzień', messageEN: 'Day', messages: {} },
    ],
    [
      'a summer weekend (a later entry wins)',
      '2026-06-06T12:00',
      { open: '09:00', close: '22:00', message: '', messageEN: '', messages: {} },
    ],
    [
      'a summer weekday',
      '2026-06-08T12:00',
      { open: '10:00', close: '18:00', message: 'Dzień', messageEN: 'Day', messages: {} },
    ],
    [
      'a closed day',
      '2026-07-04T12:00',
      { message: 'Zamknięte', messageEN: 'Closed', messages: { DE: 'Geschlossen' } },
    ],
    ['a day no entry covers', '2027-01-01T12:00', null],
    [
      'just after local midnight, while UTC is still on the day before',
      '2026-07-04T00:30',
      { message: 'Zamknięte', messageEN: 'Closed', messages: { DE: 'Geschlossen' } },
    ],
  ])('gives %s its rule', (_case, local, expected) => {
    expect(at(local)).toEqual(expected);
  });
});

describe('the activeRule callable through firebase/functions', () => {
  let server: TestServer;
  let client: Client;

  beforeAll(async () => {
    server = await startTestServer();
    client = connectClient(server);
    await signInAnonymously(client.auth);
  });
  afterAll(async () => {
    await client.close();
    await server.close();
  });

  const activeRule = () => httpsCallable(client.functions, 'activeRule')();

  it('answers an open day with its hours and messages', async () => {
    await setParkClock(server, '2026-06-01T09:00');
    expect((await activeRule()).data).toEqual({
      open: '10:00',
      close: '20:00',
      message: 'Zapraszamy!',
      messageEN: 'Welcome!',
      messages: { DE: 'Willkommen!' },
    });
  });

  it('answers a caller that never signed in like a signed-in one', async () => {
    await setParkClock(server, '2026-06-01T09:00');
    const stranger = connectClient(server);
    try {
      // Makes sure that this client has no user, or the comparison below would prove nothing.
      expect(stranger.auth.currentUser).toBeNull();
      const { data } = await httpsCallable(stranger.functions, 'activeRule')();
      expect(data).toEqual((await activeRule()).data);
      // Equality alone would also hold if both answers were null, so the hours are checked too.
      expect(data).toMatchObject({ open: '10:00', close: '20:00' });
    } finally {
      await stranger.close();
    }
  });

  it('answers a closed day without times, with its messages', async () => {
    await setParkClock(server, '2026-12-24T08:00');
    const { data } = await activeRule();
    // `toEqual` fails if `open` or `close` has a value here, while `objectContaining` leaves room
    // for further languages.
    expect(data).toEqual({
      message: 'Wigilia: park zamknięty',
      messageEN: 'Christmas Eve: the park is closed',
      messages: expect.objectContaining({
        DE: 'Heiligabend: der Park ist geschlossen',
        CS: expect.any(String),
        UK: expect.any(String),
      }),
    });
  });

  it('answers no data for a day outside the calendar', async () => {
    await setParkClock(server, '2029-01-01T12:00');
    expect((await activeRule()).data).toBeNull();
  });

  it('follows the real clock again once the override is cleared', async () => {
    // With the override gone the answer depends on the day of the run, so only its shape can be
    // checked.
    await setParkClock(server, null);
    const { data } = await activeRule();
    expect(data === null || typeof data === 'object').toBe(true);
  });

  it('refuses arguments and unknown callables', async () => {
    // Even a well-formed object is refused, because the callable takes no arguments.
    expect(
      (await expectFirebaseError(httpsCallable(client.functions, 'activeRule')({ day: 'monday' })))
        .code,
    ).toBe('functions/invalid-argument');
    expect(
      (await expectFirebaseError(httpsCallable(client.functions, 'deleteEverything')())).code,
    ).toBe('functions/not-found');
  });
});
