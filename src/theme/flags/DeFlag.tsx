/*
 * Paints three bands that overlap by 0.01 (7.34 + 7.34 = 14.68, next start 14.67), so no gap shows
 * between them.
 */
import { Rect } from 'react-native-svg';

import type { IconProps } from '../icons/iconStyle';
import { FlagFrame } from './FlagFrame';

export function DeFlag({ color: _color, ...props }: IconProps) {
  return (
    <FlagFrame {...props}>
      <Rect width={32} height={7.34} fill="#000000" />
      <Rect y={7.34} width={32} height={7.34} fill="#DD0000" />
      <Rect y={14.67} width={32} height={7.34} fill="#FFCE00" />
    </FlagFrame>
  );
}
