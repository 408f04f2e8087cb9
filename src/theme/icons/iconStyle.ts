import type { SvgProps } from 'react-native-svg';

import { colors } from '../colors';

export type IconProps = SvgProps;

export const DEFAULT_ICON_COLOR = colors.theme.defaultTextColor;

/** The one line style of the whole set, so icons drawn side by side read as a family. */
export const stroke = {
  strokeWidth: 1.8,
  strokeLinecap: 'round',
  strokeLinejoin: 'round',
} as const;
