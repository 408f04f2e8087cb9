import * as Location from 'expo-location';

import { foregroundPermission } from './device';
import { type HeadingSource, normalHeading } from './types';

export const deviceCompass = {
  // The compass needs no permission beyond the location one the position watch asks for.
  requestPermission: async () => true,
  watch(onHeading) {
    let subscription: Location.LocationSubscription | undefined;
    let stopped = false;
    // iOS starts heading updates only with the location permission granted.
    foregroundPermission()
      .then((granted) => {
        if (!granted) throw new Error('location permission refused');
      })
      .then(() =>
        Location.watchHeadingAsync(({ trueHeading, magHeading }) => {
          // True north needs a location fix; until then (-1) the magnetic heading is close enough.
          const heading = normalHeading(trueHeading >= 0 ? trueHeading : magHeading);
          if (heading !== undefined) onHeading(heading);
        }),
      )
      .then((s) => (stopped ? s.remove() : (subscription = s)))
      .catch(() => undefined);
    return () => {
      stopped = true;
      subscription?.remove();
    };
  },
} satisfies HeadingSource;
