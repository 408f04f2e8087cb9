/*
 * Checks the assembled wayfinding layer in its local configuration, where the simulated guest
 * feeds positions to the whole app and neither service holds an authorisation yet. The tests work
 * on the module's shared instances, so a position or token set in one stays set afterwards.
 */
import { positionSource } from '../position';
import {
  MapRenderer,
  NotificationMode,
  Proximiio,
  ProximiioMapbox,
  ProximiioRouteUpdateType,
  RouteStepSymbol,
  simulatedGuest,
} from '.';

test('local mode uses the simulated guest app-wide, with its demo controls', () => {
  expect(positionSource).toBe(simulatedGuest);
  globalThis.__zentaroGuest?.placeAt(53.1, 15.6);
  expect(simulatedGuest.position).toMatchObject({ latitude: 53.1, longitude: 15.6 });
});

test('the services start unauthorised, with the local map style', () => {
  expect(Proximiio.isAuthorized()).toBe(false);
  expect(ProximiioMapbox.isAuthorized()).toBe(false);
  expect(ProximiioMapbox.styleURL).toMatch(/\/wayfinding\/v1\/style\.json$/);
  expect(ProximiioMapbox.styleUrlFor('AR')).toMatch(/\/wayfinding\/v1\/style\.json\?lang=ar$/);
  MapRenderer.setAccessToken('');
  expect(MapRenderer.accessToken).toBe('');
  // Compared as plain numbers because loadProximii passes a literal 0 for Disabled.
  expect([NotificationMode.Disabled, NotificationMode.Enabled, NotificationMode.Required]).toEqual([
    0, 1, 2,
  ]);
  expect(RouteStepSymbol.SLIGHT_LEFT).toBe('SLIGHT_LEFT');
  expect(ProximiioRouteUpdateType.FINISHED).toBe('FINISHED');
});
