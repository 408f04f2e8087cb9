/*
 * Draws a game controller.
 */
import Svg, { Circle, G, Path } from 'react-native-svg';

import { DEFAULT_ICON_COLOR, type IconProps, stroke } from './iconStyle';

/**
 * The plus on the left is stroked, its lines crossing at (8, 12); the two buttons on the right are
 * filled with the stroke off, so they keep a radius of 1.
 */
export function GameIcon({ color = DEFAULT_ICON_COLOR, ...props }: IconProps) {
  return (
    <Svg width={24} height={24} viewBox="0 0 24 24" fill="none" {...props}>
      <G stroke={color} {...stroke}>
        <Path d="M7.5 7 H16.5 A4.5 4.5 0 0 1 20.9 12.5 L20 16.6 A2.4 2.4 0 0 1 15.9 17.8 L14.5 16.3 H9.5 L8.1 17.8 A2.4 2.4 0 0 1 4 16.6 L3.1 12.5 A4.5 4.5 0 0 1 7.5 7 Z" />
        <Path d="M8 10.3 V13.7 M6.3 12 H9.7" />
        <Circle cx={15} cy={11} r={1} fill={color} stroke="none" />
        <Circle cx={17.2} cy={13.2} r={1} fill={color} stroke="none" />
      </G>
    </Svg>
  );
}
