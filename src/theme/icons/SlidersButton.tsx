import Svg, { Circle, G, Path, Rect } from 'react-native-svg';

import type { IconProps } from './iconStyle';
import { stroke } from './iconStyle';

type SlidersButtonProps = Omit<IconProps, 'color'> & {
  plateColor: string;
  symbolColor: string;
};

/** The filter button drawing; both filter icons share it so the active one is the same mark inverted. */
export function SlidersButton({ plateColor, symbolColor, ...props }: SlidersButtonProps) {
  return (
    <Svg width={47} height={38} viewBox="0 0 47 38" fill="none" {...props}>
      <Rect width={47} height={38} rx={10} fill={plateColor} />
      <G stroke={symbolColor} {...stroke}>
        <Path d="M14 12.5 H33 M14 19 H33 M14 25.5 H33" />
        <G fill={plateColor}>
          <Circle cx={28} cy={12.5} r={2.4} />
          <Circle cx={19} cy={19} r={2.4} />
          <Circle cx={25.5} cy={25.5} r={2.4} />
        </G>
      </G>
    </Svg>
  );
}
