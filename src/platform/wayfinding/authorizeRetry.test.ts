/*
 * Drives the retry loop on Jest's fake clock, which starts at 0, so each recorded attempt time is
 * an exact number of milliseconds. One helper builds a loop whose attempts are refused until a
 * condition holds, and the tests then move the clock or wake the loop by hand.
 */
import { createAuthorizeRetry } from './authorizeRetry';

beforeEach(() => jest.useFakeTimers({ now: 0 }));
afterEach(() => jest.useRealTimers());

function refusingUntil(accept: () => boolean) {
  const attempts: number[] = [];
  const connection: ((connected: boolean) => void)[] = [];
  const retry = createAuthorizeRetry({
    setTimeout: (handler, ms) => setTimeout(handler, ms),
    clearTimeout: (handle) => clearTimeout(handle as ReturnType<typeof setTimeout>),
    subscribeToConnection: (listener) => {
      connection.push(listener);
      return () => undefined;
    },
  });
  // The loop starts here, so the first attempt is made at time 0, before a test moves the clock.
  const done = retry.untilDone(async () => {
    attempts.push(Date.now());
    if (!accept()) throw new Error('503');
  });
  const report = (connected: boolean) => connection.forEach((listener) => listener(connected));
  return { retry, attempts, done, report };
}

test('waits twice as long after each refusal, up to a minute', async () => {
  const { attempts, retry } = refusingUntil(() => false);
  // Attempts fall at 0, 2000, 6000, 14000, 30000, 62000, 122000, 182000 and 242000; the next would
  // be at 302000, just past the end.
  await jest.advanceTimersByTimeAsync(300_000);
  expect(attempts.slice(1).map((t, i) => t - attempts[i])).toEqual([
    2000, 4000, 8000, 16000, 32000, 60000, 60000, 60000,
  ]);
  expect(retry.isFailing()).toBe(true);
});

test.each([
  [
    'the device comes back online',
    ({ report }: ReturnType<typeof refusingUntil>) => {
      // The loop takes the device to be online at first, so only a loss followed by a return
      // counts as coming back.
      report(false);
      report(true);
    },
  ],
  ['the guest asks', ({ retry }: ReturnType<typeof refusingUntil>) => retry.retryNow()],
])('tries again at once when %s, and says when it has stopped failing', async (_case, act) => {
  let isUp = false;
  const attempt = refusingUntil(() => isUp);
  const told: boolean[] = [];
  attempt.retry.subscribe(() => told.push(attempt.retry.isFailing()));
  await jest.advanceTimersByTimeAsync(1000);
  expect(told).toEqual([true]);
  isUp = true;
  act(attempt);
  await attempt.done;
  expect(attempt.attempts).toEqual([0, 1000]);
  expect(told).toEqual([true, false]);
  // Nothing is left waiting.
  expect(jest.getTimerCount()).toBe(0);
});

test('an online report while online, or a retry with nothing failing, makes no attempt', async () => {
  const { attempts, report, retry, done } = refusingUntil(() => true);
  await done;
  // The connection is subscribed to on a first failure, so here the report reaches no listener,
  // and retryNow finds no pause to cut short.
  report(true);
  retry.retryNow();
  await jest.advanceTimersByTimeAsync(10_000);
  expect(attempts).toEqual([0]);
});
