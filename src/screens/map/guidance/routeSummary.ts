import { calculateETA } from '@/utils';

export type RouteSummary = { minutes: string; distance: string };

/** A clock time in the English short form, whatever the language: 2:07 PM. */
function shortClockTime(date: Date): string {
  const hours = date.getHours();
  const minutes = String(date.getMinutes()).padStart(2, '0');
  return `${hours % 12 || 12}:${minutes} ${hours < 12 ? 'AM' : 'PM'}`;
}

/**
 * The two lines of the summary bar for the metres still to walk, at walking pace (a metre a
 * second), seen at `now`. Without a length left to walk there is nothing to tell yet.
 */
export function routeSummary(remaining: number | undefined, now: Date): RouteSummary {
  if (remaining === undefined || !Number.isFinite(remaining) || remaining <= 0) {
    return { minutes: '- min', distance: 'calculating...' };
  }
  const eta = calculateETA(remaining);
  const arrival = new Date(now.getTime() + (eta === '<1' ? 0 : Number(eta)) * 60_000);
  return {
    minutes: `${eta} min`,
    distance: `${Math.round(remaining)}m · ${shortClockTime(arrival)}`,
  };
}
