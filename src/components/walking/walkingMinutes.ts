/** The pace the app's times assume on foot, as the route summary does: a metre a second. */
export const WALKING_METRES_PER_MINUTE = 60;

/** Whole minutes a walk takes, rounded up: a guest would rather be early than late. */
export const walkingMinutes = (metres: number): number =>
  Math.max(1, Math.ceil(metres / WALKING_METRES_PER_MINUTE));
