import type { Attraction, OpenCloseTime, QueueTimeTable, Show, WaitHistory } from '@/api';
import { lookupQueueTime } from '@/api';
import { numberToWeekDay } from '@/utils/numberToWeekDay';

import { expectedWaits } from './expectedWaits';
import type { PlanProblem, PlanStopInput } from './solvePlan';

/** A must-do the guest picked: a place, a show at one of its times, a meal between two times. */
export type MustDo =
  | { kind: 'place'; id: string }
  | { kind: 'show'; id: string; time: string; venueId?: string }
  | { kind: 'meal'; id: string; from: string; to: string };

/** One key per must-do: a show counts once per time. */
export const mustDoKey = (m: MustDo) =>
  m.kind === 'show' ? `show:${m.id}@${m.time}` : `${m.kind}:${m.id}`;

/** Why a must-do is out of today's plan before any solving. */
export type LeftOutReason = 'closed' | 'past' | 'unknown';

/** Minutes of a ride, a visit, a show without a length, and a meal. */
const RIDE_MINUTES = 5;
const VISIT_MINUTES = 15;
const SHOW_MINUTES = 30;
const MEAL_MINUTES = 45;

/** "9:05" → 545; NaN when the text is no clock time. */
export function clockMinutes(time: string | undefined): number {
  const match = /^\s*(\d{1,2}):(\d{2})\s*$/.exec(time ?? '');
  if (!match) return NaN;
  const hours = Number(match[1]);
  const minutes = Number(match[2]);
  return hours < 24 && minutes < 60 ? hours * 60 + minutes : NaN;
}

/** 545 → "9:05". */
export const clockText = (minutes: number) =>
  `${Math.floor(minutes / 60)}:${String(Math.round(minutes) % 60).padStart(2, '0')}`;

export type PlanInputs = {
  mustDos: readonly MustDo[];
  /** Keys of the must-dos already done. */
  done: readonly string[];
  attractions: readonly Attraction[];
  shows: readonly Show[];
  queueTimes: QueueTimeTable;
  histories: Readonly<Record<string, WaitHistory>>;
  hours: OpenCloseTime | null;
  /** The guest's leave time, "17:30"; the park's closing when none. */
  leaveAt: string | null;
  now: Date;
  /** Metres on foot between two wayfinding features, `from` undefined: from where the guest stands. */
  walkMetres: (from: string | undefined, to: string) => number | undefined;
  isPlaceOpen: (record: Attraction) => boolean;
};

export type BuiltProblem =
  | { kind: 'parkClosed' }
  | {
      kind: 'problem';
      problem: PlanProblem;
      /** Must-dos left out before solving, by key. */
      leftOut: { key: string; reason: LeftOutReason }[];
    };

/** A walk not known (the paths not loaded, a place off them) counts as ten minutes. */
const UNKNOWN_WALK_MINUTES = 10;
/** A metre a second, as the walking times everywhere else in the app. */
const walkMinutes = (metres: number | undefined) =>
  metres === undefined ? UNKNOWN_WALK_MINUTES : Math.ceil(metres / 60);

/** Today's plan as the solver takes it: who is where, what is open, what each wait will be. */
export function buildProblem(inputs: PlanInputs): BuiltProblem {
  const open = clockMinutes(inputs.hours?.openTime);
  const close = clockMinutes(inputs.hours?.closeTime);
  if (!(open < close)) return { kind: 'parkClosed' };
  const now = inputs.now.getHours() * 60 + inputs.now.getMinutes();
  const start = Math.max(now, open);
  const asked = clockMinutes(inputs.leaveAt ?? undefined);
  const leaveBy = Math.min(close, asked >= 0 ? asked : close);
  const weekday = numberToWeekDay(inputs.now.getDay());
  const done = new Set(inputs.done);

  const stops: PlanStopInput[] = [];
  const features: (string | undefined)[] = [];
  const leftOut: { key: string; reason: LeftOutReason }[] = [];
  for (const mustDo of inputs.mustDos) {
    const key = mustDoKey(mustDo);
    if (done.has(key)) continue;
    const leave = (reason: LeftOutReason) => leftOut.push({ key, reason });
    if (mustDo.kind === 'show') {
      const show = inputs.shows.find((s) => s.id === mustDo.id);
      const at = clockMinutes(mustDo.time);
      if (!show || !(at >= 0)) leave('unknown');
      else if (at < now) leave('past');
      else {
        stops.push({ id: key, kind: 'show', minutes: show.duration ?? SHOW_MINUTES, at });
        features.push(mustDo.venueId);
      }
      continue;
    }
    const record = inputs.attractions.find((a) => a.id === mustDo.id);
    if (!record) {
      leave('unknown');
      continue;
    }
    if (!inputs.isPlaceOpen(record)) {
      leave('closed');
      continue;
    }
    features.push(record.proximiioId || undefined);
    if (mustDo.kind === 'meal') {
      const from = clockMinutes(mustDo.from);
      const to = clockMinutes(mustDo.to);
      if (!(to > now)) {
        features.pop();
        leave('past');
        continue;
      }
      stops.push({ id: key, kind: 'meal', minutes: MEAL_MINUTES, from, to });
      continue;
    }
    const history =
      record.queueTimeId === undefined ? undefined : inputs.histories[String(record.queueTimeId)];
    const isRide = record.type === 'attraction';
    stops.push({
      id: key,
      kind: 'ride',
      minutes: isRide ? RIDE_MINUTES : VISIT_MINUTES,
      waits: expectedWaits({
        usual: isRide && weekday ? history?.usual[weekday] : undefined,
        today: history?.today,
        minuteOfDay: now,
        liveWait: lookupQueueTime(inputs.queueTimes, record),
        open,
        close,
      }),
    });
  }

  const places = [undefined, ...features];
  const walk = places.map((from, i) =>
    places.map((to, j) => {
      if (i === j) return 0;
      if (to === undefined) return UNKNOWN_WALK_MINUTES;
      if (i > 0 && from === undefined) return UNKNOWN_WALK_MINUTES;
      return walkMinutes(inputs.walkMetres(from, to));
    }),
  );
  return { kind: 'problem', problem: { now: start, leaveBy, stops, walk }, leftOut };
}
