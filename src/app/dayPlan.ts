/*
 * Ties the plan runner to the app's store, solver, notifications and map layer. `startDayPlan`
 * hands the runner functions that read the store at the moment of the call, then watches the store
 * itself: new walking distances are passed to the runner, and a new plan sets reminders for its
 * shows. Walks between places are measured on demand and kept in the store, so later solves can
 * reuse them.
 */
import Toast from 'react-native-toast-message';

import { mustDoKey } from '@/plan/buildProblem';
import { localNotifications } from '@/platform/localNotifications';
import { planSolver } from '@/platform/planSolver';
import { loadLayer } from '@/platform/wayfinding/deferred';
import {
  addShowReminder,
  type AppStore,
  loadWaitHistory,
  type RootState,
  walksMeasured,
  watchWalkingDistances,
} from '@/store';
import { translate } from '@/translations';
import { localDate } from '@/utils/leaveNow';

import { describeChange, startPlanRunner } from './planRunner';
import { tellGuest } from './waitAlerts';

/** The name of a must-do by its key, in the language in force. */
function mustDoName(state: RootState, key: string): string {
  // A must-do that has left the list, or whose show or attraction is not loaded, gives an empty
  // name.
  const mustDo = state.plan.mustDos.find((m) => mustDoKey(m) === key);
  const { language } = state.config;
  if (!mustDo) return '';
  if (mustDo.kind === 'show')
    return state.shows.shows.find((s) => s.id === mustDo.id)?.name[language] ?? '';
  return state.attractions.attractions.find((a) => a.id === mustDo.id)?.name[language] ?? '';
}

async function measureWalks(store: AppStore, featureIds: string[]) {
  const { walks } = store.getState().plan;
  // One missing target is enough to measure the whole row again. With ids a and b and only a's row
  // complete, just b is measured.
  const missing = featureIds.filter((id) => featureIds.some((to) => walks[id]?.[to] === undefined));
  // Leaves before the map layer is loaded when every walk is already known.
  if (missing.length === 0) return;
  const layer = await loadLayer();
  const features = await layer.ProximiioMapbox.getFeatures();
  const rows: Record<string, Record<string, number>> = {};
  for (const id of missing) {
    const geometry = features.find((f) => f.id === id)?.geometry;
    if (geometry?.type !== 'Point') continue;
    const reach = layer.ProximiioMapbox.walkingDistancesFrom(geometry.coordinates);
    if (!reach) continue;
    // A target out of reach is left out rather than stored as 0, which would read as no walk at
    // all.
    rows[id] = Object.fromEntries(
      featureIds.flatMap((to) => (reach.has(to) ? [[to, Math.round(reach.get(to)!)]] : [])),
    );
  }
  store.dispatch(walksMeasured(rows));
}

// A plan change is longer to read than a wait drop: its in-app message stays longer.
const showToast = ({ title, body }: { title: string; body: string }) =>
  Toast.show({ type: 'info', text1: title, text2: body, visibilityTime: 10_000 });

/** The planned shows get the leave-now reminders the show sheet gives. */
function remindPlannedShows(store: AppStore, state: RootState) {
  const date = localDate(Date.now());
  for (const stop of state.plan.plan?.stops ?? []) {
    // A stop carries the key of its must-do, which is the way back to the show's id and time.
    const mustDo = state.plan.mustDos.find((m) => mustDoKey(m) === stop.id);
    if (mustDo?.kind !== 'show') continue;
    const show = state.shows.shows.find((s) => s.id === mustDo.id);
    if (!show) continue;
    store.dispatch(
      addShowReminder({
        showId: show.id,
        date,
        time: mustDo.time,
        showName: show.name[state.config.language],
        venueId: mustDo.venueId,
      }),
    );
  }
}

let started = false;

/** Starts the day plan's upkeep once for the life of the process. */
export function startDayPlan(store: AppStore) {
  if (started) return;
  started = true;
  const runner = startPlanRunner({
    store,
    solver: planSolver,
    now: () => Date.now(),
    // `unwrap` turns a failed load into a rejected promise instead of a resolved action.
    fetchWaitHistory: (id) => store.dispatch(loadWaitHistory(id)).unwrap(),
    hereMetres: () => store.getState().walking.distances?.metres,
    measureWalks: (ids) => measureWalks(store, ids),
    // Names and texts are looked up when the change is told, so they follow the language then in
    // force.
    tell: (change) =>
      void tellGuest(
        { localNotifications, showToast },
        describeChange(change, (key) => mustDoName(store.getState(), key), {
          title: translate('myDay.changedTitle'),
          body: translate('myDay.changedBody'),
        }),
      ),
  });
  void store.dispatch(watchWalkingDistances());
  // What the store holds now is the baseline: a plan already there sets no reminders until another
  // replaces it.
  let solved = store.getState().plan.plan;
  let distances = store.getState().walking.distances;
  store.subscribe(() => {
    const state = store.getState();
    if (state.walking.distances !== distances) {
      // Noted before the runner is called, so a dispatch made from there does not see the same
      // change again.
      distances = state.walking.distances;
      runner.followGuest();
    }
    if (state.plan.plan === solved) return;
    // Must precede the reminders: each one is a dispatch that runs this listener again, and with
    // the old value still here it would never stop.
    solved = state.plan.plan;
    remindPlannedShows(store, state);
  });
}
