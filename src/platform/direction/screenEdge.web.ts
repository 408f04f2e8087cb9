import type { EdgeOffset } from './types';

// A page's left and right stay where they are in either direction.

/** An offset from the screen's left edge in every layout direction. */
export const fromLeft = (offset: number): EdgeOffset => ({ left: offset });

/** An offset from the screen's right edge in every layout direction. */
export const fromRight = (offset: number): EdgeOffset => ({ right: offset });
