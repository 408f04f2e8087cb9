import type { AmenityPlace, Attraction } from '@/api';
import type { ProximiioRoute, ProximiioRouteUpdate } from '@/platform/wayfinding';

/**
 * Which route the map follows. The wayfinding layer tells when a route is found and how it goes,
 * but not when one is dropped, so the map keeps this itself and judges each event against it.
 */
export type RouteLife =
  | { phase: 'idle' }
  | { phase: 'requested'; destinationId: string }
  | { phase: 'navigating'; destinationId: string };

export type RouteEvent =
  | { type: 'request'; destinationId: string }
  | { type: 'cancel' }
  | { type: 'route'; route: ProximiioRoute }
  | { type: 'update'; update: ProximiioRouteUpdate };

/** What the map does about an event: start guidance, end the route, keep the update, or nothing. */
export type RouteReaction = 'start' | 'notFound' | 'finish' | 'keep' | 'ignore';

export const idleRoute: RouteLife = { phase: 'idle' };

export function routeStep(
  life: RouteLife,
  event: RouteEvent,
): { life: RouteLife; reaction: RouteReaction } {
  switch (event.type) {
    case 'request':
      return {
        life: { phase: 'requested', destinationId: event.destinationId },
        reaction: 'ignore',
      };
    case 'cancel':
      return { life: idleRoute, reaction: 'ignore' };
    case 'route':
      return life.phase === 'requested' &&
        event.route.configuration.destination.id === life.destinationId
        ? { life: { phase: 'navigating', destinationId: life.destinationId }, reaction: 'start' }
        : { life, reaction: 'ignore' };
    case 'update': {
      const { update } = event;
      if (life.phase === 'idle') return { life, reaction: 'ignore' };
      if (update.eventType === 'ROUTE_NOT_FOUND') {
        return update.data.destinationFeatureId === life.destinationId
          ? { life: idleRoute, reaction: 'notFound' }
          : { life, reaction: 'ignore' };
      }
      if (life.phase !== 'navigating') return { life, reaction: 'ignore' };
      if (update.eventType === 'FINISHED') return { life: idleRoute, reaction: 'finish' };
      return { life, reaction: 'keep' };
    }
  }
}

/**
 * Where a route to the selection leads: features that share one destination all lead to the
 * first of them; otherwise the record's feature, or the amenity place's when there is no record.
 */
export function routeDestination(
  selected: Pick<Attraction, 'proximiioId'> | undefined,
  place: AmenityPlace | undefined,
  sharedDestinationFeatureIds: readonly string[],
): string {
  const id = selected?.proximiioId;
  if (id && sharedDestinationFeatureIds.includes(id)) return sharedDestinationFeatureIds[0];
  return id || place?.proximioId || '';
}
