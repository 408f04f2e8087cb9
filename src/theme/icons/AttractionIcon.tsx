/*
 * Draws a big wheel: three lines cross at the hub (12, 10), and the two legs meet there too,
 * standing on a base line.
 */
import Svg, { Circle, G, Path } from 'react-native-svg';

import { DEFAULT_ICON_COLOR, type IconProps, stroke } from './iconStyle';

export function AttractionIcon({ color = DEFAULT_ICON_COLOR, ...props }: IconProps) {
  return (
    <Svg width={24} height={24} viewBox="0 0 24 24" fill="none" {...props}>
      <G stroke={color} {...stroke}>
        <Circle cx={12} cy={10} r={7.5} />
        <Path d="M12 2.5 V17.5 M5.5 6.25 L18.5 13.75 M5.5 13.75 L18.5 6.25 M8.5 21.5 L12 10 L15.5 21.5 M6.5 21.5 H17.5" />
      </G>
    </Svg>
  );
}
