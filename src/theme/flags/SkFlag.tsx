/*
 * Paints three bands and, left of centre, a shield built from the back: red field with white
 * outline, double cross, blue hills.
 */
import { Path, Rect } from 'react-native-svg';

import type { IconProps } from '../icons/iconStyle';
import { FlagFrame } from './FlagFrame';

const BLUE = '#0B4EA2';
const RED = '#EE1C25';

/**
 * The bands meet exactly: 7.34 + 7.33 = 14.67, and 14.67 + 7.33 = 22. The hills come last because
 * they cover the foot of the cross.
 */
export function SkFlag({ color: _color, ...props }: IconProps) {
  return (
    <FlagFrame {...props}>
      <Rect width={32} height={7.34} fill="#FFFFFF" />
      <Rect y={7.34} width={32} height={7.33} fill={BLUE} />
      <Rect y={14.67} width={32} height={7.33} fill={RED} />
      <Path
        d="M7 4.2 H16 V10.8 C16 14.3 13.9 16.4 11.5 17.4 C9.1 16.4 7 14.3 7 10.8 Z"
        fill={RED}
        stroke="#FFFFFF"
        strokeWidth={0.9}
      />
      <Path
        d="M11.5 6 V13.6 M9.5 8.1 H13.5 M8.9 10.3 H14.1"
        stroke="#FFFFFF"
        strokeWidth={1.1}
        strokeLinecap="round"
      />
      <Path
        d="M8 13.3 C8.9 12.1 9.9 12.1 10.5 12.8 C11 11.8 12 11.8 12.5 12.8 C13.1 12.1 14.1 12.1 15 13.3 C14.3 15 13 16.2 11.5 16.9 C10 16.2 8.7 15 8 13.3 Z"
        fill={BLUE}
      />
    </FlagFrame>
  );
}
