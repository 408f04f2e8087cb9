/*
 * Paints three bands, each starting 0.01 before the one above ends; the last reaches 22.01 and the
 * frame cuts the excess.
 */
import { Rect } from 'react-native-svg';

import type { IconProps } from '../icons/iconStyle';
import { FlagFrame } from './FlagFrame';

export function LtFlag({ color: _color, ...props }: IconProps) {
  return (
    <FlagFrame {...props}>
      <Rect width={32} height={7.34} fill="#FDB913" />
      <Rect y={7.34} width={32} height={7.34} fill="#006A44" />
      <Rect y={14.67} width={32} height={7.34} fill="#C1272D" />
    </FlagFrame>
  );
}
