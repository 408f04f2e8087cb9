import type { PositionSource } from './types';

export const devicePosition = {
  async requestPermission() {
    return typeof navigator !== 'undefined' && 'geolocation' in navigator;
  },
  watch(onPosition) {
    if (typeof navigator === 'undefined' || !('geolocation' in navigator)) return () => undefined;
    const id = navigator.geolocation.watchPosition(
      ({ coords }) =>
        onPosition({
          latitude: coords.latitude,
          longitude: coords.longitude,
          accuracy: coords.accuracy,
          heading: coords.heading ?? undefined,
        }),
      () => undefined,
    );
    return () => navigator.geolocation.clearWatch(id);
  },
} satisfies PositionSource;
