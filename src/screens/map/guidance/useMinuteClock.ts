import { useEffect, useState } from 'react';

const MINUTE_MS = 60_000;

/**
 * The time now, read again as each minute of the clock begins: what is drawn from it to the
 * minute stays current while nothing else changes (a guest standing still during a route).
 */
export function useMinuteClock(): Date {
  const [now, setNow] = useState(() => new Date());
  useEffect(() => {
    let timer: ReturnType<typeof setTimeout>;
    const tick = () => {
      const read = new Date();
      setNow(read);
      timer = setTimeout(tick, MINUTE_MS - (read.getTime() % MINUTE_MS));
    };
    timer = setTimeout(tick, MINUTE_MS - (Date.now() % MINUTE_MS));
    return () => clearTimeout(timer);
  }, []);
  return now;
}
