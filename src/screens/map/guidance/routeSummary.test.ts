/*
 * Pins down the texts for a route's remaining minutes, distance and arrival time, and checks that
 * a place's walking time agrees with them.
 */
import i18next from 'i18next';

import { walkingText } from '@/components/walking/WalkingTime';
import { changeStaticLanguage, initTranslations } from '@/translations';
import { walkingMinutes } from '@/utils/walkingMinutes';

import { routeSummary } from './routeSummary';

const at1403 = new Date(2027, 6, 1, 14, 3, 20);

// Minutes are whole stretches of 60 metres, rounded down: 99.5 gives 1 minute, though its distance
// is rounded to 100m. At 59 metres no full minute is added, so arrival stays at 2:03 PM; zero is
// treated like no length at all.
test.each([
  [250, '4 min', '250m · 2:07 PM'],
  [99.5, '1 min', '100m · 2:04 PM'],
  [59, '<1 min', '59m · 2:03 PM'],
  [60, '1 min', '60m · 2:04 PM'],
  [0, '- min', 'calculating...'],
  [undefined, '- min', 'calculating...'],
])('%p metres left at 14:03', (remaining, minutes, distance) => {
  expect(routeSummary(remaining, at1403)).toEqual({ minutes, distance });
});

// 240 metres add 4 minutes, which carries these times across noon and midnight, where the hour
// must read 12 and AM or PM must switch.
test.each([
  [new Date(2027, 6, 1, 0, 5), '12:09 AM'],
  [new Date(2027, 6, 1, 11, 58), '12:02 PM'],
  [new Date(2027, 6, 1, 23, 58), '12:02 AM'],
])('arrival at %p reads %p', (now, arrival) => {
  expect(routeSummary(240, now).distance).toBe(`240m · ${arrival}`);
});

describe("a place's walking time", () => {
  beforeAll(async () => {
    await initTranslations();
    await changeStaticLanguage('EN');
  });

  test.each([
    [1, '<1 min walk', 0],
    [59, '<1 min walk', 0],
    [60, '1 min walk', 1],
    [119.9, '1 min walk', 1],
    [137, '2 min walk', 2],
    [250, '4 min walk', 4],
    [3600, '60 min walk', 60],
  ])('for %p m reads %p, the minutes the route there tells', (metres, text, minutes) => {
    // The same length goes through all three functions, so a change to the pace or rounding in
    // just one of them fails here.
    expect(walkingText(i18next.t, metres)).toBe(text);
    expect(`${routeSummary(metres, at1403).minutes} walk`).toBe(text);
    expect(walkingMinutes(metres)).toBe(minutes);
  });
});
