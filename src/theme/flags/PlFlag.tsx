/*
 * Paints two bands of 11 units, which together fill the frame's height of 22 exactly.
 */
import { Rect } from 'react-native-svg';

import type { IconProps } from '../icons/iconStyle';
import { FlagFrame } from './FlagFrame';

export function PlFlag({ color: _color, ...props }: IconProps) {
  return (
    <FlagFrame {...props}>
      <Rect width={32} height={11} fill="#FFFFFF" />
      <Rect y={11} width={32} height={11} fill="#DC143C" />
    </FlagFrame>
  );
}
