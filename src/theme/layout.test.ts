/*
 * Pins the limit from both sides: 374 is small, 375 is not.
 */
import { isSmallWidth } from './layout';

test.each([
  [320, true],
  [374, true],
  [375, false],
  [414, false],
])('a window %d points wide is small: %s', (width, isSmall) => {
  expect(isSmallWidth(width)).toBe(isSmall);
});
