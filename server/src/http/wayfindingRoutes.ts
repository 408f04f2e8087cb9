import { randomUUID } from 'node:crypto';

import type { FastifyInstance, FastifyRequest } from 'fastify';

import { safeEqual } from '../auth/jwt';
import type { ParkState } from '../bundle/parkContent';
import type { Park } from '../park';
import { bearer } from './body';
import { HttpError } from './errors';

function coveredArea(state: ParkState) {
  const fences = state.wayfinding.geofences;
  const id = state.settings.coveredAreaGeofenceId;
  return (
    fences.find((g) => g.id === id) ?? fences.find((g) => /covered|park/i.test(g.name)) ?? fences[0]
  );
}

/** A MapLibre style of the park: ground, the park's area, the walking paths and the floor layer. */
export function parkStyle(state: ParkState) {
  const area = coveredArea(state);
  const { centre, mapBounds } = state.settings;
  return {
    version: 8,
    name: `${state.settings.name} park`,
    center: [centre.longitude, centre.latitude],
    zoom: 16,
    metadata: {
      bounds: [
        [mapBounds.west, mapBounds.south],
        [mapBounds.east, mapBounds.north],
      ],
    },
    sources: {
      'park-area': {
        type: 'geojson',
        data: {
          type: 'FeatureCollection',
          features: area
            ? [{ type: 'Feature', properties: { name: area.name }, geometry: area.polygon }]
            : [],
        },
      },
      'park-paths': { type: 'geojson', data: state.wayfinding.paths },
      'proximiio-floors': { type: 'geojson', data: { type: 'FeatureCollection', features: [] } },
    },
    layers: [
      { id: 'background', type: 'background', paint: { 'background-color': '#e4ecd9' } },
      {
        id: 'park-area',
        type: 'fill',
        source: 'park-area',
        paint: { 'fill-color': '#cfe3bd', 'fill-opacity': 0.9 },
      },
      {
        id: 'park-outline',
        type: 'line',
        source: 'park-area',
        paint: { 'line-color': '#8cb36f', 'line-width': 2 },
      },
      {
        id: 'park-paths-casing',
        type: 'line',
        source: 'park-paths',
        layout: { 'line-cap': 'round', 'line-join': 'round' },
        paint: {
          'line-color': '#c9bfa5',
          'line-width': ['interpolate', ['linear'], ['zoom'], 14, 3, 19, 14],
        },
      },
      {
        id: 'park-paths',
        type: 'line',
        source: 'park-paths',
        layout: { 'line-cap': 'round', 'line-join': 'round' },
        paint: {
          'line-color': '#f7f2e4',
          'line-width': ['interpolate', ['linear'], ['zoom'], 14, 2, 19, 11],
        },
      },
      // The park has one floor; the layer marks where the map puts the park's own drawn tiles
      // (just below it) and the wayfinding layers (above it).
      {
        id: 'proximiio-floors',
        type: 'fill',
        source: 'proximiio-floors',
        paint: { 'fill-opacity': 0 },
      },
    ],
  };
}

export function registerWayfindingRoutes(app: FastifyInstance, park: Park): void {
  const authorise = (request: FastifyRequest) => {
    const token = bearer(request);
    if (!token || !safeEqual(token, park.config.appToken)) {
      throw new HttpError(
        401,
        token
          ? 'the application token is not valid for this park'
          : 'send the application token as Authorization: Bearer …',
      );
    }
  };

  app.get('/wayfinding/v1/authorize', async (request) => {
    authorise(request);
    return { visitorId: randomUUID() };
  });

  app.get('/wayfinding/v1/data', async (request, reply) => {
    authorise(request);
    const { wayfinding, settings } = park.state;
    return reply.header('cache-control', 'no-cache').send({
      organisationId: wayfinding.organisationId,
      updatedAt: wayfinding.updatedAt,
      entrance: [settings.entrance.longitude, settings.entrance.latitude],
      features: wayfinding.features,
      amenityCategories: wayfinding.amenityCategories,
      paths: wayfinding.paths,
      geofences: wayfinding.geofences,
    });
  });

  app.get('/wayfinding/v1/style.json', async (_request, reply) =>
    reply.header('cache-control', 'no-cache').send(parkStyle(park.state)),
  );
}
