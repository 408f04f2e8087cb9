/*
 * Gives the browser fixed values, with animations left to JavaScript.
 */
import type { DeviceInfo } from './types';

export type { DeviceInfo } from './types';

export const device = {
  isIOS: false,
  statusBarHeight: 0,
  hasNativeAnimationDriver: false,
} satisfies DeviceInfo;
