/*
 * Times the overlay from mount: a timer waits 6000 ms, then starts a 500 ms fade whose end clears
 * `isShown`, about 6.5 seconds in all.
 */
import { useEffect, useState } from 'react';
import { Animated, Easing } from 'react-native';

import { device } from '@/platform/device';

const LOADING_OVERLAY_SHOWN_MS = 6000;
const LOADING_OVERLAY_FADE_MS = 500;

/** The start-up overlay: fully shown for six seconds, then faded out and removed. */
export function useLoadingOverlay(): { isShown: boolean; opacity: Animated.Value } {
  const [isShown, setIsShown] = useState(true);
  // The lazy initializer keeps one animated value across renders, so the effect does not restart.
  const [opacity] = useState(() => new Animated.Value(1));

  useEffect(() => {
    const fade = Animated.timing(opacity, {
      toValue: 0,
      duration: LOADING_OVERLAY_FADE_MS,
      easing: Easing.inOut(Easing.ease),
      useNativeDriver: device.hasNativeAnimationDriver,
    });
    const timer = setTimeout(() => {
      fade.start(({ finished }) => {
        // Stopping the fade also calls back, with `finished` false; unmounting then sets no state.
        if (finished) setIsShown(false);
      });
    }, LOADING_OVERLAY_SHOWN_MS);
    return () => {
      clearTimeout(timer);
      fade.stop();
    };
  }, [opacity]);

  return { isShown, opacity };
}
