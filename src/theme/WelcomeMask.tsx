import Svg, { Path, type SvgProps } from 'react-native-svg';

import { colors } from './colors';

const WELCOME_MASK_WIDTH = 750;
const WELCOME_MASK_HEIGHT = 396;

/** Full width from the top, its lower edge bowing down from 347 at the sides to 395 a little left of centre. */
const WELCOME_MASK_PATH = 'M0 0 H750 V347 C640 384 500 396 345 395 C205 394 95 381 0 347 Z';

/** The header shape, stretched to whatever box it is given. */
export function WelcomeMask({ color = colors.theme.black, ...props }: SvgProps) {
  return (
    <Svg
      width="100%"
      height="100%"
      viewBox={`0 0 ${WELCOME_MASK_WIDTH} ${WELCOME_MASK_HEIGHT}`}
      preserveAspectRatio="none"
      {...props}
    >
      <Path d={WELCOME_MASK_PATH} fill={color} />
    </Svg>
  );
}

export const masks = { WELCOME_MASK: WelcomeMask } as const;
