/*
 * Draws a running stick figure whose limbs start again from the same shoulder (13.8, 7.8) and hip
 * (10.8, 13), so moving a joint means editing several subpaths.
 */
import Svg, { Circle, G, Path } from 'react-native-svg';

import { DEFAULT_ICON_COLOR, type IconProps, stroke } from './iconStyle';

export function HumanRunIcon({ color = DEFAULT_ICON_COLOR, ...props }: IconProps) {
  return (
    <Svg width={24} height={24} viewBox="0 0 24 24" fill="none" {...props}>
      <G stroke={color} {...stroke}>
        <Circle cx={15.4} cy={4.2} r={1.9} />
        <Path d="M13.8 7.8 L10.8 13 L14.6 15.6 L13.2 21 M10.8 13 L8.4 17 L4.6 17.4 M13.8 7.8 L9.4 8.6 L7.2 11.2 M13.8 7.8 L16.2 11 L19.6 11.6" />
      </G>
    </Svg>
  );
}
