import type { Attraction, WaitHistory } from '@/api';
import { buildProblem, clockText, mustDoKey } from '@/plan/buildProblem';
import { isPlaceOpenNow } from '@/plan/isPlaceOpenNow';
import { type PlanResult, timeline } from '@/plan/solvePlan';
import type { PlanSolver } from '@/platform/planSolver/types';
import {
  type AppStore,
  historyLoaded,
  markDone,
  planSolved,
  type RootState,
  type SolvedPlan,
} from '@/store';

/** The guest is this near a stop's place, in metres, when it counts as reached. */
const NEAR_STOP_METRES = 25;
/** Falling behind or getting ahead of the plan by more than this solves it again. */
const DRIFT_MINUTES = 10;

export type PlanNotice = { title: string; body: string };

export type PlanRunnerDeps = {
  store: AppStore;
  solver: PlanSolver;
  now: () => number;
  fetchWaitHistory: (queueTimeId: string) => Promise<WaitHistory | undefined>;
  /** Metres on foot from where the guest stands to each feature; undefined while unknown. */
  hereMetres: () => Readonly<Record<string, number>> | undefined;
  /** Measures and keeps the walks between the features not yet measured. */
  measureWalks: (featureIds: string[]) => Promise<void>;
  /** Tells the guest once, as a notice where allowed, else in the app. */
  tell: (change: { moved: string[]; plan: SolvedPlan }) => void;
};

const featureOf = (state: RootState, key: string): string | undefined => {
  const mustDo = state.plan.mustDos.find((m) => mustDoKey(m) === key);
  if (!mustDo) return undefined;
  if (mustDo.kind === 'show') return mustDo.venueId;
  return state.attractions.attractions.find((a) => a.id === mustDo.id)?.proximiioId || undefined;
};

/**
 * Keeps the day plan solved for the life of the app: at each feed answer, when a place opens or
 * closes, when the guest changes the must-dos, the leave time or the step choice, ticks a stop off
 * or drifts from the plan; the rest is solved from where the guest stands. A solution that moves
 * a stop by more than ten minutes from what the guest was told is told once.
 */
export function startPlanRunner(deps: PlanRunnerDeps) {
  const { store } = deps;
  let seen: unknown[] = [];
  let isSolving = false;
  let isAgain: boolean | undefined;
  const requested = new Set<string>();

  const histories = async (state: RootState) => {
    for (const m of state.plan.mustDos) {
      if (m.kind === 'show') continue;
      const record = state.attractions.attractions.find((a) => a.id === m.id);
      const id = record?.queueTimeId;
      if (record?.type !== 'attraction' || id === undefined || id === '') continue;
      const feedId = String(id);
      const kept = state.plan.histories[feedId];
      if (kept?.date === state.plan.date || requested.has(feedId)) continue;
      requested.add(feedId);
      try {
        const history = await deps.fetchWaitHistory(feedId);
        if (history) store.dispatch(historyLoaded({ id: feedId, history }));
      } catch {
        // Offline: the plan goes on from what is kept, and asks again at the next launch.
      }
    }
  };

  const solve = async (isGuestChange: boolean) => {
    if (isSolving) {
      isAgain = (isAgain ?? false) || isGuestChange;
      return;
    }
    isSolving = true;
    try {
      let state = store.getState();
      if (state.plan.mustDos.length === 0) return;
      await histories(state);
      const features = state.plan.mustDos
        .map((m) => featureOf(state, mustDoKey(m)))
        .filter((f): f is string => f !== undefined);
      await deps.measureWalks(features).catch(() => undefined);
      state = store.getState();
      const now = new Date(deps.now());
      const here = deps.hereMetres();
      const built = buildProblem({
        mustDos: state.plan.mustDos,
        done: state.plan.done,
        attractions: state.attractions.attractions,
        shows: state.shows.shows,
        queueTimes: state.attractions.queueTimes,
        histories: state.plan.histories,
        hours: state.home.openCloseTime,
        leaveAt: state.plan.leaveAt,
        now,
        walkMetres: (from, to) =>
          from === undefined ? here?.[to] : from === to ? 0 : state.plan.walks[from]?.[to],
        isPlaceOpen: (record: Attraction) => isPlaceOpenNow(record, state.attractions),
      });
      if (built.kind === 'parkClosed') {
        store.dispatch(
          planSolved({
            plan: {
              stops: [],
              left: [],
              queueing: 0,
              walking: 0,
              pickedTotal: null,
              isParkClosed: true,
              solvedAt: deps.now(),
            },
            isGuestChange: true,
          }),
        );
        return;
      }
      const { problem } = built;
      const result: PlanResult = await deps.solver.solve(problem);
      const picked = timeline(problem, [...problem.stops.keys()]);
      const plan: SolvedPlan = {
        stops: result.stops,
        left: [
          ...built.leftOut,
          ...result.left.map((key) => ({ key, reason: 'doesNotFit' as const })),
        ],
        queueing: result.queueing,
        walking: result.walking,
        pickedTotal:
          picked.stops.length === result.stops.length ? picked.queueing + picked.walking : null,
        isParkClosed: false,
        solvedAt: deps.now(),
      };
      const toldBefore = store.getState().plan.change;
      store.dispatch(planSolved({ plan, isGuestChange }));
      const change = store.getState().plan.change;
      if (change && change !== toldBefore) deps.tell({ moved: change.moved, plan });
    } finally {
      isSolving = false;
      const again = isAgain;
      isAgain = undefined;
      if (again !== undefined) void solve(again);
    }
  };

  /** The next stop is reached: ticked off. The guest behind or ahead: solved again. */
  const followGuest = () => {
    const state = store.getState();
    const next = state.plan.plan?.stops.find((s) => !state.plan.done.includes(s.id));
    if (!next) return;
    const feature = featureOf(state, next.id);
    const metres = feature === undefined ? undefined : deps.hereMetres()?.[feature];
    if (metres !== undefined && metres <= NEAR_STOP_METRES) {
      store.dispatch(markDone({ key: next.id, isDone: true }));
      return;
    }
    const clock = new Date(deps.now());
    const minute = clock.getHours() * 60 + clock.getMinutes();
    if (minute - next.leave > DRIFT_MINUTES) void solve(false);
  };

  const check = () => {
    const { plan, attractions, config, home } = store.getState();
    const parkInputs = [attractions.queueTimes, attractions.attractions, home.openCloseTime];
    const guestInputs = [plan.mustDos, plan.leaveAt, plan.done, config.avoidSteps];
    const now = [...parkInputs, ...guestInputs];
    if (now.every((value, i) => value === seen[i])) return;
    const isGuestChange = guestInputs.some((value, i) => value !== seen[parkInputs.length + i]);
    seen = now;
    void solve(isGuestChange || plan.plan === null);
  };

  check();
  const stop = store.subscribe(check);
  return { stop, followGuest };
}

/** The told change in words: which stops moved, and when the first of them now starts. */
export function describeChange(
  change: { moved: string[]; plan: SolvedPlan },
  nameOf: (key: string) => string,
  texts: { title: string; body: string },
): PlanNotice {
  const first = change.plan.stops.find((s) => change.moved.includes(s.id));
  const name = nameOf(first?.id ?? change.moved[0]);
  const time = first ? clockText(first.start) : '';
  return {
    title: texts.title,
    body: texts.body.replace('{{name}}', name).replace('{{time}}', time),
  };
}
