// The browsers' default root font size: at it, a size in rem draws as many pixels as it had points.
const DEFAULT_ROOT_PX = 16;

/**
 * A text size or line height in rem, so that text follows the browser's text size setting.
 * React Native's style types take numbers only; react-native-web hands a length given as text to
 * the page as it is. Only ever pass the result to a style.
 */
export const textSize = (points: number): number =>
  `${points / DEFAULT_ROOT_PX}rem` as unknown as number;
