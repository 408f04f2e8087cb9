/*
 * Draws SlidersButton in the active colours at 156 by 126, unless the caller passes another size.
 */
import { colors } from '../colors';
import type { IconProps } from './iconStyle';
import { SlidersButton } from './SlidersButton';

export function FiltersActiveIcon({ color: _color, ...props }: IconProps) {
  return (
    <SlidersButton
      width={156}
      height={126}
      plateColor={colors.theme.main}
      symbolColor={colors.theme.background}
      {...props}
    />
  );
}
