import { I18nManager, type StyleProp, StyleSheet, type ViewStyle } from 'react-native';

/**
 * For tests: the screen edge a phone measures a view's horizontal offset from. Phones read left
 * and right as start and end, and start is the right edge in a right-to-left layout.
 */
export function phoneScreenSide(style: StyleProp<ViewStyle>): 'left' | 'right' | undefined {
  const { start, end, left, right } = StyleSheet.flatten(style) ?? {};
  const side =
    start !== undefined || left !== undefined
      ? 'start'
      : end !== undefined || right !== undefined
        ? 'end'
        : undefined;
  if (!side) return undefined;
  const isRTL = I18nManager.getConstants().isRTL;
  return (side === 'start') !== isRTL ? 'left' : 'right';
}

/** For tests: lays the phone out in the given direction until the test's mocks are restored. */
export function layOutPhone(isRTL: boolean) {
  const constants = I18nManager.getConstants();
  jest.spyOn(I18nManager, 'getConstants').mockReturnValue({ ...constants, isRTL });
}
