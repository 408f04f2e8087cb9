/*
 * Draws a chevron in one fixed grey: the caller's color is taken out of the props and dropped.
 */
import Svg, { Path } from 'react-native-svg';

import { type IconProps, stroke } from './iconStyle';

const ARROW_COLOR = '#474747';

export function RightArrowIcon({ color: _color, ...props }: IconProps) {
  return (
    <Svg width={10} height={16} viewBox="0 0 10 16" fill="none" {...props}>
      <Path d="M2.5 2 L8 8 L2.5 14" stroke={ARROW_COLOR} {...stroke} />
    </Svg>
  );
}
