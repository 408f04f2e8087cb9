/*
 * Fixes CalendarIcon's colour to the theme black, ignoring the colour a caller passes.
 */
import { colors } from '../colors';
import { CalendarIcon } from './CalendarIcon';
import type { IconProps } from './iconStyle';

export function CalendarBlackIcon({ color: _color, ...props }: IconProps) {
  return <CalendarIcon {...props} color={colors.theme.black} />;
}
