/*
 * Draws a question mark in a ring. The dot below the hook is a filled circle, and the stroke
 * widens it from radius 0.5 to about 1.4.
 */
import Svg, { Circle, G, Path } from 'react-native-svg';

import { DEFAULT_ICON_COLOR, type IconProps, stroke } from './iconStyle';

export function QuestionsIcon({ color = DEFAULT_ICON_COLOR, ...props }: IconProps) {
  return (
    <Svg width={24} height={24} viewBox="0 0 24 24" fill="none" {...props}>
      <G stroke={color} {...stroke}>
        <Circle cx={12} cy={12} r={9.2} />
        <Path d="M9.6 9.6 A2.5 2.5 0 1 1 13.2 11.8 C12.4 12.2 12 12.8 12 13.6 V14" />
        <Circle cx={12} cy={17} r={0.5} fill={color} />
      </G>
    </Svg>
  );
}
