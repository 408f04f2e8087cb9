/*
 * Draws the mirror image of BackArrowIcon, each x becoming 24 - x: the tip moves from 5 to 19.
 */
import Svg, { G, Path } from 'react-native-svg';

import { DEFAULT_ICON_COLOR, type IconProps, stroke } from './iconStyle';

export function BackArrowRightIcon({ color = DEFAULT_ICON_COLOR, ...props }: IconProps) {
  return (
    <Svg width={24} height={24} viewBox="0 0 24 24" fill="none" {...props}>
      <G stroke={color} {...stroke}>
        <Path d="M5 12 H19 M13 6 L19 12 L13 18" />
      </G>
    </Svg>
  );
}
