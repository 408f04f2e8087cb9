/*
 * Paints two equal bands, the lower one starting at 11, where the upper one ends.
 */
import { Rect } from 'react-native-svg';

import type { IconProps } from '../icons/iconStyle';
import { FlagFrame } from './FlagFrame';

export function UkFlag({ color: _color, ...props }: IconProps) {
  return (
    <FlagFrame {...props}>
      <Rect width={32} height={11} fill="#0057B7" />
      <Rect y={11} width={32} height={11} fill="#FFD700" />
    </FlagFrame>
  );
}
