import Svg, { G, Path } from 'react-native-svg';

import { DEFAULT_ICON_COLOR, type IconProps, stroke } from './iconStyle';

export function CastleIcon({ color = DEFAULT_ICON_COLOR, ...props }: IconProps) {
  return (
    <Svg width={24} height={24} viewBox="0 0 24 24" fill="none" {...props}>
      <G stroke={color} {...stroke}>
        <Path d="M3.5 21.5 V9.5 H5.5 V11 H7.5 V9.5 H9.5 V13 M14.5 13 V9.5 H16.5 V11 H18.5 V9.5 H20.5 V21.5 Z" />
        <Path d="M9.5 21.5 V6.5 H11 V8 H13 V6.5 H14.5 V21.5" />
        <Path d="M10.3 21.5 V18.2 A1.7 1.7 0 0 1 13.7 18.2 V21.5 M12 8 V2.6 L14.8 3.6 L12 4.6" />
      </G>
    </Svg>
  );
}
