/*
 * Draws a triangle with a bar and a dot inside it.
 */
import Svg, { Circle, G, Path } from 'react-native-svg';

import { DEFAULT_ICON_COLOR, type IconProps, stroke } from './iconStyle';

/**
 * Props are spread after the default width and height, so a caller's size wins and the viewBox
 * scales the drawing.
 */
export function AlertIcon({ color = DEFAULT_ICON_COLOR, ...props }: IconProps) {
  return (
    <Svg width={16} height={17} viewBox="0 0 16 17" fill="none" {...props}>
      <G stroke={color} {...stroke}>
        <Path d="M8 1.8 L14.9 15 H1.1 Z" />
        <Path d="M8 6.6 V10.2" />
        <Circle cx={8} cy={12.6} r={0.5} fill={color} />
      </G>
    </Svg>
  );
}
