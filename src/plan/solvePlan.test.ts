/*
 * Tests the plan solver in two ways. Small random days, repeatable by their seed, are solved by
 * trying every order and compared with the solver's exact and heuristic results, all scored by the
 * same `planScorer`. Hand-made days then pin down single rules: time-dependent queues, fixed show
 * times, the leave time and meal windows. Times are minutes of the day, and a wait table has one
 * entry per quarter hour.
 */
import {
  type PlanProblem,
  planScorer,
  type PlanStopInput,
  seededRandom,
  solvePlan,
} from './solvePlan';

const H = 60;
/**
 * Quarters 36 to 79 by default, so joining is possible from 9:00 until just before 20:00; null
 * marks quarters in which the ride takes no one.
 */
const flat = (minutes: number, opens = 9 * 4, closes = 20 * 4) =>
  Array.from({ length: 96 }, (_, q) => (q >= opens && q < closes ? minutes : null));
const ride = (id: string, waits: (number | null)[], minutes = 5): PlanStopInput => ({
  id,
  kind: 'ride',
  minutes,
  waits,
});

/** A random park day: rides whose waits rise to midday and fall, shows, walks that obey the triangle rule. */
function randomProblem(seed: number, n: number): PlanProblem {
  const random = seededRandom(seed);
  const points = Array.from({ length: n + 1 }, () => [random() * 20, random() * 20]);
  const walk = points.map(([x1, y1]) =>
    points.map(([x2, y2]) => Math.round(Math.hypot(x1 - x2, y1 - y2))),
  );
  const stops = Array.from({ length: n }, (_, i): PlanStopInput => {
    // Even seeds get one show, starting between 11:00 and 12:45 on a quarter hour; odd seeds have
    // rides only.
    if (i === 0 && seed % 2 === 0)
      return { id: 's0', kind: 'show', minutes: 20, at: 11 * H + Math.floor(random() * 8) * 15 };
    const peak = 10 + random() * 50;
    // The peak is at quarter 52, 13:00. The factor is still 0.1 at quarter 79, the last open one,
    // so no wait turns negative.
    const waits = flat(0).map((w, q) =>
      w === null ? null : Math.round(peak * (1 - Math.abs(q - 52) / 30) + random() * 10),
    );
    return ride(`r${i}`, waits, 3 + Math.floor(random() * 5));
  });
  return { now: 10 * H, leaveBy: 10 * H + 150 + Math.floor(random() * 200), stops, walk };
}

function* permutations(items: number[]): Generator<number[]> {
  // The one empty order ends the recursion; without it no longer order would be yielded either.
  if (items.length === 0) yield [];
  for (let i = 0; i < items.length; i++)
    for (const rest of permutations([...items.slice(0, i), ...items.slice(i + 1)]))
      yield [items[i], ...rest];
}

/** Every order of every subset: the best score, and the least cost at it. */
function bruteForce(problem: PlanProblem) {
  const n = problem.stops.length;
  const scoreOf = planScorer(problem);
  // The empty plan is the baseline, as the solver may also keep nothing; the masks below therefore
  // start at 1.
  let best = { score: 0, cost: 0 };
  for (let mask = 1; mask < 1 << n; mask++) {
    const chosen = [...Array(n).keys()].filter((k) => mask & (1 << k));
    for (const order of permutations(chosen)) {
      const found = scoreOf(order);
      if (
        found &&
        (found.score > best.score || (found.score === best.score && found.cost < best.cost))
      )
        best = found;
    }
  }
  return best;
}

/**
 * The scorer takes indexes into `stops`, so ids are mapped back. An order the solver returned
 * fits, hence no null.
 */
const scoreOfResult = (problem: PlanProblem, ids: string[]) =>
  planScorer(problem)(ids.map((id) => problem.stops.findIndex((s) => s.id === id)))!;

describe('solvePlan', () => {
  it.each(Array.from({ length: 24 }, (_, seed) => [seed]))(
    'finds the best plan of a small park day (seed %i), as trying every order does',
    (seed) => {
      // Three to six stops, few enough to try every order of every subset.
      const problem = randomProblem(seed, 3 + (seed % 4));
      const best = bruteForce(problem);
      const exact = solvePlan(problem);
      expect(
        scoreOfResult(
          problem,
          exact.stops.map((s) => s.id),
        ),
      ).toEqual(best);
      // The local search, used above the exact search's size, is checked on the same days.
      const heuristic = solvePlan(problem, { exactUpTo: 0 });
      const found = scoreOfResult(
        problem,
        heuristic.stops.map((s) => s.id),
      );
      expect(found.score).toBe(best.score);
      // The heuristic must keep as much as the best plan but may cost a little more: a best cost
      // of 40 allows up to 45.
      expect(found.cost).toBeLessThanOrEqual(best.cost * 1.1 + 1);
    },
  );

  it('rides the long queue when it is short and keeps the show at its time', () => {
    // Ride a is quiet in the morning and packed later; b the other way round.
    const a = flat(5).map((w, q) => (w === null ? null : q < 42 ? 5 : 60));
    const b = flat(5).map((w, q) => (w === null ? null : q < 42 ? 60 : 5));
    const problem: PlanProblem = {
      now: 10 * H,
      leaveBy: 13 * H,
      stops: [
        ride('b', b),
        ride('a', a),
        { id: 'show', kind: 'show', minutes: 20, at: 10 * H + 30 },
      ],
      walk: [
        [0, 5, 5, 5],
        [5, 0, 5, 5],
        [5, 5, 0, 5],
        [5, 5, 5, 0],
      ],
    };
    // Ride a is joined at 10:05 and done at 10:15, so the show is reached at 10:20, before its
    // 10:25 limit. Ride b is then reached at 10:55, when its wait has dropped to 5.
    const plan = solvePlan(problem);
    expect(plan.stops.map((s) => s.id)).toEqual(['a', 'show', 'b']);
    const show = plan.stops[1];
    expect(show.start).toBe(10 * H + 30);
    expect(show.done).toBe(10 * H + 50);
    // Two ride waits of 5; the ten minutes idled before the show do not count.
    expect(plan.queueing).toBe(10);
    expect(plan.left).toEqual([]);
  });

  it('keeps the leave time and lists what does not fit, and a ride not running is left out', () => {
    const problem: PlanProblem = {
      now: 10 * H,
      leaveBy: 10 * H + 40,
      stops: [ride('near', flat(10)), ride('far', flat(10)), ride('shut', flat(0, 0, 0))],
      walk: [
        [0, 5, 30, 2],
        [5, 0, 30, 2],
        [30, 30, 0, 2],
        [2, 2, 2, 0],
      ],
    };
    // After `near`, done at 620, the walk to `far` alone ends at 650, past the leave time of 640.
    // Going to `far` first ends at 645, also too late. `shut` has null in every quarter.
    const plan = solvePlan(problem);
    expect(plan.stops.map((s) => s.id)).toEqual(['near']);
    expect(plan.stops[0]).toMatchObject({ leave: 600, walk: 5, arrive: 605, wait: 10, done: 620 });
    expect(plan.left).toEqual(['far', 'shut']);
  });

  it('puts a meal inside its window and a show it cannot reach in time aside', () => {
    const problem: PlanProblem = {
      now: 12 * H,
      leaveBy: 18 * H,
      stops: [
        { id: 'meal', kind: 'meal', minutes: 45, from: 13 * H, to: 14 * H + 30 },
        { id: 'early show', kind: 'show', minutes: 20, at: 12 * H + 5 },
      ],
      walk: [
        [0, 10, 10],
        [10, 0, 10],
        [10, 10, 0],
      ],
    };
    // The meal is reached at 12:10 and waits for its window to open at 13:00. The show would have
    // to be reached by 12:00, five minutes ahead of its start.
    const plan = solvePlan(problem);
    expect(plan.stops).toEqual([
      expect.objectContaining({
        id: 'meal',
        arrive: 12 * H + 10,
        start: 13 * H,
        done: 13 * H + 45,
      }),
    ]);
    expect(plan.left).toEqual(['early show']);
  });

  it('solves a fifteen-stop day with every show it can keep', () => {
    // Fifteen stops are above the exact search's default limit of twelve, so the heuristic and
    // beam searches decide. Seed 4 is even, which makes the first stop a show.
    const problem = randomProblem(4, 15);
    problem.leaveBy = 20 * H;
    const plan = solvePlan(problem);
    expect(plan.stops).toHaveLength(15);
    const show = plan.stops.find((s) => s.id === 's0')!;
    expect(show.start).toBe((problem.stops[0] as { at: number }).at);
    // The timeline has no gaps: idle time shows up as a stop's wait, not as a later departure.
    for (let i = 1; i < plan.stops.length; i++)
      expect(plan.stops[i].leave).toBe(plan.stops[i - 1].done);
  });
});
