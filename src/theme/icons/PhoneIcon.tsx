/*
 * Draws a telephone handset as one closed outline. It stays hollow because the Svg sets fill to
 * none and the path does not override it.
 */
import Svg, { G, Path } from 'react-native-svg';

import { DEFAULT_ICON_COLOR, type IconProps, stroke } from './iconStyle';

export function PhoneIcon({ color = DEFAULT_ICON_COLOR, ...props }: IconProps) {
  return (
    <Svg width={24} height={24} viewBox="0 0 24 24" fill="none" {...props}>
      <G stroke={color} {...stroke}>
        <Path d="M6.6 3.5 H9 L10.5 7.5 L8.6 9 C9.5 11.2 12.8 14.5 15 15.4 L16.5 13.5 L20.5 15 V17.4 A2.6 2.6 0 0 1 17.9 20 C10.3 19.5 4.5 13.7 4 6.1 A2.6 2.6 0 0 1 6.6 3.5 Z" />
      </G>
    </Svg>
  );
}
