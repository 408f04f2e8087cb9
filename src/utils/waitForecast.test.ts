/*
 * Checks the verdict on a ride and the list of waits read out, both against one made-up day. `day`
 * turns clock times into the 96 quarters that the functions take, and `at` gives the minute of the
 * day for "now".
 */
import { hourlyWaits, quarterClock, type Quarters, waitVerdict } from './waitForecast';

/** A day of usual waits from "HH:MM" → minutes. */
function day(waits: Record<string, number>): Quarters {
  const quarters: Array<number | null> = new Array(96).fill(null);
  for (const [clock, minutes] of Object.entries(waits)) {
    const [h, m] = clock.split(':').map(Number);
    // "10:15" is minute 615 and lands at index 41. Clock times must fall on a quarter, since a
    // fractional index would add no array element.
    quarters[(h * 60 + m) / 15] = minutes;
  }
  return quarters;
}

const usual = day({
  '10:00': 10,
  '10:15': 15,
  '14:00': 35,
  '15:00': 35,
  '15:15': 30,
  '17:00': 15,
  '17:30': 15,
  '18:00': 20,
});
const at = (clock: string) => {
  const [h, m] = clock.split(':').map(Number);
  return h * 60 + m;
};

describe('the verdict on a ride', () => {
  // At 15:07 the usual wait is 35 and the earliest shortest later one is 15 at 17:00, a saving of
  // 20. A live wait of 22 would save only 7, so the verdict is `goodNow`, yet `minutes` still
  // reports the usual 35.
  it.each([
    ['before the shortest wait of the day', '15:07', undefined, 'shorterLater', 35, '17:00', 15],
    ['the live wait counts, not the usual one', '15:07', 22, 'goodNow', 35, '', 0],
    [
      'a live wait longer than usual, the earliest shortest',
      '10:00',
      40,
      'shorterLater',
      10,
      '10:15',
      15,
    ],
    ['at the shortest wait', '17:00', undefined, 'goodNow', 15, '', 0],
    ['a later wait saving under ten minutes', '18:00', undefined, 'goodNow', 20, '', 0],
    ['the last quarter of the day', '18:14', undefined, 'goodNow', 20, '', 0],
    ['a long live wait early in the day', '14:00', 45, 'shorterLater', 35, '17:00', 15],
  ])('%s', (_case, now, live, kind, minutes, laterAt, later) => {
    const verdict = waitVerdict(usual, at(now), live);
    expect(verdict).toMatchObject({ kind, minutes, quarter: Math.floor(at(now) / 15) });
    if (kind === 'shorterLater')
      expect(verdict).toMatchObject({ later, laterQuarter: at(laterAt) / 15 });
  });

  // The current quarter alone decides this: 12:00 gives null although waits follow later in the
  // day.
  it.each([
    ['the park not open yet', '09:30'],
    ['a quarter without a usual wait', '12:00'],
    ['after closing', '19:00'],
  ])('has none for %s', (_case, now) => {
    expect(waitVerdict(usual, at(now))).toBeNull();
  });

  // From 60, a wait of 45 saves exactly the quarter needed and 46 saves one minute too few. From
  // 41 to 31 the ten minutes are met, but a quarter would be 10.25.
  it('wants a saving of a quarter as well as ten minutes', () => {
    expect(waitVerdict(day({ '12:00': 60, '16:00': 45 }), at('12:00'))?.kind).toBe('shorterLater');
    expect(waitVerdict(day({ '12:00': 60, '16:00': 46 }), at('12:00'))?.kind).toBe('goodNow');
    expect(waitVerdict(day({ '12:00': 41, '16:00': 31 }), at('12:00'))?.kind).toBe('goodNow');
  });
});

describe('the waits read out', () => {
  it('gives the full hours and ends with the latest wait', () => {
    expect(hourlyWaits(usual).map((p) => [quarterClock(p.quarter), p.minutes])).toEqual([
      ['10:00', 10],
      ['14:00', 35],
      ['15:00', 35],
      ['17:00', 15],
      ['18:00', 20],
    ]);
    // The limit may be a fraction: 15:20 gives about 61.8, so quarter 61 (15:15) is the last one
    // read and is added although it is no full hour.
    expect(
      hourlyWaits(usual, at('15:20') / 15 + 0.5).map((p) => [quarterClock(p.quarter), p.minutes]),
    ).toEqual([
      ['10:00', 10],
      ['14:00', 35],
      ['15:00', 35],
      ['15:15', 30],
    ]);
  });
});
