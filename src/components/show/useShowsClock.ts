import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useState } from 'react';

import { type ClockReading, readClock } from '@/utils/upcomingShows';

const SHOWS_CLOCK_INTERVAL_MS = 60000;

// The same minute keeps the reading it has: a focus within it renders nothing again.
const sameOrNew = (last: ClockReading) => {
  const now = readClock(new Date());
  return now.weekDay === last.weekDay && now.time === last.time ? last : now;
};

/** The clock reading, taken on every focus of the screen and each minute while it keeps focus. */
export function useShowsClock(): ClockReading {
  const [reading, setReading] = useState(() => readClock(new Date()));
  useFocusEffect(
    useCallback(() => {
      setReading(sameOrNew);
      const timer = setInterval(() => setReading(sameOrNew), SHOWS_CLOCK_INTERVAL_MS);
      return () => clearInterval(timer);
    }, []),
  );
  return reading;
}
