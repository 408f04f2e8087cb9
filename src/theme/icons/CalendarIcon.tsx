/*
 * Draws a calendar page with a header line, two binding rings and five day dots.
 */
import Svg, { Circle, G, Path, Rect } from 'react-native-svg';

import { DEFAULT_ICON_COLOR, type IconProps, stroke } from './iconStyle';

/**
 * The dots sit in a group that swaps stroke for fill, since the inherited stroke would thicken
 * them. They are spaced 4 units apart, at 6.5, 10.5 and 14.5.
 */
export function CalendarIcon({ color = DEFAULT_ICON_COLOR, ...props }: IconProps) {
  return (
    <Svg width={21} height={21} viewBox="0 0 21 21" fill="none" {...props}>
      <G stroke={color} {...stroke}>
        <Rect x={2} y={3.5} width={17} height={15.5} rx={2.5} />
        <Path d="M2 8.5 H19 M6.5 1.8 V5 M14.5 1.8 V5" />
        <G fill={color} stroke="none">
          <Circle cx={6.5} cy={12.3} r={1.1} />
          <Circle cx={10.5} cy={12.3} r={1.1} />
          <Circle cx={14.5} cy={12.3} r={1.1} />
          <Circle cx={6.5} cy={15.6} r={1.1} />
          <Circle cx={10.5} cy={15.6} r={1.1} />
        </G>
      </G>
    </Svg>
  );
}
