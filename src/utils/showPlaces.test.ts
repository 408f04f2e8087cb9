/*
 * Checks how a timetable turns into place names and times, how shows are sorted and how places
 * match a chip's text. The last test sends malformed data through `toShow`; the others use partial
 * records cast to the full types.
 */
import type { Attraction, Show } from '@/api';
import { toShow } from '@/api/normalize';
import { WeekDay } from '@/utils';

import { placesNamed, showPlaceNames, sortShowsByName, todaysTimes } from './showPlaces';

const text = (value: string) => ({
  EN: value,
  PL: value,
  DE: value,
  CS: value,
  SK: value,
  UK: value,
  LT: value,
  AR: value,
});
const show = (name: string, timetable: Show['timetable'] = {}) =>
  ({ id: name, name: text(name), timetable }) as Show;

describe('show places and times', () => {
  // Monday's places differ in case and spaces, yet both become 'MAIN SQUARE' and count once.
  // Tuesday's slot is inactive, so 'LAKE STAGE' needs `activeOnly` false; Wednesday's has no
  // place.
  const parade = show('Parade', {
    monday: [
      { time: '12:00', place: { EN: 'Main Square' } },
      { time: '15:00', place: { EN: '  main square ' } },
    ],
    tuesday: [{ time: '11:00', place: { EN: 'Lake Stage' }, active: false }],
    wednesday: [{ time: '10:00' }],
  });

  it.each([
    [true, ['MAIN SQUARE']],
    [false, ['MAIN SQUARE', 'LAKE STAGE']],
  ])('active only %p gives %p', (activeOnly, names) => {
    expect(showPlaceNames(parade, 'EN', activeOnly)).toEqual(names);
  });

  it("lists today's active times as stored, in stored order", () => {
    const s = show('S', {
      friday: [{ time: '15:00' }, { time: '12:00' }, { time: '13:00', active: false }],
    });
    expect(todaysTimes(s, WeekDay.FRI)).toEqual(['15:00', '12:00']);
    expect(todaysTimes(s, WeekDay.MON)).toEqual([]);
  });

  it('sorts by plain character codes', () => {
    const names = sortShowsByName([show('Zeta'), show('alpha'), show('Beta')], 'EN').map(
      (s) => s.name.EN,
    );
    // Capitals have lower codes than small letters ('Z' is 90, 'a' is 97), so 'alpha' comes last;
    // a locale-aware sort would put it first.
    expect(names).toEqual(['Beta', 'Zeta', 'alpha']);
  });

  it('matches places by name regardless of case', () => {
    const places = [
      { id: 'a', name: text('Main Square') },
      { id: 'b', name: text('Lake') },
      { id: 'c', name: text('MAIN square') },
    ] as Attraction[];
    expect(placesNamed(places, 'MAIN SQUARE', 'EN').map((p) => p.id)).toEqual(['a', 'c']);
  });

  it('survives a stored timetable of the wrong shape', () => {
    const odd = toShow('x', {
      name: { EN: 'x' },
      timetable: { monday: 'soon', tuesday: [null, { time: 9, place: { EN: 'Lake' } }] },
    });
    // The slot whose time is a number must not add its place either.
    expect(showPlaceNames(odd, 'EN', true)).toEqual([]);
    expect(todaysTimes(odd, WeekDay.TUE)).toEqual([]);
  });
});
