import * as Location from 'expo-location';
import { Platform } from 'react-native';

import type { PositionSource } from './types';

export const devicePosition = {
  async requestPermission() {
    if (Platform.OS !== 'android') return true;
    const { granted } = await Location.requestForegroundPermissionsAsync();
    return granted;
  },
  watch(onPosition) {
    let subscription: Location.LocationSubscription | undefined;
    let stopped = false;
    // The watch fails without a granted permission, which iOS only asks for here.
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
