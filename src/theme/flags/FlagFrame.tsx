/*
 * Draws a flag's shapes in a 32 by 22 frame: the children are clipped to rounded corners, then a
 * translucent outline is painted over them. Caller props come last on the Svg, so a given size
 * replaces the default.
 */
import { type ReactNode, useId } from 'react';
import Svg, { ClipPath, Defs, G, Rect } from 'react-native-svg';

import type { IconProps } from '../icons/iconStyle';

const FLAG_WIDTH = 32;
const FLAG_HEIGHT = 22;

type FlagFrameProps = Omit<IconProps, 'color'> & { children: ReactNode };

/** Rounded card shared by every flag, with a faint edge so white fields stay visible on white. */
export function FlagFrame({ children, ...props }: FlagFrameProps) {
  // Each mounted flag needs its own id, or one flag could be clipped by another's path; characters
  // unfit for `url(#...)` are stripped.
  const clipId = `flag${useId().replace(/[^a-zA-Z0-9_-]/g, '')}`;
  return (
    <Svg
      width={FLAG_WIDTH}
      height={FLAG_HEIGHT}
      viewBox={`0 0 ${FLAG_WIDTH} ${FLAG_HEIGHT}`}
      fill="none"
      {...props}
    >
      <Defs>
        <ClipPath id={clipId}>
          <Rect width={FLAG_WIDTH} height={FLAG_HEIGHT} rx={3} />
        </ClipPath>
      </Defs>
      <G clipPath={`url(#${clipId})`}>{children}</G>
      <Rect
        x={0.5}
        y={0.5}
        width={FLAG_WIDTH - 1}
        height={FLAG_HEIGHT - 1}
        rx={2.5}
        stroke="#000000"
        strokeOpacity={0.12}
      />
    </Svg>
  );
}
