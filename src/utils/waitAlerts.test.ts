/*
 * Replays series of feed ticks through `checkWaitAlert` and compares the ticks that raised an
 * alert. The function keeps no state of its own, so the helper hands the memory of each tick to
 * the next. Each case gives its ticks as threshold and wait, then the indexes expected to fire,
 * counted from 0.
 */
import { checkWaitAlert, type WaitAlertMemory } from './waitAlerts';

type Tick = [threshold: number, wait: number | undefined];

/** Runs the ticks in order from no memory; the indexes of the ticks that raised an alert. */
function alertsOver(ticks: Tick[]): number[] {
  let memory: WaitAlertMemory | undefined;
  const fired: number[] = [];
  ticks.forEach(([threshold, wait], index) => {
    const check = checkWaitAlert(memory, threshold, wait);
    // Without this hand-over every tick would be a first sight, and nothing would ever fire.
    memory = check.memory;
    if (check.hasDropped) fired.push(index);
  });
  return fired;
}

describe('wait-drop alert', () => {
  // With threshold 15, the waits 25, 10, 16, 14 fire at 1 and 3, because 16 is above the threshold
  // again. From [30, 25] to [15, 25] the remembered threshold no longer matches, so that tick only
  // sets the memory anew. A wait of 0 is a real wait, unlike undefined.
  it.each<[string, Tick[], number[]]>([
    [
      'a drop from above to the threshold',
      [
        [15, 25],
        [15, 15],
      ],
      [1],
    ],
    [
      'a drop from above to below',
      [
        [15, 25],
        [15, 5],
      ],
      [1],
    ],
    [
      'once while it stays low',
      [
        [15, 25],
        [15, 10],
        [15, 12],
        [15, 15],
        [15, 3],
      ],
      [1],
    ],
    [
      'again after it rose above',
      [
        [15, 25],
        [15, 10],
        [15, 16],
        [15, 14],
      ],
      [1, 3],
    ],
    [
      'never while it stays above',
      [
        [15, 25],
        [15, 16],
        [15, 40],
      ],
      [],
    ],
    [
      'not for a wait already low when first seen',
      [
        [15, 5],
        [15, 10],
      ],
      [],
    ],
    [
      'not on a first sight after a relaunch, but on the next drop',
      [
        [15, 5],
        [15, 20],
        [15, 9],
      ],
      [2],
    ],
    [
      'not when a new threshold is set under the wait',
      [
        [30, 25],
        [15, 25],
        [15, 20],
      ],
      [],
    ],
    [
      'a drop under a new threshold once it has been seen above it',
      [
        [30, 25],
        [15, 25],
        [15, 12],
      ],
      [2],
    ],
    [
      'not for the threshold raised above a low wait',
      [
        [15, 25],
        [30, 25],
      ],
      [],
    ],
    [
      'through a tick without the ride',
      [
        [15, 25],
        [15, undefined],
        [15, 10],
      ],
      [2],
    ],
    [
      'nothing before the ride is in the feed',
      [
        [15, undefined],
        [15, 10],
      ],
      [],
    ],
    [
      'a wait of zero',
      [
        [10, 11],
        [10, 0],
      ],
      [1],
    ],
  ])('%s', (_case, ticks, fired) => {
    expect(alertsOver(ticks)).toEqual(fired);
  });
});
