import * as Location from 'expo-location';

import type { PositionSource } from './types';

export const devicePosition = {
  // iOS asks for when-in-use authorisation, Android for the fine-location permission.
  async requestPermission() {
    try {
      return (await Location.requestForegroundPermissionsAsync()).granted;
    } catch {
      return false;
    }
  },
  watch(onPosition) {
    let subscription: Location.LocationSubscription | undefined;
    let stopped = false;
    // The watch fails without a granted permission, and it may start before anyone asked.
    Location.requestForegroundPermissionsAsync()
      .then(({ granted }) => {
        if (!granted) throw new Error('location permission refused');
      })
      .then(() =>
        Location.watchPositionAsync({}, ({ coords }) =>
          onPosition({
            latitude: coords.latitude,
            longitude: coords.longitude,
            accuracy: coords.accuracy ?? undefined,
            heading: coords.heading ?? undefined,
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
