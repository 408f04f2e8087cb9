import { calculateETA } from './calculateETA';

/**
 * The minutes a walk of `metres` takes, as text ("<1" below a minute): the route summary's rule,
 * at its pace of a metre a second, so that a place and the route to it tell the same time.
 */
export const walkingMinutesText = (metres: number): string => calculateETA(metres);

/** The same minutes as a number, none below a minute, for sums with other times. */
export const walkingMinutes = (metres: number): number => {
  const text = walkingMinutesText(metres);
  return text === '<1' ? 0 : Number(text);
};
