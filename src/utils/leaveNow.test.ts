/*
 * Checks when a guest must leave for a show, given the walk in metres and the present time. The
 * helper turns clock times on one fixed day into timestamps, so inputs and results compare
 * directly.
 */
import { leaveAt, localDate, showStart } from './leaveNow';

const at = (clock: string) => showStart({ date: '2027-06-14', time: clock });
const show = { date: '2027-06-14', time: '15:00' };

describe('leaveAt', () => {
  // The walk counts whole minutes at 60 metres each, rounded down: 137 m gives 2, and with the
  // five spare minutes 15:00 becomes 14:53. For 1200 m that would be 14:35, already past at 14:50,
  // so the present time is returned.
  it.each([
    ['far away: start less the walk and five minutes', 600, '12:00', '14:45'],
    ['a step closer after a move: later', 300, '12:00', '14:50'],
    ['a walk of under a minute adds nothing', 20, '12:00', '14:55'],
    ['a walk of 137 m, two minutes', 137, '12:00', '14:53'],
    ['no known walk: five minutes before', undefined, '12:00', '14:55'],
    ['the leave time has passed before the start: at once', 1200, '14:50', '14:50'],
  ])('%s', (_case, metres, now, expected) => {
    expect(leaveAt(show, metres, at(now))).toBe(at(expected));
  });

  // The start minute itself already counts as started.
  it.each([
    ['has started', '15:00'],
    ['is under way', '15:20'],
  ])('gives nothing when the show %s', (_case, now) => {
    expect(leaveAt(show, 100, at(now))).toBeUndefined();
  });

  it.each([
    ['a time without a colon', { date: '2027-06-14', time: '1500' }],
    ['a date of another form', { date: '14.06.2027', time: '15:00' }],
  ])('gives nothing for %s', (_case, reminder) => {
    expect(leaveAt(reminder, 100, at('12:00'))).toBeUndefined();
  });

  it('reads a one-digit hour and the local day', () => {
    expect(new Date(showStart({ date: '2027-06-14', time: '9:05' })).getHours()).toBe(9);
    expect(localDate(at('23:59'))).toBe('2027-06-14');
  });
});
