/** Minutes of the day, midnight 0; the plan never crosses midnight. */
const DAY_MINUTES = 24 * 60;
const QUARTER = 15;

/** A show is reached this long before it starts, to find the stand and a seat. */
const SHOW_MARGIN_MINUTES = 5;

/** Plans up to this many stops are solved exactly; larger ones by local search. */
const EXACT_STOPS = 12;

type StopKind = 'ride' | 'show' | 'meal';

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
    if (stop.at === undefined || arrive > stop.at - SHOW_MARGIN_MINUTES) return null;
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

/** The cost of the last `doneAt`: its walk and, for a ride, its queue. */
let stepCostOut = 0;

/**
 * `stepTo` for the exact search's inner loop, without making a step: the done time, or -1 when
 * the stop does not fit; its cost is left in `stepCostOut`.
 */
function doneAt(p: Prepared, time: number, from: number, k: number): number {
  const stop = p.problem.stops[k];
  const walk = p.problem.walk[from][k + 1];
  const arrive = time + walk;
  let done: number;
  if (stop.kind === 'ride') {
    if (arrive >= DAY_MINUTES) return -1;
    const wait = p.waits[k][arrive];
    if (wait === Infinity) return -1;
    done = arrive + wait + stop.minutes;
    stepCostOut = walk + wait;
  } else {
    const step = stepTo(p, time, from, k);
    if (!step) return -1;
    stepCostOut = step.walk;
    return step.done;
  }
  return done > p.problem.leaveBy ? -1 : done;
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

/** Lower bounds of what taking in each stop costs, in queueing and walking and in minutes. */
function stopBounds(p: Prepared) {
  const { stops, walk, now, leaveBy } = p.problem;
  const n = stops.length;
  const cost = new Float64Array(n);
  const minutes = new Float64Array(n);
  const walkIn = new Float64Array(n);
  // The least wait of a ride from each minute on, to the leave time.
  const laterWait = stops.map((stop, k) => {
    const later = new Float64Array(DAY_MINUTES + 1);
    if (stop.kind !== 'ride') return later;
    later[DAY_MINUTES] = Infinity;
    for (let t = DAY_MINUTES - 1; t >= 0; t--)
      later[t] = t > leaveBy ? Infinity : Math.min(p.waits[k][t], later[t + 1]);
    return later;
  });
  for (let k = 0; k < n; k++) {
    let walkFirst = Infinity;
    for (let j = 0; j <= n; j++) if (j !== k + 1) walkFirst = Math.min(walkFirst, walk[j][k + 1]);
    walkIn[k] = walkFirst;
    const wait = laterWait[k][Math.min(now + walkFirst, DAY_MINUTES)];
    cost[k] = walkFirst + wait;
    minutes[k] = walkFirst + (wait === Infinity ? 0 : wait) + stops[k].minutes;
  }
  return { cost, minutes, walkIn, laterWait };
}

/**
 * Dynamic programming over the subsets of stops, each with the last stop, keeping the labels
 * (done time, cost) that no other beats. A label done earlier whose cost exceeds the other's by
 * no more than the minutes it gains can idle into the other's position, so the later one goes.
 * A label that cannot beat the plan `incumbent` even at its bounds is dropped, so the answer
 * is the best plan there is, or the incumbent when none beats it. Yields between subsets now
 * and then, so that a caller can spread the work.
 */
function* exactSearch(
  p: Prepared,
  incumbent: Candidate,
  budget: number,
): Generator<void, number[]> {
  let offers = 0;
  const n = p.problem.stops.length;
  const { leaveBy } = p.problem;
  const states: (Label[] | undefined)[] = new Array((1 << n) * n);
  const bounds = stopBounds(p);
  let best = null as Label | null;
  let bestScore = incumbent.score;
  let bestCost = incumbent.cost;
  const weight = p.isShow.map((isShow) => (isShow ? n + 2 : 1));
  const latestArrival = p.problem.stops.map((s) =>
    s.kind === 'show' ? (s.at ?? -Infinity) - SHOW_MARGIN_MINUTES : leaveBy - s.minutes,
  );
  const scoreOfMask = (mask: number) => {
    let score = 0;
    for (let k = 0; k < n; k++) if (mask & (1 << k)) score += weight[k];
    return score;
  };

  /** Whether the label might still lead to a plan better than the best so far. */
  const isPromising = (mask: number, score: number, label: Label) => {
    let potential = score;
    let cost = label.cost;
    let minutes = label.time;
    for (let k = 0; k < n; k++) {
      if (mask & (1 << k)) continue;
      const walkIn = bounds.walkIn[k];
      if (label.time + walkIn > latestArrival[k]) continue;
      const wait = bounds.laterWait[k][Math.min(label.time + walkIn, DAY_MINUTES)];
      if (wait === Infinity) continue;
      potential += weight[k];
      cost += walkIn + wait;
      minutes += walkIn + wait + p.problem.stops[k].minutes;
    }
    if (potential !== bestScore) return potential > bestScore;
    return cost < bestCost && minutes <= leaveBy;
  };

  const offer = (
    mask: number,
    k: number,
    time: number,
    cost: number,
    parent: Label | null,
    score: number,
  ) => {
    offers++;
    const index = mask * n + k;
    const slack = cost - time;
    let labels = states[index];
    if (labels) {
      let kept = 0;
      for (let i = 0; i < labels.length; i++) {
        const other = labels[i];
        if (other.time <= time && other.cost - other.time <= slack) return;
        if (!(time <= other.time && slack <= other.cost - other.time)) labels[kept++] = other;
      }
      // Labels it beats go even when it cannot beat the best plan: they could not either.
      if (kept < labels.length) labels.length = kept;
    }
    const label = { time, cost, stop: k, parent };
    if (!isPromising(mask, score, label)) return;
    if (labels) labels.push(label);
    else states[index] = labels = [label];
    if (score > bestScore || (score === bestScore && cost < bestCost)) {
      best = label;
      bestScore = score;
      bestCost = cost;
    }
  };

  for (let k = 0; k < n; k++) {
    const step = stepTo(p, p.problem.now, 0, k);
    if (step) offer(1 << k, k, step.done, stepCost(p.problem.stops[k], step), null, weight[k]);
  }
  for (let mask = 1; mask < 1 << n && offers <= budget; mask++) {
    if ((mask & 63) === 0) yield;
    const score = scoreOfMask(mask);
    for (let last = 0; last < n; last++) {
      const labels = states[mask * n + last];
      if (!labels) continue;
      states[mask * n + last] = undefined;
      for (const label of labels) {
        for (let k = 0; k < n; k++) {
          if (mask & (1 << k)) continue;
          const done = doneAt(p, label.time, last + 1, k);
          if (done < 0) continue;
          offer(mask | (1 << k), k, done, label.cost + stepCostOut, label, score + weight[k]);
        }
      }
    }
  }
  if (!best) return incumbent.order;
  const order: number[] = [];
  for (let l: Label | null = best; l; l = l.parent) order.unshift(l.stop);
  return order;
}

/**
 * The same labels, layer by layer (one stop more each), keeping only the `width` labels of a
 * layer whose cost with the bound of the stops still open is least: a beam over the exact
 * search, for plans too large to search whole. The incumbent stands unless beaten.
 */
function* beamSearch(p: Prepared, incumbent: Candidate, width: number): Generator<void, number[]> {
  const n = p.problem.stops.length;
  const bounds = stopBounds(p);
  const weight = p.isShow.map((isShow) => (isShow ? n + 2 : 1));
  let best: { label: Label | null; score: number; cost: number } = {
    label: null,
    score: incumbent.score,
    cost: incumbent.cost,
  };
  type Entry = { mask: number; score: number; label: Label; rank: number };
  const rest = (mask: number) => {
    let bound = 0;
    for (let k = 0; k < n; k++) if (!(mask & (1 << k))) bound += bounds.cost[k];
    return bound;
  };
  let layer: Entry[] = [];
  const push = (into: Map<number, Entry[]>, entry: Entry, last: number) => {
    const key = entry.mask * n + last;
    const labels = into.get(key) ?? [];
    const { label } = entry;
    const slack = label.cost - label.time;
    let kept = 0;
    for (const other of labels) {
      const o = other.label;
      if (o.time <= label.time && o.cost - o.time <= slack) return;
      if (!(label.time <= o.time && slack <= o.cost - o.time)) labels[kept++] = other;
    }
    if (kept < labels.length) labels.length = kept;
    labels.push(entry);
    into.set(key, labels);
    if (entry.score > best.score || (entry.score === best.score && label.cost < best.cost))
      best = { label, score: entry.score, cost: label.cost };
  };
  const first = new Map<number, Entry[]>();
  for (let k = 0; k < n; k++) {
    const step = stepTo(p, p.problem.now, 0, k);
    if (!step) continue;
    const label = {
      time: step.done,
      cost: stepCost(p.problem.stops[k], step),
      stop: k,
      parent: null,
    };
    push(first, { mask: 1 << k, score: weight[k], label, rank: 0 }, k);
  }
  layer = [...first.values()].flat();
  while (layer.length > 0) {
    yield;
    const next = new Map<number, Entry[]>();
    for (const { mask, score, label } of layer) {
      for (let k = 0; k < n; k++) {
        if (mask & (1 << k)) continue;
        const step = stepTo(p, label.time, label.stop + 1, k);
        if (!step) continue;
        const child = {
          time: step.done,
          cost: label.cost + stepCost(p.problem.stops[k], step),
          stop: k,
          parent: label,
        };
        push(next, { mask: mask | (1 << k), score: score + weight[k], label: child, rank: 0 }, k);
      }
    }
    layer = [...next.values()].flat();
    if (layer.length > width) {
      for (const entry of layer)
        entry.rank = entry.label.cost + rest(entry.mask) - entry.score * 1e6;
      layer.sort((a, b) => a.rank - b.rank);
      layer.length = width;
    }
  }
  if (!best.label) return incumbent.order;
  const order: number[] = [];
  for (let l: Label | null = best.label; l; l = l.parent) order.unshift(l.stop);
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
/** Fewer where the exact search follows: its incumbent need only be good, not the best. */
const RESTARTS_BEFORE_EXACT = 4;
/** Kicks of the iterated local search, where no exact search follows. */
const KICKS = 100;
const KICKS_BEFORE_EXACT = 0;
/** Labels kept per layer by the beam above the exact search's size. */
const BEAM_WIDTH = 3000;
const EXACT_BEAM_WIDTH = 300;

const candidateOf = (p: Prepared, order: number[]): Candidate => ({
  order,
  score: scoreOf(p, order),
  cost: costOf(p, order) ?? Infinity,
});

/** A run of one to three stops moved elsewhere, or two runs swapped: a kick out of a local optimum. */
function perturbed(order: number[], random: () => number): number[] {
  const n = order.length;
  if (n < 3) return [...order];
  if (random() < 0.5) {
    // Double bridge: A B C D becomes A C B D.
    const cuts = [1 + Math.floor(random() * (n - 2)), 0, 0];
    cuts[1] = cuts[0] + 1 + Math.floor(random() * (n - cuts[0] - 1));
    const [i, j] = cuts;
    return [...order.slice(0, i), ...order.slice(j), ...order.slice(i, j)];
  }
  const length = 1 + Math.floor(random() * Math.min(3, n - 1));
  const from = Math.floor(random() * (n - length + 1));
  const run = order.slice(from, from + length);
  const rest = [...order.slice(0, from), ...order.slice(from + length)];
  const to = Math.floor(random() * (rest.length + 1));
  return [...rest.slice(0, to), ...run, ...rest.slice(to)];
}

function* heuristicSearch(p: Prepared, restarts: number, kicks: number): Generator<void, number[]> {
  const n = p.problem.stops.length;
  const random = seededRandom(n * 7919 + p.problem.now);
  const byTime = [...Array(n).keys()].sort((a, b) => {
    const sa = p.problem.stops[a];
    const sb = p.problem.stops[b];
    return Number(!p.isShow[a]) - Number(!p.isShow[b]) || (sa.at ?? 0) - (sb.at ?? 0);
  });
  let best = improve(p, insertAll(p, byTime));
  for (let r = 0; r < restarts; r++) {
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
  // Iterated local search: kick the best order, search again, keep what improves.
  for (let k = 0; k < kicks; k++) {
    if (k % 8 === 0) yield;
    const kicked = perturbed(best.order, random);
    const cost = costOf(p, kicked);
    const start =
      cost === null ? insertAll(p, kicked) : { order: kicked, score: scoreOf(p, kicked), cost };
    const found = improve(p, start);
    if (better(found, best)) best = found;
  }
  return best.order;
}

export type SolveOptions = {
  /** The largest plan searched exactly. */
  exactUpTo?: number;
  /** Labels the exact search may try before it settles for the best plan found so far. */
  exactBudget?: number;
};

/**
 * A few 12-stop days have many near-equal plans and take the exact search long: past this many
 * labels it keeps the best found, which a tap must not wait for longer.
 */
const EXACT_BUDGET = 150_000;

/**
 * Solves the plan step by step: each `next()` does a slice of the work, and the last returns
 * the plan. Exact up to `EXACT_STOPS` stops (or `exactUpTo`), local search above.
 */
export function* planSteps(
  problem: PlanProblem,
  options: SolveOptions = {},
): Generator<void, PlanResult> {
  const p = prepare(problem);
  const exactUpTo = options.exactUpTo ?? EXACT_STOPS;
  // The local search's plan bounds the exact search, which then has little left to look at.
  const isExact = problem.stops.length <= exactUpTo;
  const found = yield* heuristicSearch(
    p,
    isExact ? RESTARTS_BEFORE_EXACT : RESTARTS,
    isExact ? KICKS_BEFORE_EXACT : KICKS,
  );
  // A narrow beam gives the exact search a near-best plan to beat, which prunes most of it.
  const beamed = yield* beamSearch(
    p,
    candidateOf(p, found),
    isExact ? EXACT_BEAM_WIDTH : BEAM_WIDTH,
  );
  const budget = options.exactBudget ?? EXACT_BUDGET;
  const order = isExact ? yield* exactSearch(p, candidateOf(p, beamed), budget) : beamed;
  return describe(p, order);
}

/** Solves the plan at once. */
export function solvePlan(problem: PlanProblem, options: SolveOptions = {}): PlanResult {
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
