/*
 * Draws a stopwatch. The stem ends at y 6, exactly the top of the dial (13.5 minus 7.5), so both
 * move together.
 */
import Svg, { Circle, G, Path } from 'react-native-svg';

import { DEFAULT_ICON_COLOR, type IconProps, stroke } from './iconStyle';

export function TimerIcon({ color = DEFAULT_ICON_COLOR, ...props }: IconProps) {
  return (
    <Svg width={24} height={24} viewBox="0 0 24 24" fill="none" {...props}>
      <G stroke={color} {...stroke}>
        <Circle cx={12} cy={13.5} r={7.5} />
        <Path d="M10 2.6 H14 M12 2.6 V6 M12 13.5 V9.6 M18 7.5 L19.6 5.9" />
      </G>
    </Svg>
  );
}
