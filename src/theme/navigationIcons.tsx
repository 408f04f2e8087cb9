/*
 * Builds the arrows for route steps from path strings. Each call to drawing wraps one path in a
 * component, and the table assigns a component to each RouteStepSymbol; a symbol without an entry
 * fails to compile. The components are created once at module load, so their identity stays the
 * same between renders.
 */
import type { ComponentType } from 'react';
import type { ColorValue } from 'react-native';
import Svg, { Circle, G, Path } from 'react-native-svg';

import type { RouteStepSymbol } from '@/platform/wayfinding';

import { stroke } from './icons/iconStyle';

export type NavigationIconProps = { color: ColorValue; size: number };

// The icon set's line on a box twice as large, so the arrows weigh the same as the other icons.
const line = { ...stroke, strokeWidth: stroke.strokeWidth * 2 };
/**
 * Maps x to 48 minus x and leaves y alone: an arrow tip at x 11 lands at 37.
 */
const MIRROR = 'matrix(-1 0 0 1 48 0)';

function drawing(paths: string, options: { isMirrored?: boolean; hasGoal?: boolean } = {}) {
  function StepIcon({ color, size }: NavigationIconProps) {
    return (
      <Svg width={size} height={size} viewBox="0 0 48 48" fill="none">
        <G stroke={color} {...line} transform={options.isMirrored ? MIRROR : undefined}>
          <Path d={paths} />
          {options.hasGoal && <Circle cx={24} cy={9} r={4.5} fill={color} />}
        </G>
      </Svg>
    );
  }
  return StepIcon;
}

const straight = drawing('M24 42 V8 M14 18 L24 8 L34 18');
/**
 * The right turns repeat the strings of these left turns, so a changed shape must be changed in
 * both places.
 */
const left = drawing('M31 42 V27 Q31 21 25 21 H11 M19 13 L11 21 L19 29');
const slightLeft = drawing('M29 42 V29 L14 14 M14 25 V14 H25');
const hardLeft = drawing('M31 42 V14 L13 32 M13 21 V32 H24');
const turnAround = drawing('M31 42 V19 A7.5 7.5 0 0 0 16 19 V36 M9 29 L16 36 L23 29');

/** One arrow per manoeuvre of a route; the right turns are the left ones mirrored. */
export const navigationIcons = {
  START: straight,
  STRAIGHT: straight,
  TURN_AROUND: turnAround,
  HARD_LEFT: hardLeft,
  LEFT: left,
  SLIGHT_LEFT: slightLeft,
  HARD_RIGHT: drawing('M31 42 V14 L13 32 M13 21 V32 H24', { isMirrored: true }),
  RIGHT: drawing('M31 42 V27 Q31 21 25 21 H11 M19 13 L11 21 L19 29', { isMirrored: true }),
  SLIGHT_RIGHT: drawing('M29 42 V29 L14 14 M14 25 V14 H25', { isMirrored: true }),
  FINISH: drawing('M24 42 V19 M16 27 L24 19 L32 27', { hasGoal: true }),
} satisfies Record<RouteStepSymbol, ComponentType<NavigationIconProps>>;
