import { direction } from '.';
import type { EdgeOffset } from './types';

// Phones read left and right as start and end in a right-to-left layout, so an offset that must
// keep to one edge of the screen is given by the logical side that is that edge.

/** An offset from the screen's left edge in every layout direction. */
export const fromLeft = (offset: number): EdgeOffset =>
  direction.isLayoutRTL() ? { end: offset } : { start: offset };

/** An offset from the screen's right edge in every layout direction. */
export const fromRight = (offset: number): EdgeOffset =>
  direction.isLayoutRTL() ? { start: offset } : { end: offset };
