/**
 * Classes a width as small strictly below 375; 375 itself is not.
 */
const SMALL_DEVICE_WIDTH = 375;

export function isSmallWidth(width: number): boolean {
  return width < SMALL_DEVICE_WIDTH;
}
