import type { ColorValue } from 'react-native';

import { type IconName, icons } from './icons';
import type { IconProps } from './icons/iconStyle';

type Props = Omit<IconProps, 'color'> & {
  name: IconName;
  color?: ColorValue;
  /** Side of the square box the drawing is fitted into; without it the drawing keeps its own size. */
  size?: number;
};

export function Icon({ name, size, ...props }: Props) {
  const Drawing = icons[name];
  const box = size === undefined ? {} : { width: size, height: size };
  return <Drawing {...box} {...props} />;
}
