/**
 * A text size or line height, given in points. Phones draw it as it is and scale it by the font
 * size the guest chose in the system's settings (React Native's `allowFontScaling`, on by default).
 */
export const textSize = (points: number): number => points;
