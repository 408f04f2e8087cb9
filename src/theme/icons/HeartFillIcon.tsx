/*
 * Draws the heart filled and outlined in one colour; caller props are spread last, so they can
 * replace the 24 by 24 size.
 */
import Svg, { G, Path } from 'react-native-svg';

import { HEART } from './heartPath';
import { DEFAULT_ICON_COLOR, type IconProps, stroke } from './iconStyle';

export function HeartFillIcon({ color = DEFAULT_ICON_COLOR, ...props }: IconProps) {
  return (
    <Svg width={24} height={24} viewBox="0 0 24 24" fill="none" {...props}>
      <G stroke={color} {...stroke}>
        <Path d={HEART} fill={color} />
      </G>
    </Svg>
  );
}
