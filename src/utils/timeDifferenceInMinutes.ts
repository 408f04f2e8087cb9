const clockTime = /([1-9]|[012]\d):([0-5]\d)/;

/** Whole minutes from b to a (positive when a is later); 0 when either text holds no clock time. */
export function timeDifferenceInMinutes(a: string, b: string): number {
  const timeA = clockTime.exec(a);
  const timeB = clockTime.exec(b);
  if (!timeA || !timeB) return 0;
  const minutes = (time: RegExpExecArray) => Number(time[1]) * 60 + Number(time[2]);
  return minutes(timeA) - minutes(timeB);
}
