/*
 * Draws a cross inside a ring, its arms reaching 3.2 units from the centre on both axes, well
 * within the radius.
 */
import Svg, { Circle, G, Path } from 'react-native-svg';

import { DEFAULT_ICON_COLOR, type IconProps, stroke } from './iconStyle';

export function CloseIcon({ color = DEFAULT_ICON_COLOR, ...props }: IconProps) {
  return (
    <Svg width={24} height={24} viewBox="0 0 24 24" fill="none" {...props}>
      <G stroke={color} {...stroke}>
        <Circle cx={12} cy={12} r={9.2} />
        <Path d="M8.8 8.8 L15.2 15.2 M15.2 8.8 L8.8 15.2" />
      </G>
    </Svg>
  );
}
