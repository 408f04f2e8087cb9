/** Whole minutes left of a duration in seconds, as text; callers append the unit. */
export function calculateETA(seconds: number): string {
  const minutes = Math.floor(seconds / 60);
  return minutes > 0 ? String(minutes) : '<1';
}
