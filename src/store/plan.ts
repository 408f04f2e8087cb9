import { createSlice, type PayloadAction } from '@reduxjs/toolkit';

import { isRecord, type WaitHistory } from '@/api';
import { toWaitHistory } from '@/api/waitHistory';
import { type LeftOutReason, type MustDo, mustDoKey } from '@/plan/buildProblem';
import type { PlannedStop } from '@/plan/solvePlan';

/** Today's plan as solved: the timeline, what is left out and why, and what it saves. */
export type SolvedPlan = {
  stops: PlannedStop[];
  left: { key: string; reason: LeftOutReason | 'doesNotFit' }[];
  queueing: number;
  walking: number;
  /** Queueing and walking of the must-dos in the order picked, when that keeps as many. */
  pickedTotal: number | null;
  isParkClosed: boolean;
  solvedAt: number;
};

export type PlanState = {
  /** The local day the must-dos are for, YYYY-MM-DD; another day's are dropped. */
  date: string | null;
  mustDos: MustDo[];
  /** When the guest wants to leave, "17:30"; none: at closing. */
  leaveAt: string | null;
  /** Keys of the must-dos done. */
  done: string[];
  /** The wait histories of the planned rides, by feed id, kept for planning offline. */
  histories: Record<string, WaitHistory>;
  /** Metres on foot between the planned places' features, kept for planning offline. */
  walks: Record<string, Record<string, number>>;
  plan: SolvedPlan | null;
  /** The stops' starts the guest was last told of; a change is measured from these. */
  toldStarts: Record<string, number>;
  /** The last change the guest was told of: when, and the stops it moved. */
  change: { at: number; moved: string[] } | null;
};

const initialPlanState: PlanState = {
  date: null,
  mustDos: [],
  leaveAt: null,
  done: [],
  histories: {},
  walks: {},
  plan: null,
  toldStarts: {},
  change: null,
};

const isText = (v: unknown): v is string => typeof v === 'string';

function readMustDo(value: unknown): MustDo | undefined {
  if (!isRecord(value) || !isText(value.id)) return undefined;
  if (value.kind === 'place') return { kind: 'place', id: value.id };
  if (value.kind === 'show' && isText(value.time))
    return {
      kind: 'show',
      id: value.id,
      time: value.time,
      ...(isText(value.venueId) ? { venueId: value.venueId } : {}),
    };
  if (value.kind === 'meal' && isText(value.from) && isText(value.to))
    return { kind: 'meal', id: value.id, from: value.from, to: value.to };
  return undefined;
}

const readNumbers = (value: unknown): Record<string, number> =>
  isRecord(value)
    ? Object.fromEntries(
        Object.entries(value).filter((e): e is [string, number] => Number.isFinite(e[1])),
      )
    : {};

/**
 * The plan kept on the device, read at `today` (YYYY-MM-DD): another day's must-dos are gone,
 * as are its histories; a field that cannot be read costs that field. The solved plan is not
 * kept: it is solved again from the rest at the first chance.
 */
export function readStoredPlan(stored: unknown, today: string): PlanState {
  const fields = isRecord(stored) ? stored : {};
  const walks: PlanState['walks'] = {};
  if (isRecord(fields.walks))
    for (const [from, row] of Object.entries(fields.walks)) walks[from] = readNumbers(row);
  if (fields.date !== today) return { ...initialPlanState, walks };
  const mustDos = Array.isArray(fields.mustDos)
    ? fields.mustDos.flatMap((m) => readMustDo(m) ?? [])
    : [];
  const histories: PlanState['histories'] = {};
  if (isRecord(fields.histories))
    for (const [id, value] of Object.entries(fields.histories)) {
      const history = toWaitHistory(value);
      if (history) histories[id] = history;
    }
  return {
    ...initialPlanState,
    date: today,
    mustDos,
    leaveAt: isText(fields.leaveAt) ? fields.leaveAt : null,
    done: Array.isArray(fields.done) ? fields.done.filter(isText) : [],
    histories,
    walks,
    toldStarts: readNumbers(fields.toldStarts),
  };
}

/** A stop that moves more than this is news to the guest; smaller moves go unsaid. */
const TELL_CHANGE_MINUTES = 10;

/** The stops whose start moved by more than the threshold since the guest was told, or that went. */
function movedStops(told: Record<string, number>, stops: readonly PlannedStop[]): string[] {
  const starts = new Map(stops.map((s) => [s.id, s.start]));
  return Object.entries(told)
    .filter(([id, start]) => {
      const now = starts.get(id);
      return now === undefined || Math.abs(now - start) > TELL_CHANGE_MINUTES;
    })
    .map(([id]) => id);
}

const startsOf = (stops: readonly PlannedStop[]) =>
  Object.fromEntries(stops.map((s) => [s.id, s.start]));

export const planSlice = createSlice({
  name: 'plan',
  initialState: initialPlanState,
  reducers: {
    addMustDo: (state, { payload }: PayloadAction<{ mustDo: MustDo; date: string }>) => {
      if (state.date !== payload.date)
        Object.assign(state, { ...initialPlanState, walks: state.walks });
      state.date = payload.date;
      const key = mustDoKey(payload.mustDo);
      if (!state.mustDos.some((m) => mustDoKey(m) === key)) state.mustDos.push(payload.mustDo);
    },
    removeMustDo: (state, { payload }: PayloadAction<string>) => {
      state.mustDos = state.mustDos.filter((m) => mustDoKey(m) !== payload);
      state.done = state.done.filter((k) => k !== payload);
    },
    changeMeal: (state, { payload }: PayloadAction<{ key: string; from: string; to: string }>) => {
      for (const m of state.mustDos)
        if (m.kind === 'meal' && mustDoKey(m) === payload.key) {
          m.from = payload.from;
          m.to = payload.to;
        }
    },
    changeLeaveAt: (state, { payload }: PayloadAction<string | null>) => {
      state.leaveAt = payload;
    },
    markDone: (state, { payload }: PayloadAction<{ key: string; isDone: boolean }>) => {
      state.done = state.done.filter((k) => k !== payload.key);
      if (payload.isDone) state.done.push(payload.key);
    },
    historyLoaded: (state, { payload }: PayloadAction<{ id: string; history: WaitHistory }>) => {
      // Kept as received, never changed in place: immer need not draft it.
      return { ...state, histories: { ...state.histories, [payload.id]: payload.history } };
    },
    walksMeasured: (state, { payload }: PayloadAction<Record<string, Record<string, number>>>) => {
      Object.assign(state.walks, payload);
    },
    /**
     * A new solution. One the park's changes brought is told when it moves a stop by more than
     * the threshold from what the guest was told; one the guest's own changes brought is what
     * the guest now expects, and is told of no more.
     */
    planSolved: (
      state,
      { payload }: PayloadAction<{ plan: SolvedPlan; isGuestChange: boolean }>,
    ) => {
      state.plan = payload.plan;
      const told = state.toldStarts;
      const moved = movedStops(told, payload.plan.stops).filter(
        (id) => !state.done.includes(id) && state.mustDos.some((m) => mustDoKey(m) === id),
      );
      if (payload.isGuestChange || Object.keys(told).length === 0) {
        state.toldStarts = startsOf(payload.plan.stops);
      } else if (moved.length > 0) {
        state.toldStarts = startsOf(payload.plan.stops);
        state.change = { at: payload.plan.solvedAt, moved };
      }
    },
  },
});

export const { addMustDo, removeMustDo, changeMeal, changeLeaveAt, markDone } = planSlice.actions;
export const { historyLoaded, walksMeasured, planSolved } = planSlice.actions;
