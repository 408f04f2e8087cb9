/*
 * Checks that a place counts as open only when neither its own flag nor the live ride state speaks
 * against it.
 */
import type { Attraction, RideState, RideStatusTable } from '@/api';

import { isPlaceOpenNow } from './isPlaceOpenNow';

const ride = (open?: boolean) => ({ id: 'r1', queueTimeId: 7, open }) as Attraction;

describe('whether the plan counts a place as open now', () => {
  it.each<[string, boolean | undefined, RideState | undefined, boolean]>([
    ['no live state, open flag unset', undefined, undefined, true],
    ['no live state, closed by its flag', false, undefined, false],
    ['running', true, 'open', true],
    ['down', true, 'down', false],
    ['closed for the day', true, 'closed', false],
    ['not yet open', true, 'notYetOpen', false],
    ['running, but closed by its flag', false, 'open', false],
  ])('%s', (_, open, state, expected) => {
    // The key is the ride's `queueTimeId` as text; a row without a state leaves the table empty,
    // so the flag decides alone.
    const rideStatuses: RideStatusTable = state ? { '7': { state } } : {};
    expect(isPlaceOpenNow(ride(open), { queueTimes: {}, rideStatuses })).toBe(expected);
  });
});
