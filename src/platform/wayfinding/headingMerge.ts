/** A turn smaller than this is not worth redrawing the guest's arrow for. */
const HEADING_CHANGE_DEGREES = 3;
/** At most about ten compass-only updates a second. */
const HEADING_UPDATE_INTERVAL_MS = 100;

export type HeadingClock = {
  now(): number;
  setTimeout(handler: () => void, ms: number): unknown;
  clearTimeout(handle: unknown): void;
};

const systemClock: HeadingClock = {
  now: () => Date.now(),
  setTimeout: (handler, ms) => setTimeout(handler, ms),
  clearTimeout: (handle) => clearTimeout(handle as ReturnType<typeof setTimeout>),
};

const turnBetween = (a: number, b: number) => {
  const d = Math.abs(a - b) % 360;
  return d > 180 ? 360 - d : d;
};

/**
 * Which heading the reported location carries: the compass where the device has one, else the
 * course of the positions, else the last one reported (a guest who stops still faces the same
 * way). A compass turn between positions is reported on its own, at most once per interval; the
 * last turn of a burst is reported when the interval ends.
 */
export function createHeadingMerge(
  reportTurn: (heading: number) => void,
  clock: HeadingClock = systemClock,
) {
  let compass: number | undefined;
  let reported: number | undefined;
  let hasPosition = false;
  let lastReportAt = -Infinity;
  let pending: unknown;

  const cancelPending = () => {
    if (pending !== undefined) clock.clearTimeout(pending);
    pending = undefined;
  };

  const isTurn = () =>
    compass !== undefined &&
    (reported === undefined || turnBetween(compass, reported) >= HEADING_CHANGE_DEGREES);

  const report = () => {
    cancelPending();
    reported = compass;
    lastReportAt = clock.now();
    reportTurn(compass!);
  };

  return {
    /** The heading for a new position with this course; the position is reported with it. */
    position(course: number | undefined): number | undefined {
      cancelPending();
      hasPosition = true;
      reported = compass ?? course ?? reported;
      lastReportAt = clock.now();
      return reported;
    },
    compass(heading: number) {
      compass = heading;
      if (!hasPosition) return;
      if (!isTurn()) return cancelPending();
      const wait = lastReportAt + HEADING_UPDATE_INTERVAL_MS - clock.now();
      if (wait <= 0) return report();
      pending ??= clock.setTimeout(() => {
        pending = undefined;
        if (isTurn()) report();
      }, wait);
    },
  };
}
