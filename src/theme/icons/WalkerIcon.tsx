/*
 * Draws a walking stick figure; both arms and the body start at the shoulder (12.6, 8), and both
 * legs part at the hip (11, 14.2), so shared points change together.
 */
import Svg, { Circle, G, Path } from 'react-native-svg';

import { DEFAULT_ICON_COLOR, type IconProps, stroke } from './iconStyle';

export function WalkerIcon({ color = DEFAULT_ICON_COLOR, ...props }: IconProps) {
  return (
    <Svg width={24} height={24} viewBox="0 0 24 24" fill="none" {...props}>
      <G stroke={color} {...stroke}>
        <Circle cx={13} cy={4.3} r={1.9} />
        <Path d="M12.6 8 L11 14.2 L8.2 21 M11 14.2 L14.4 16.8 L15.6 21 M12.6 8 L9.2 10.4 L8.3 13.4 M12.6 8 L14.8 11.2 L17.6 12.2" />
      </G>
    </Svg>
  );
}
