/*
 * Checks the time, weekday, icon and timetable helpers through the index of the folder. The small
 * helpers run as tables of input and result, edge cases included. The timetable tests build on two
 * shows that share a Monday time, so that sorting, ties and inactive slots can be seen together.
 * One test passes raw data through `toShow` first, to check the two steps as a pair.
 */
import { toShow } from '@/api/normalize';

import {
  calculateETA,
  computeShowsTimetable,
  mapDrawerTagToIconString,
  numberToWeekDay,
  timeDifferenceInMinutes,
  timeToNumber,
  WeekDay,
} from '.';

describe('time and display utilities', () => {
  // Minutes are rounded down: 119 seconds are 1.98 minutes and give "1". Anything under a full
  // minute, negatives included, gives "<1".
  it.each([
    [0, '<1'],
    [-30, '<1'],
    [59, '<1'],
    [60, '1'],
    [119, '1'],
    [3600, '60'],
  ])('calculateETA(%p) is %p', (seconds, text) => {
    expect(calculateETA(seconds)).toBe(text);
  });

  it.each([
    [undefined, 0],
    ['', 0],
    ['9:30', 930],
    ['9:05', 905],
    ['10:00', 1000],
    ['23:59', 2359],
  ])('timeToNumber(%p) is %p', (time, number) => {
    expect(timeToNumber(time)).toBe(number);
  });

  // As plain text "10:00" would sort before "9:05"; as numbers the order is 905, 930, 1000, 1305.
  it('orders clock times of both forms within a day', () => {
    const times = ['10:00', '9:30', '13:05', '9:05'];
    expect([...times].sort((a, b) => timeToNumber(a) - timeToNumber(b))).toEqual([
      '9:05',
      '9:30',
      '10:00',
      '13:05',
    ]);
  });

  // The clock time may stand anywhere in the text: "starts 12:15" is minute 735 and "at 11:00" is
  // 660, which gives 75. The pattern takes no single 0 as the hour, so "0:30" counts as no clock
  // time and the result is 0.
  it.each([
    ['14:30', '13:45', 45],
    ['9:00', '10:15', -75],
    ['10:00', '10:00', 0],
    ['0:30', '10:00', 0],
    ['10:00', 'soon', 0],
    ['starts 12:15', 'at 11:00', 75],
  ])('timeDifferenceInMinutes(%p, %p) is %p', (a, b, minutes) => {
    expect(timeDifferenceInMinutes(a, b)).toBe(minutes);
  });

  it.each([
    [0, WeekDay.SUN],
    [1, WeekDay.MON],
    [6, WeekDay.SAT],
    [7, undefined],
    [-1, undefined],
    [1.5, undefined],
  ])('numberToWeekDay(%p) is %p', (day, weekDay) => {
    expect(numberToWeekDay(day)).toBe(weekDay);
  });

  it.each([
    ['Grd100120cm', 'manWithMeasure'],
    ['NoGrd130190cm', 'manWithMeasure'],
    ['Grd413yo', 'standingMan'],
    ['zone', 'castle'],
    ['closed', 'closed'],
    ['clock', 'clock'],
    ['OnlyChilds', undefined],
    ['', undefined],
  ])('mapDrawerTagToIconString(%p) is %p', (tag, icon) => {
    expect(mapDrawerTagToIconString(tag)).toBe(icon);
  });
});

describe('computeShowsTimetable', () => {
  // Monday is out of order on purpose of the sort, and two of its slots have no `active` field:
  // only an explicit false drops a slot.
  const pirates = {
    id: 'pirates',
    timetable: {
      [WeekDay.MON]: [
        { time: '15:00', place: { EN: 'Lagoon' } },
        { time: '12:00', place: { EN: 'Lagoon' } },
        { time: '9:30', active: false },
      ],
      [WeekDay.SUN]: [{ time: '11:00', active: true }],
    },
  };
  const parade = {
    id: 'parade',
    timetable: { [WeekDay.MON]: [{ time: '12:00' }, { time: '10:00' }] },
  };

  it('gives seven empty days for no shows', () => {
    expect(computeShowsTimetable([])).toEqual({
      monday: [],
      tuesday: [],
      wednesday: [],
      thursday: [],
      friday: [],
      saturday: [],
      sunday: [],
    });
  });

  it('sorts each day by time, keeps the show order for equal times and drops inactive slots', () => {
    const timetable = computeShowsTimetable([pirates, parade]);
    // `toEqual` ignores the order of object keys, so the weekday order is compared as a list.
    expect(Object.keys(timetable)).toEqual(Object.values(WeekDay));
    // Before the sort the entries are pirates 15:00 and 12:00, then parade 12:00 and 10:00. The
    // two at 12:00 compare as equal and stay in that order.
    expect(timetable.monday).toEqual([
      { time: '10:00', id: 'parade', place: undefined },
      { time: '12:00', id: 'pirates', place: { EN: 'Lagoon' } },
      { time: '12:00', id: 'parade', place: undefined },
      { time: '15:00', id: 'pirates', place: { EN: 'Lagoon' } },
    ]);
    expect(timetable.sunday).toEqual([{ time: '11:00', id: 'pirates', place: undefined }]);
    expect(timetable.tuesday).toEqual([]);
  });

  it('reads a show stored with odd shapes as its sound slots only', () => {
    // Of the Monday slots only the two with a text clock time remain, and the place given as plain
    // text is not kept.
    const odd = toShow('odd', {
      timetable: {
        monday: [
          null,
          { time: 1100 },
          { time: '11:30', place: 'Lagoon' },
          'noon',
          { time: '9:00' },
        ],
        tuesday: 'all day',
        wednesday: null,
      },
    });
    const untimed = toShow('untimed', { timetable: null });
    const timetable = computeShowsTimetable([odd, untimed, parade]);
    expect(timetable.monday).toEqual([
      { time: '9:00', id: 'odd', place: undefined },
      { time: '10:00', id: 'parade', place: undefined },
      { time: '11:30', id: 'odd', place: undefined },
      { time: '12:00', id: 'parade', place: undefined },
    ]);
    expect(timetable.tuesday).toEqual([]);
    expect(timetable.wednesday).toEqual([]);
  });

  it('follows the order of the show list for shows at the same time', () => {
    const ids = computeShowsTimetable([parade, pirates]).monday.map((entry) => entry.id);
    expect(ids).toEqual(['parade', 'parade', 'pirates', 'pirates']);
  });
});
