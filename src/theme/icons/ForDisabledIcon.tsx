/*
 * Draws a seated figure in a wheelchair: head, then body and arm, then the wheel as an open arc
 * that leaves room for the legs.
 */
import Svg, { Circle, G, Path } from 'react-native-svg';

import { DEFAULT_ICON_COLOR, type IconProps, stroke } from './iconStyle';

export function ForDisabledIcon({ color = DEFAULT_ICON_COLOR, ...props }: IconProps) {
  return (
    <Svg width={24} height={24} viewBox="0 0 24 24" fill="none" {...props}>
      <G stroke={color} {...stroke}>
        <Circle cx={10} cy={4} r={1.9} />
        <Path d="M10 7.6 V13.6 H15.4 L17.4 19 H19.6 M10 10.4 H14" />
        <Path d="M7 11.4 A5.4 5.4 0 1 0 14.6 18.8" />
      </G>
    </Svg>
  );
}
