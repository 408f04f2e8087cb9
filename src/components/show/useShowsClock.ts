import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useState } from 'react';

import { type ClockReading, readClock } from '@/utils/upcomingShows';

const SHOWS_CLOCK_INTERVAL_MS = 60000;

/** The clock reading, taken on every focus of the screen and each minute while it keeps focus. */
export function useShowsClock(): ClockReading {
  const [reading, setReading] = useState(() => readClock(new Date()));
  useFocusEffect(
    useCallback(() => {
      setReading(readClock(new Date()));
      const timer = setInterval(() => setReading(readClock(new Date())), SHOWS_CLOCK_INTERVAL_MS);
      return () => clearInterval(timer);
    }, []),
  );
  return reading;
}
