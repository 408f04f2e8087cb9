/*
 * Draws a bus beside a stop sign.
 */
import Svg, { Circle, G, Path, Rect } from 'react-native-svg';

import { DEFAULT_ICON_COLOR, type IconProps, stroke } from './iconStyle';

/**
 * The inner group turns the stroke off, so the lamps stay plain dots of radius 1. The pole starts
 * at 8, the sign's lower edge (5.6 + 2.4).
 */
export function BusStopIcon({ color = DEFAULT_ICON_COLOR, ...props }: IconProps) {
  return (
    <Svg width={24} height={24} viewBox="0 0 24 24" fill="none" {...props}>
      <G stroke={color} {...stroke}>
        <Rect x={2.5} y={4} width={12.5} height={14} rx={2.2} />
        <Path d="M2.5 10.5 H15 M5 18 V20.5 M12.5 18 V20.5 M19.5 21 V8" />
        <Circle cx={19.5} cy={5.6} r={2.4} />
        <G fill={color} stroke="none">
          <Circle cx={5.6} cy={14.4} r={1} />
          <Circle cx={11.9} cy={14.4} r={1} />
        </G>
      </G>
    </Svg>
  );
}
