/*
 * Builds the flag in layers from the back: blue field, white diagonals, red diagonals, white
 * cross, red cross; reordering them would hide parts.
 */
import { G, Path, Rect } from 'react-native-svg';

import type { IconProps } from '../icons/iconStyle';
import { FlagFrame } from './FlagFrame';

const BLUE = '#012169';
const RED = '#C8102E';

/**
 * The red arms sit 0.75 above or below the true diagonals, leaving uneven white edges.
 */
export function EnFlag({ color: _color, ...props }: IconProps) {
  return (
    <FlagFrame {...props}>
      <Rect width={32} height={22} fill={BLUE} />
      <Path d="M0 0 L32 22 M32 0 L0 22" stroke="#FFFFFF" strokeWidth={4.4} />
      <G stroke={RED} strokeWidth={1.5}>
        <Path d="M0 -0.75 L16 10.25 M32 22.75 L16 11.75 M32 -0.75 L17 9.55 M0 22.75 L15 12.45" />
      </G>
      <Path d="M16 0 V22 M0 11 H32" stroke="#FFFFFF" strokeWidth={7} />
      <Path d="M16 0 V22 M0 11 H32" stroke={RED} strokeWidth={4.2} />
    </FlagFrame>
  );
}
