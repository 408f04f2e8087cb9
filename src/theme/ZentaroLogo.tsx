/*
 * Paints one letter path twice inside a clip: the yellow copy goes first, shifted by 1.4 and 1.6,
 * and the red copy covers it.
 */
import { useId } from 'react';
import Svg, { ClipPath, Defs, G, Path, Rect, type SvgProps } from 'react-native-svg';

import { colors } from './colors';

/**
 * Open strokes rather than filled outlines, so the weight of the letters comes from the stroke
 * width of the group below.
 */
const LETTERS =
  'M2.5 2.4 H17.5 L2.5 14.6 H17.5 M37.4 2.4 H22.4 V14.6 H37.4 M22.4 8.5 H33.2 M42.3 14.6 V2.4 L57.3 14.6 V2.4 M62.2 2.4 H77.2 M69.7 2.4 V14.6 M82.1 14.6 L89.6 2.4 L97.1 14.6 M84.56 10.6 H94.64 M102 14.6 V2.4 H113.45 A3.05 3.05 0 0 1 113.45 8.5 H102 M112.45 8.5 L117 14.6 M128 2.4 H130.8 A6.1 6.1 0 0 1 130.8 14.6 H128 A6.1 6.1 0 0 1 128 2.4 Z';

/** The park's word mark: red letters on a yellow offset shadow. */
export function ZentaroLogo({ color: _color, ...props }: SvgProps) {
  // React's ids may hold punctuation that does not suit a url(#...) reference, so it is stripped;
  // one id per instance keeps two logos from sharing a clip.
  const clipId = `logo${useId().replace(/[^a-zA-Z0-9_-]/g, '')}`;
  return (
    <Svg width={140} height={19} viewBox="0 0 140 19" fill="none" {...props}>
      <Defs>
        <ClipPath id={clipId}>
          <Rect width={140} height={18.3406} />
        </ClipPath>
      </Defs>
      <G
        clipPath={`url(#${clipId})`}
        strokeWidth={3.2}
        strokeLinecap="round"
        strokeLinejoin="round"
      >
        <Path d={LETTERS} stroke={colors.theme.yellow} transform="translate(1.4 1.6)" />
        <Path d={LETTERS} stroke={colors.theme.red} />
      </G>
    </Svg>
  );
}
