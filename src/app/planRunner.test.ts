/*
 * Runs the plan runner on a real store and the sliced solver, with canned services, a fixed clock
 * and a guest who stays at ride a. A queued feed answer goes into the store, the runner subscribed
 * there solves again, and the test waits for a new plan object before looking. Whatever the runner
 * tells is collected, so silence can be checked as well as news. A second group checks what
 * survives of a stored plan.
 */
import type { Attraction } from '@/api';
import { solveInSlices } from '@/platform/planSolver/chunked';
import {
  addMustDo,
  createAppStore,
  getAttractions,
  getOpenCloseTime,
  getWaitingTimeCyclic,
  markDone,
  readStoredPlan,
  type StoreServices,
} from '@/store';

import { startPlanRunner } from './planRunner';

// 11:00 on a Monday; the park is open 10:00 to 18:00.
const now = new Date(2026, 5, 1, 11, 0).getTime();
const ride = (id: string): Attraction =>
  ({
    id,
    proximiioId: `f-${id}`,
    type: 'attraction',
    queueTimeId: id,
    name: { EN: id },
  }) as unknown as Attraction;
const rides = ['a', 'b', 'c'].map(ride);

/** Walks in a line a - b - c, five minutes apart; the guest stands at a. */
const walks = { 'f-a': { 'f-b': 300, 'f-c': 600 }, 'f-b': { 'f-a': 300, 'f-c': 300 } };

function setup() {
  const feed: unknown[] = [];
  const services = {
    content: {
      fetchAttractions: async () => rides,
      fetchOpenCloseTime: async () => ({ openTime: '10:00', closeTime: '18:00' }),
      fetchWaitHistory: async () => undefined,
    },
    fetchWaitingTimes: async () => feed.shift(),
    auth: { currentUser: () => null },
    storage: {
      getItem: async () => null,
      setItem: async () => undefined,
      removeItem: async () => undefined,
    },
  } as unknown as StoreServices;
  const store = createAppStore(services);
  const told: string[][] = [];
  // The old plan is read before the dispatch, because the runner starts solving while that is
  // still under way.
  const answer = async (waits: Record<string, number>) => {
    feed.push(Object.entries(waits).map(([id, m]) => ({ ID_ATRAKCJI: id, CZAS_OCZEKIWANIA: m })));
    const before = store.getState().plan.plan;
    await store.dispatch(getWaitingTimeCyclic());
    await solved(before);
  };
  // Compares by reference, so an equal plan solved anew counts too. With no new solve this would
  // poll until the test times out; the zero timeout lets pending work run in between.
  const solved = async (before: unknown) => {
    while (store.getState().plan.plan === before) await new Promise((r) => setTimeout(r, 0));
  };
  return { store, told, answer, solved, feed };
}

describe('the day plan as the park changes', () => {
  it('is told once of a change that moves a stop by more than ten minutes, never of small ones', async () => {
    const { store, told, answer, solved, feed } = setup();
    await store.dispatch(getAttractions());
    await store.dispatch(getOpenCloseTime());
    // Pushed by hand, since answer would wait for a plan while no runner is there to make one.
    feed.push(['a', 'b', 'c'].map((id) => ({ ID_ATRAKCJI: id, CZAS_OCZEKIWANIA: 10 })));
    await store.dispatch(getWaitingTimeCyclic());
    for (const r of rides)
      store.dispatch(addMustDo({ mustDo: { kind: 'place', id: r.id }, date: '2026-06-01' }));
    startPlanRunner({
      store,
      solver: { solve: solveInSlices },
      now: () => now,
      fetchWaitHistory: async () => undefined,
      hereMetres: () => ({ 'f-a': 0, 'f-b': 300, 'f-c': 600 }),
      // The runner reads the walks from the store once this resolves, so they must be dispatched,
      // not returned.
      measureWalks: async () => {
        store.dispatch({ type: 'plan/walksMeasured', payload: walks });
      },
      tell: ({ moved }) => told.push(moved),
    });
    await solved(null);

    expect(store.getState().plan.plan!.stops.map((s) => s.id)).toEqual([
      'place:a',
      'place:b',
      'place:c',
    ]);
    // A few minutes more here and there moves no stop by more than ten.
    await answer({ a: 14, b: 10, c: 10 });
    // Extra waits add up along the line: 4 minutes at a and 3 at b make 7 for c.
    await answer({ a: 14, b: 13, c: 10 });
    expect(told).toEqual([]);
    // Ride a's queue jumps: the stops after it come much later, and the guest hears of it once.
    await answer({ a: 60, b: 13, c: 10 });
    await answer({ a: 60, b: 13, c: 10 });
    await answer({ a: 61, b: 13, c: 10 });
    expect(told).toEqual([['place:a', 'place:b', 'place:c']]);

    // What the guest does is no news to the guest: a stop ticked off re-plans quietly.
    const before = store.getState().plan.plan;
    // This changes plan.done, one of the guest's own inputs, so the runner passes the solve on as
    // a guest change.
    store.dispatch(markDone({ key: 'place:a', isDone: true }));
    await solved(before);
    expect(store.getState().plan.plan!.stops.map((s) => s.id)).toEqual(['place:b', 'place:c']);
    expect(told).toHaveLength(1);
  });
});

describe('readStoredPlan', () => {
  it.each([
    [
      'another day is dropped, its walks kept',
      { date: '2026-05-31', mustDos: [{ kind: 'place', id: 'a' }], walks },
      { date: null, mustDos: [], walks },
    ],
    [
      'a must-do that is none costs only itself',
      {
        date: '2026-06-01',
        mustDos: [{ kind: 'place', id: 'a' }, { kind: 'show', id: 's' }, 7],
        leaveAt: 5,
      },
      { date: '2026-06-01', mustDos: [{ kind: 'place', id: 'a' }], leaveAt: null },
    ],
    ['nothing stored is an empty plan', undefined, { date: null, mustDos: [], done: [] }],
  ])('%s', (_name, stored, expected) => {
    // Only the listed fields are compared. In the second case the bare show, the 7 and the leave
    // time of 5 go, while place a stays.
    expect(readStoredPlan(stored, '2026-06-01')).toMatchObject(expected);
  });
});
