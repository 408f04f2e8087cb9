/*
 * Checks the age limit of queue times one millisecond to either side, and the clock time in three
 * languages.
 */
import { formatClockTime, isQueueTimeStale, QUEUE_TIME_STALE_AFTER_MS } from './queueTimeAge';

describe('queue-time age', () => {
  // Month 6 is July, as months count from 0; Warsaw is then two hours ahead of UTC, so 12:05 reads
  // 14:05.
  const received = Date.UTC(2026, 6, 6, 12, 5);

  it.each([
    [0, false],
    [QUEUE_TIME_STALE_AFTER_MS - 1, false],
    [QUEUE_TIME_STALE_AFTER_MS, false],
    [QUEUE_TIME_STALE_AFTER_MS + 1, true],
    [60 * 60_000, true],
  ])('%p ms after the answer is stale: %p', (age, isStale) => {
    expect(isQueueTimeStale(received, received + age)).toBe(isStale);
  });

  it.each([
    ['PL', '14:05'],
    ['DE', '14:05'],
    ['EN', '2:05 PM'],
  ] as const)('writes the clock time in %s as %p', (language, text) => {
    // Intl may join the day period with a narrow no-break space.
    expect(formatClockTime(received, language, 'Europe/Warsaw').replace(/\s/g, ' ')).toBe(text);
  });
});
