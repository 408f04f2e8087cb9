/*
 * Feeds single events to the route state machine and checks both the next state and the reaction,
 * then checks which feature a selection leads to. The state is passed in and returned, so each
 * case stands alone and needs no earlier steps.
 */
import type { ProximiioRoute, ProximiioRouteUpdate } from '@/platform/wayfinding';

import {
  idleRoute,
  routeDestination,
  type RouteEvent,
  type RouteLife,
  routeStep,
} from './routeLife';

const route = (id: string): RouteEvent => ({
  type: 'route',
  route: { configuration: { destination: { id } } } as ProximiioRoute,
});
/**
 * Only ROUTE_NOT_FOUND carries a destination here, as it is the one update matched by id; the
 * others are judged by phase alone.
 */
const update = (eventType: string, destinationFeatureId = 'a'): RouteEvent => ({
  type: 'update',
  update: (eventType === 'ROUTE_NOT_FOUND'
    ? { eventType, data: { destinationFeatureId, reason: '' } }
    : { eventType, data: {} }) as ProximiioRouteUpdate,
});

const requested: RouteLife = { phase: 'requested', destinationId: 'a' };
const navigating: RouteLife = { phase: 'navigating', destinationId: 'a' };

describe('the route the map follows', () => {
  // Columns are the name, the state before, the event, the state after and the reaction. A request
  // or a cancellation changes the state yet reacts with "ignore". A route to "b" while "a" is
  // requested changes nothing, so a late answer cannot start the wrong guidance.
  it.each<[string, RouteLife, RouteEvent, RouteLife, string]>([
    ['a request', idleRoute, { type: 'request', destinationId: 'a' }, requested, 'ignore'],
    ['the route asked for', requested, route('a'), navigating, 'start'],
    ['a route nobody asked for', idleRoute, route('a'), idleRoute, 'ignore'],
    ['a route to an older request', requested, route('b'), requested, 'ignore'],
    ['a second route while guiding', navigating, route('a'), navigating, 'ignore'],
    ['no route to the request', requested, update('ROUTE_NOT_FOUND'), idleRoute, 'notFound'],
    [
      'no route for an older request',
      requested,
      update('ROUTE_NOT_FOUND', 'b'),
      requested,
      'ignore',
    ],
    ['no route after a cancellation', idleRoute, update('ROUTE_NOT_FOUND'), idleRoute, 'ignore'],
    ['progress while guiding', navigating, update('PROGRESS'), navigating, 'keep'],
    ['a new route while guiding', navigating, update('REROUTED'), navigating, 'keep'],
    ['progress of a cancelled route', idleRoute, update('PROGRESS'), idleRoute, 'ignore'],
    ['progress before the route', requested, update('STARTED'), requested, 'ignore'],
    ['arrival', navigating, update('FINISHED'), idleRoute, 'finish'],
    ['arrival of a cancelled route', idleRoute, update('FINISHED'), idleRoute, 'ignore'],
    ['a cancellation', navigating, { type: 'cancel' }, idleRoute, 'ignore'],
  ])('%s', (_name, life, event, next, reaction) => {
    // Comparing the whole result also catches a right reaction paired with a wrong state.
    expect(routeStep(life, event)).toEqual({ life: next, reaction });
  });
});

describe('where a route leads', () => {
  // Any member leads to the first: `s4` is in the list, so the answer is `s1`.
  const shared = ['s1', 's2', 's3', 's4', 's5', 's6'];
  // A record's feature wins over the place; an empty `proximiioId` counts as none, and with
  // neither the result is an empty string.
  it.each([
    ['a record', { proximiioId: 'r' }, { proximioId: 'p' }, 'r'],
    ['a record sharing a destination', { proximiioId: 's4' }, undefined, 's1'],
    ['a record without a feature: the place', { proximiioId: '' }, { proximioId: 'p' }, 'p'],
    ['no record: the place', undefined, { proximioId: 'p' }, 'p'],
    ['nothing selected', undefined, undefined, ''],
  ])('%s', (_name, selected, place, expected) => {
    expect(routeDestination(selected, place, shared)).toBe(expected);
  });
});
