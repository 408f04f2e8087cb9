import * as Location from 'expo-location';

import { normalHeading, type PositionSource } from './types';

let asking: Promise<boolean> | undefined;

/**
 * iOS asks for when-in-use authorisation, Android for the fine-location permission. The position
 * watch and the compass both need it and may ask at once: they share the one question.
 */
export function foregroundPermission(): Promise<boolean> {
  asking ??= Location.requestForegroundPermissionsAsync()
    .then(
      ({ granted }) => granted,
      () => false,
    )
    .finally(() => {
      asking = undefined;
    });
  return asking;
}

export const devicePosition = {
  requestPermission: foregroundPermission,
  watch(onPosition) {
    let subscription: Location.LocationSubscription | undefined;
    let stopped = false;
    // The watch fails without a granted permission, and it may start before anyone asked.
    foregroundPermission()
      .then((granted) => {
        if (!granted) throw new Error('location permission refused');
      })
      .then(() =>
        Location.watchPositionAsync({}, ({ coords }) =>
          onPosition({
            latitude: coords.latitude,
            longitude: coords.longitude,
            accuracy: coords.accuracy ?? undefined,
            // iOS reports -1 while the course is unknown.
            heading:
              coords.heading !== null && coords.heading >= 0
                ? normalHeading(coords.heading)
                : undefined,
          }),
        ),
      )
      .then((s) => (stopped ? s.remove() : (subscription = s)))
      .catch(() => undefined);
    return () => {
      stopped = true;
      subscription?.remove();
    };
  },
} satisfies PositionSource;
