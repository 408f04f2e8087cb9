/*
 * Paints two bands of 11 units, half the frame's height of 22, then the triangle last so that it
 * covers both.
 */
import { Path, Rect } from 'react-native-svg';

import type { IconProps } from '../icons/iconStyle';
import { FlagFrame } from './FlagFrame';

export function CsFlag({ color: _color, ...props }: IconProps) {
  return (
    <FlagFrame {...props}>
      <Rect width={32} height={11} fill="#FFFFFF" />
      <Rect y={11} width={32} height={11} fill="#D7141A" />
      <Path d="M0 0 L16 11 L0 22 Z" fill="#11457E" />
    </FlagFrame>
  );
}
