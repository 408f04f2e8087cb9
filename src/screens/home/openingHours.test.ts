/*
 * Checks the pure functions behind the opening hours card as tables of input and expected output.
 * Some inputs go through toOpenCloseTime first, so the cases also cover what that normaliser hands
 * on for malformed or absent data.
 */
import type { OpenCloseTime } from '@/api';
import { toOpenCloseTime } from '@/api/normalize';

import { isClosedDay, openingHoursRows, toTwelveHour } from './openingHours';

describe('toTwelveHour', () => {
  // Both ends of the clock are covered: hour 0 becomes 12am and hour 12 stays 12 but turns pm,
  // while 13 is the first hour to lose twelve.
  it.each([
    ['0:00', '12am'],
    ['9:30', '9:30am'],
    ['9:05', '9:05am'],
    ['10', '10am'],
    ['12:00', '12pm'],
    ['12:30', '12:30pm'],
    ['13:00', '1pm'],
    ['20:00', '8pm'],
    ['23:45', '11:45pm'],
    ['09:00', '9am'],
  ])('%s is shown as %s', (stored, shown) => {
    expect(toTwelveHour(stored)).toBe(shown);
  });
});

describe('openingHoursRows', () => {
  const rule: OpenCloseTime = { openTime: '10:00', closeTime: '20:00', message: 'Closed today' };
  // One empty time is enough for the message to replace the hours, even with a closing time
  // present. German has its own text; Lithuanian has none and falls back to the general message.
  const closedDay: OpenCloseTime = {
    openTime: '',
    closeTime: '20:00',
    message: 'Zamknięte',
    messages: { DE: 'Geschlossen' },
  };

  it.each([
    ['no rule yet', null, 'EN', ['', '']],
    ['English hours', rule, 'EN', ['Today', ' 10am-8pm']],
    ['Polish hours', rule, 'PL', ['Today', ' 10:00-20:00']],
    ['noon to midnight', { openTime: '12:00', closeTime: '0:00' }, 'EN', ['Today', ' 12pm-12am']],
    ['closed day in German', closedDay, 'DE', ['Geschlossen', '']],
    ['closed day in Lithuanian', closedDay, 'LT', ['Zamknięte', '']],
    [
      'times of the wrong type',
      toOpenCloseTime({ open: 10, close: 20, message: 'm' }),
      'EN',
      ['m', ''],
    ],
  ] as const)('%s', (_name, value, language, row) => {
    expect(openingHoursRows(value, language, 'Today')).toEqual([row]);
  });
});

describe('isClosedDay', () => {
  // Absent data must not count as a closed day, because the shows slider drops its upcoming cards
  // on one.
  it.each([
    ['no rule yet', null, false],
    ['a day with hours', { openTime: '10:00', closeTime: '20:00' }, false],
    ['a day without hours', { message: 'Zamknięte' }, true],
    ['an empty opening time', { openTime: '', closeTime: '20:00' }, true],
    ['the default of no data', toOpenCloseTime(null), false],
  ] as const)('%s', (_name, rule, closed) => {
    expect(isClosedDay(rule)).toBe(closed);
  });
});
