import { Rect } from 'react-native-svg';

import type { IconProps } from '../icons/iconStyle';
import { FlagFrame } from './FlagFrame';

/** Arabic is shown with the flag of the United Arab Emirates. */
export function ArFlag({ color: _color, ...props }: IconProps) {
  return (
    <FlagFrame {...props}>
      <Rect width={32} height={7.34} fill="#00732F" />
      <Rect y={7.34} width={32} height={7.33} fill="#FFFFFF" />
      <Rect y={14.67} width={32} height={7.33} fill="#000000" />
      <Rect width={8} height={22} fill="#FF0000" />
    </FlagFrame>
  );
}
