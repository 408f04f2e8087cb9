/**
 * A clock time as a sortable number: "9:05" gives 905 and "10:00" gives 1000.
 * Text that does not begin with a digit gives 0, so a sort by this number stays well defined.
 */
export function timeToNumber(time?: string): number {
  const digits = /^\d+/.exec((time ?? '').replace(':', ''));
  return digits ? Number(digits[0]) : 0;
}
