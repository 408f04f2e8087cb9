/*
 * Draws SlidersButton on a pale plate, leaving the default size to that component.
 */
import { colors } from '../colors';
import type { IconProps } from './iconStyle';
import { SlidersButton } from './SlidersButton';

export function FiltersIcon({ color: _color, ...props }: IconProps) {
  return <SlidersButton plateColor="#FAFAFA" symbolColor={colors.theme.main} {...props} />;
}
