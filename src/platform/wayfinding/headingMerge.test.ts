/*
 * Feeds the heading merge scripted positions and compass readings and compares what comes out with
 * an expected list. For each step the fake clock first moves to the step's time, firing due timers
 * on the way, and then the input goes in. Headings returned for positions and turns reported by
 * callback land in one list with their times, so order and timing are checked along with the
 * values.
 */
import { createHeadingMerge, type HeadingClock } from './headingMerge';

/** A clock that moves only when told, with the timers due on the way. */
function fakeClock() {
  let now = 0;
  let timers: { at: number; handler: () => void; id: number }[] = [];
  let nextId = 0;
  const clock: HeadingClock = {
    now: () => now,
    setTimeout: (handler, ms) => {
      timers.push({ at: now + ms, handler, id: ++nextId });
      return nextId;
    },
    clearTimeout: (id) => {
      timers = timers.filter((t) => t.id !== id);
    },
  };
  const advanceTo = (t: number) => {
    // Timers fire one at a time with the clock set to their own due time, so a turn held back
    // until 100 is logged at 100 even if the next step is at 150. The list is searched afresh on
    // each pass, so a timer set by a handler fires too if it is due by then.
    for (;;) {
      const due = timers.filter((x) => x.at <= t).sort((a, b) => a.at - b.at)[0];
      if (!due) break;
      timers = timers.filter((x) => x !== due);
      now = due.at;
      due.handler();
    }
    now = t;
  };
  return { clock, advanceTo };
}

/**
 * A 'wait' step feeds nothing in; it moves the clock so that a pending turn can still come out
 * after the last input.
 */
type Step = [at: number, kind: 'position' | 'compass' | 'wait', value?: number];

// In the burst row the reading at 10 sets a timer for 100, which reports 40, the newest reading by
// then; the reading at 150 has to wait until 200. In the last row the position at 80 cancels the
// timer set at 50, so the reading at 120 waits until 180.
test.each<[string, Step[], string[]]>([
  [
    'no compass: the course of the positions, kept while the guest stands',
    [
      [0, 'position', 90],
      [1000, 'position', undefined],
      [2000, 'position', 180],
    ],
    ['0 position 90', '1000 position 90', '2000 position 180'],
  ],
  [
    'the compass wins over the course',
    [
      [0, 'compass', 10],
      [0, 'position', 90],
      [1000, 'position', 95],
    ],
    ['0 position 10', '1000 position 10'],
  ],
  [
    'a compass reading before any position waits for one',
    [
      [0, 'compass', 40],
      [500, 'wait'],
      [600, 'position', undefined],
    ],
    ['600 position 40'],
  ],
  [
    'turning on the spot: each turn of a few degrees, none smaller, across north too',
    [
      [0, 'position', undefined],
      [200, 'compass', 350],
      [400, 'compass', 351],
      [600, 'compass', 354],
      [800, 'compass', 2],
    ],
    ['0 position undefined', '200 turn 350', '600 turn 354', '800 turn 2'],
  ],
  [
    'a burst of turns: at most one per 100 ms, ending on the last reading',
    [
      [0, 'position', 0],
      [10, 'compass', 10],
      [20, 'compass', 20],
      [60, 'compass', 30],
      [90, 'compass', 40],
      [150, 'compass', 50],
      [400, 'wait'],
    ],
    ['0 position 0', '100 turn 40', '200 turn 50'],
  ],
  [
    'a turn undone before its time is not reported',
    [
      [0, 'position', 0],
      [20, 'compass', 20],
      [50, 'compass', 1],
      [400, 'wait'],
    ],
    ['0 position 0'],
  ],
  [
    'a position between turns carries the newest reading and restarts the interval',
    [
      [0, 'position', 0],
      [50, 'compass', 30],
      [80, 'position', 0],
      [120, 'compass', 60],
      [400, 'wait'],
    ],
    ['0 position 0', '80 position 30', '180 turn 60'],
  ],
])('%s', (_name, steps, expected) => {
  const { clock, advanceTo } = fakeClock();
  const seen: string[] = [];
  const merge = createHeadingMerge((heading) => seen.push(`${clock.now()} turn ${heading}`), clock);
  for (const [at, kind, value] of steps) {
    advanceTo(at);
    if (kind === 'position') seen.push(`${at} position ${String(merge.position(value))}`);
    if (kind === 'compass') merge.compass(value!);
  }
  expect(seen).toEqual(expected);
});
