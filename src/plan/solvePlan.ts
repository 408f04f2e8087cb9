/** Minutes of the day, midnight 0; the plan never crosses midnight. */
export const DAY_MINUTES = 24 * 60;
const QUARTER = 15;

/** Plans up to this many stops are solved exactly; larger ones by local search. */
export const EXACT_STOPS = 12;

export type StopKind = 'ride' | 'show' | 'meal';

/** A must-do as the solver sees it; times are minutes of the day. */
export type PlanStopInput = {
  id: string;
  kind: StopKind;
  /** Minutes spent once in: the ride, the show, the meal. */
  minutes: number;
  /** A ride's expected wait when joining in each quarter of the day; null while it takes no one. */
  waits?: ReadonlyArray<number | null>;
  /** A show's start. */
  at?: number;
  /** A meal's window: begun no earlier than `from`, ended by `to`. */
  from?: number;
  to?: number;
};

export type PlanProblem = {
  now: number;
  /** The last stop is done by then. */
  leaveBy: number;
  stops: readonly PlanStopInput[];
  /** Walking minutes: row and column 0 are where the guest stands, i + 1 is `stops[i]`. */
  walk: ReadonlyArray<ReadonlyArray<number>>;
};

export type PlannedStop = {
  id: string;
  /** When to set off from the previous stop (or from where the guest stands). */
  leave: number;
  walk: number;
  arrive: number;
  /** Expected minutes between arriving and getting in (a queue, or a wait for the show). */
  wait: number;
  start: number;
  done: number;
};

export type PlanResult = {
  stops: PlannedStop[];
  /** Ids of the stops that do not fit, in the order given. */
  left: string[];
  queueing: number;
  walking: number;
};

/**
 * The least a ride costs when reached at each minute: its wait, or idling until a later
 * minute whose wait is shorter by more than the idle. This keeps "arrive earlier, done no
 * later" true even when a queue shortens fast, which the exact search's pruning relies on.
 */
function effectiveWaits(stop: PlanStopInput): Float64Array {
  const cost = new Float64Array(DAY_MINUTES + 1).fill(Infinity);
  if (stop.kind !== 'ride') return cost;
  const waits = stop.waits ?? [];
  for (let t = DAY_MINUTES - 1; t >= 0; t--) {
    const wait = waits[Math.floor(t / QUARTER)];
    const here = wait === null || wait === undefined ? Infinity : wait;
    cost[t] = Math.min(here, cost[t + 1] + 1);
  }
  return cost;
}

type Prepared = {
  problem: PlanProblem;
  waits: Float64Array[];
  isShow: boolean[];
};

const prepare = (problem: PlanProblem): Prepared => ({
  problem,
  waits: problem.stops.map(effectiveWaits),
  isShow: problem.stops.map((s) => s.kind === 'show'),
});

type Step = { done: number; walk: number; wait: number; start: number };

/** Going on from `from` (0: the start, i + 1: stop i) at `time` to stop `k`; null when it does not fit. */
function stepTo(p: Prepared, time: number, from: number, k: number): Step | null {
  const stop = p.problem.stops[k];
  const walk = p.problem.walk[from][k + 1];
  const arrive = time + walk;
  let start: number;
  let wait: number;
  if (stop.kind === 'ride') {
    if (arrive >= DAY_MINUTES) return null;
    wait = p.waits[k][arrive];
    if (wait === Infinity) return null;
    start = arrive + wait;
  } else if (stop.kind === 'show') {
    if (stop.at === undefined || arrive > stop.at) return null;
    start = stop.at;
    wait = start - arrive;
  } else {
    start = Math.max(arrive, stop.from ?? 0);
    wait = start - arrive;
  }
  const done = start + stop.minutes;
  if (done > p.problem.leaveBy) return null;
  if (stop.kind === 'meal' && stop.to !== undefined && done > stop.to) return null;
  return { done, walk, wait, start };
}

/** Queueing counts for rides; a wait for a show or a meal is free time. */
const stepCost = (stop: PlanStopInput, step: Step) =>
  step.walk + (stop.kind === 'ride' ? step.wait : 0);

/** Kept shows first, then kept stops; equal scores go to the cheaper plan. */
const scoreOf = (p: Prepared, order: readonly number[]) => {
  let shows = 0;
  for (const k of order) if (p.isShow[k]) shows++;
  return shows * (p.problem.stops.length + 1) + order.length;
};

/** Walks an order; the total cost, or null when a stop of it does not fit. */
function costOf(p: Prepared, order: readonly number[]): number | null {
  let time = p.problem.now;
  let at = 0;
  let cost = 0;
  for (const k of order) {
    const step = stepTo(p, time, at, k);
    if (!step) return null;
    cost += stepCost(p.problem.stops[k], step);
    time = step.done;
    at = k + 1;
  }
  return cost;
}

/** The timeline of an order, up to its first stop that does not fit. */
export const timeline = (problem: PlanProblem, order: readonly number[]): PlanResult =>
  describe(prepare(problem), order);

function describe(p: Prepared, order: readonly number[]): PlanResult {
  const { stops } = p.problem;
  let time = p.problem.now;
  let at = 0;
  let queueing = 0;
  let walking = 0;
  const planned: PlannedStop[] = [];
  for (const k of order) {
    const step = stepTo(p, time, at, k);
    if (!step) break;
    planned.push({
      id: stops[k].id,
      leave: time,
      walk: step.walk,
      arrive: time + step.walk,
      wait: step.wait,
      start: step.start,
      done: step.done,
    });
    walking += step.walk;
    if (stops[k].kind === 'ride') queueing += step.wait;
    time = step.done;
    at = k + 1;
  }
  const kept = new Set(planned.map((s) => s.id));
  return {
    stops: planned,
    left: stops.filter((s) => !kept.has(s.id)).map((s) => s.id),
    queueing,
    walking,
  };
}

type Label = { time: number; cost: number; stop: number; parent: Label | null };

/**
 * Dynamic programming over the subsets of stops, each with the last stop, keeping the labels
 * (done time, cost) that no other beats. A label done earlier whose cost exceeds the other's by
 * no more than the minutes it gains can idle into the other's position, so the later one goes.
 * Yields between subsets now and then, so that a caller can spread the work.
 */
function* exactSearch(p: Prepared): Generator<void, number[]> {
  const n = p.problem.stops.length;
  const states: (Label[] | undefined)[] = new Array((1 << n) * n);
  let best = null as Label | null;
  let bestScore = 0;
  let bestCost = 0;
  const showBit = p.isShow.reduce((bits, isShow, k) => (isShow ? bits | (1 << k) : bits), 0);
  const popcount = (m: number) => {
    let c = 0;
    for (; m; m &= m - 1) c++;
    return c;
  };

  const offer = (mask: number, k: number, label: Label) => {
    const index = mask * n + k;
    let labels = states[index];
    if (!labels) {
      labels = [];
      states[index] = labels;
    }
    const slack = label.cost - label.time;
    for (const other of labels) {
      if (other.time <= label.time && other.cost - other.time <= slack) return;
    }
    states[index] = labels.filter(
      (other) => !(label.time <= other.time && slack <= other.cost - other.time),
    );
    states[index]!.push(label);
    const score = popcount(mask & showBit) * (n + 1) + popcount(mask);
    if (!best || score > bestScore || (score === bestScore && label.cost < bestCost)) {
      best = label;
      bestScore = score;
      bestCost = label.cost;
    }
  };

  for (let k = 0; k < n; k++) {
    const step = stepTo(p, p.problem.now, 0, k);
    if (step)
      offer(1 << k, k, {
        time: step.done,
        cost: stepCost(p.problem.stops[k], step),
        stop: k,
        parent: null,
      });
  }
  for (let mask = 1; mask < 1 << n; mask++) {
    if ((mask & 63) === 0) yield;
    for (let last = 0; last < n; last++) {
      const labels = states[mask * n + last];
      if (!labels) continue;
      for (const label of labels) {
        for (let k = 0; k < n; k++) {
          if (mask & (1 << k)) continue;
          const step = stepTo(p, label.time, last + 1, k);
          if (!step) continue;
          offer(mask | (1 << k), k, {
            time: step.done,
            cost: label.cost + stepCost(p.problem.stops[k], step),
            stop: k,
            parent: label,
          });
        }
      }
    }
  }
  const order: number[] = [];
  for (let l: Label | null = best; l; l = l.parent) order.unshift(l.stop);
  return order;
}

/** A small seeded generator (mulberry32), so that a plan is the same every time it is solved. */
export function seededRandom(seed: number): () => number {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

type Candidate = { order: number[]; score: number; cost: number };

const better = (a: Candidate, b: Candidate) =>
  a.score > b.score || (a.score === b.score && a.cost < b.cost - 1e-9);

/** Cheapest feasible insertion of the stops, in the order given, shows first. */
function insertAll(p: Prepared, stops: number[]): Candidate {
  let order: number[] = [];
  let cost = 0;
  for (const k of stops) {
    let bestOrder: number[] | null = null;
    let bestCost = Infinity;
    for (let at = 0; at <= order.length; at++) {
      const tried = [...order.slice(0, at), k, ...order.slice(at)];
      const c = costOf(p, tried);
      if (c !== null && c < bestCost) {
        bestCost = c;
        bestOrder = tried;
      }
    }
    if (bestOrder) {
      order = bestOrder;
      cost = bestCost;
    }
  }
  return { order, score: scoreOf(p, order), cost };
}

/**
 * Local search over the time-dependent order: moving one stop (or-opt), reversing a run
 * (2-opt), and bringing in a left-out stop in place of one or beside the others, taking the
 * first change that improves, until none does.
 */
function improve(p: Prepared, start: Candidate): Candidate {
  const n = p.problem.stops.length;
  let current = start;
  const tryOrder = (order: number[]): boolean => {
    const cost = costOf(p, order);
    if (cost === null) return false;
    const next = { order, score: scoreOf(p, order), cost };
    if (!better(next, current)) return false;
    current = next;
    return true;
  };
  for (let improved = true; improved;) {
    improved = false;
    const order = current.order;
    const outside = [...Array(n).keys()].filter((k) => !order.includes(k));
    search: {
      for (const k of outside) {
        for (let at = 0; at <= order.length; at++)
          if (tryOrder([...order.slice(0, at), k, ...order.slice(at)])) break search;
        for (let i = 0; i < order.length; i++)
          for (let at = 0; at < order.length; at++) {
            const rest = order.filter((_, j) => j !== i);
            if (tryOrder([...rest.slice(0, at), k, ...rest.slice(at)])) break search;
          }
      }
      for (let i = 0; i < order.length; i++) {
        const rest = order.filter((_, j) => j !== i);
        for (let at = 0; at <= rest.length; at++)
          if (at !== i && tryOrder([...rest.slice(0, at), order[i], ...rest.slice(at)]))
            break search;
      }
      for (let i = 0; i < order.length - 1; i++)
        for (let j = i + 2; j <= order.length; j++) {
          const reversed = [
            ...order.slice(0, i),
            ...order.slice(i, j).reverse(),
            ...order.slice(j),
          ];
          if (tryOrder(reversed)) break search;
        }
      continue;
    }
    improved = true;
  }
  return current;
}

/** Restarts of the local search, each from the stops inserted in a shuffled order. */
const RESTARTS = 24;

function* heuristicSearch(p: Prepared): Generator<void, number[]> {
  const n = p.problem.stops.length;
  const random = seededRandom(n * 7919 + p.problem.now);
  const byTime = [...Array(n).keys()].sort((a, b) => {
    const sa = p.problem.stops[a];
    const sb = p.problem.stops[b];
    return Number(!p.isShow[a]) - Number(!p.isShow[b]) || (sa.at ?? 0) - (sb.at ?? 0);
  });
  let best = improve(p, insertAll(p, byTime));
  for (let r = 0; r < RESTARTS; r++) {
    yield;
    const shuffled = [...Array(n).keys()];
    for (let i = n - 1; i > 0; i--) {
      const j = Math.floor(random() * (i + 1));
      [shuffled[i], shuffled[j]] = [shuffled[j], shuffled[i]];
    }
    // Shows keep their place at the front: they are the stops with the least freedom.
    shuffled.sort((a, b) => Number(!p.isShow[a]) - Number(!p.isShow[b]));
    const found = improve(p, insertAll(p, shuffled));
    if (better(found, best)) best = found;
  }
  return best.order;
}

/**
 * Solves the plan step by step: each `next()` does a slice of the work, and the last returns
 * the plan. Exact up to `EXACT_STOPS` stops (or `exactUpTo`), local search above.
 */
export function* planSteps(
  problem: PlanProblem,
  options: { exactUpTo?: number } = {},
): Generator<void, PlanResult> {
  const p = prepare(problem);
  const exactUpTo = options.exactUpTo ?? EXACT_STOPS;
  const order =
    problem.stops.length <= exactUpTo ? yield* exactSearch(p) : yield* heuristicSearch(p);
  return describe(p, order);
}

/** Solves the plan at once. */
export function solvePlan(problem: PlanProblem, options: { exactUpTo?: number } = {}): PlanResult {
  const steps = planSteps(problem, options);
  for (;;) {
    const next = steps.next();
    if (next.done) return next.value;
  }
}

/** Scores orders of one problem: what an order keeps and its cost, null when it does not fit. */
export function planScorer(problem: PlanProblem) {
  const p = prepare(problem);
  return (order: readonly number[]) => {
    const cost = costOf(p, order);
    return cost === null ? null : { score: scoreOf(p, order), cost };
  };
}
